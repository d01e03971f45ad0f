import { Engine } from "../Engine";
import type { Handler } from "../events/Handler";
import { Event, type PointerEvent } from "../events/Event";
import type { Node } from "../display/Node";
import { View } from "./View";
import { DialogManager, type ManagedDialog } from "./DialogManager";

/** Child names that close their dialog, handing the name over as the close type. */
const CLOSING_NAMES: ReadonlySet<string> = new Set(["close", "cancel", "sure", "no", "ok", "yes"]);

/**
 * A view opened in the dialog layer: `show` without a backdrop, `popup` over the
 * shared modal backdrop. Clicking a child named "close", "cancel", "sure", "no",
 * "ok" or "yes" closes it with that name as the close type. The dialog layer lets
 * taps through where no dialog is hit; `blocksInputBelow` keeps a dialog shown
 * without the backdrop from letting them reach what lies under it.
 */
export class Dialog extends View implements ManagedDialog {
  static readonly CLOSE = "close";
  static readonly CANCEL = "cancel";
  static readonly SURE = "sure";
  static readonly NO = "no";
  static readonly OK = "ok";
  static readonly YES = "yes";
  private static managerValue: DialogManager | null = null;
  readonly isManagedDialog = true as const;
  // Declared, not initialised: the layout is built inside the base constructor and
  // initialisers would run after it. Defaults are set in initDefaults.
  declare isModal: boolean;
  /**
   * While open, a tap that none of its children takes ends on the dialog itself,
   * wherever on the stage it falls, so nothing below it hears the tap: for a dialog
   * that dims the screen with a picture of its own instead of the shared backdrop.
   */
  declare blocksInputBelow: boolean;
  declare isPopupCenter: boolean;
  declare isShowEffect: boolean;
  declare popupEffect: Handler | null;
  declare closeEffect: Handler | null;
  declare closeType: string | undefined;

  /** The dialog layer of the current stage, created when first asked for. */
  static get manager(): DialogManager {
    const m = Dialog.managerValue;
    if (!m || m.destroyed || m.ownerStage !== Engine.stage) Dialog.managerValue = new DialogManager(Engine.stage);
    return Dialog.managerValue!;
  }
  static set manager(m: DialogManager) {
    Dialog.managerValue = m;
  }

  protected override initDefaults(): void {
    super.initDefaults();
    this.isModal = false;
    this.blocksInputBelow = false;
    this.isPopupCenter = true;
    this.isShowEffect = true;
    this.popupEffect = Dialog.manager.popupEffectHandler;
    this.closeEffect = Dialog.manager.closeEffectHandler;
    this.closeType = undefined;
    this.on(Event.CLICK, this, this.onClickClosingChild);
  }

  /** Opens without a backdrop. */
  show(closeOther = false, showEffect = true): void {
    this.openAs(false, closeOther, showEffect);
  }

  /** Opens modally over the shared backdrop. */
  popup(closeOther = false, showEffect = true): void {
    this.openAs(true, closeOther, showEffect);
  }

  /** Opens in the dialog layer (modal or not, as set), with `param` for `onOpened`. */
  override open(closeOther = true, param?: unknown): void {
    this.openParam = param;
    Dialog.manager.open(this, closeOther, this.isShowEffect);
  }

  /** Closes with the close effect (if any), then the close handler, then `onClosed`. */
  override close(type?: string): void {
    if (!this.parent) return;
    const manager = this.parent instanceof DialogManager ? this.parent : null;
    if (manager?.isClosing(this)) return;
    this.closeType = type;
    if (manager) manager.close(this);
    else {
      // Added somewhere else by hand: just leave.
      this.removeSelf();
      this.closeHandler?.runWith([type]);
      this.onClosed(type);
    }
  }

  override hitTestLocal(x: number, y: number): boolean {
    return this.blocksInputBelow || super.hitTestLocal(x, y);
  }

  /** True while the dialog has a parent. */
  get isPopup(): boolean {
    return this.parent !== null;
  }

  private openAs(modal: boolean, closeOther: boolean, showEffect: boolean): void {
    this.isModal = modal;
    this.isShowEffect = showEffect;
    this.open(closeOther);
  }

  private onClickClosingChild(e: PointerEvent): void {
    let n: Node | null = e.target;
    while (n && n !== this) {
      if (CLOSING_NAMES.has(n.name)) {
        this.close(n.name);
        return;
      }
      n = n.parent;
    }
  }
}
