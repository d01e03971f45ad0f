import { Engine } from "../Engine";
import { Event } from "../events/Event";
import { Handler } from "../events/Handler";
import { Sprite } from "../display/Sprite";
import type { Stage } from "../display/Stage";
import { Tween } from "../tween/Tween";
import { Ease } from "../tween/Ease";

/** What the dialog layer needs of a dialog. */
export interface ManagedDialog extends Sprite {
  readonly isManagedDialog: true;
  isModal: boolean;
  isPopupCenter: boolean;
  isShowEffect: boolean;
  popupEffect: Handler | null;
  closeEffect: Handler | null;
  closeHandler: Handler | null;
  closeType: string | undefined;
  readonly openParam: unknown;
  onOpened(param?: unknown): void;
  onClosed(type?: string): void;
}

function isManagedDialog(n: unknown): n is ManagedDialog {
  return n instanceof Sprite && (n as unknown as Partial<ManagedDialog>).isManagedDialog === true;
}

interface DialogState {
  tween: Tween | null;
  closing: boolean;
  /** The transform before a close effect changed it, put back once the dialog is gone. */
  saved: { x: number; y: number; scaleX: number; scaleY: number } | null;
}

/**
 * The dialog layer: open dialogs, top one last, and the shared backdrop, kept just
 * below the topmost modal dialog. Pop-up and close effects are Handlers run with
 * the dialog; the defaults grow from and shrink to the stage centre in 300 ms.
 */
export class DialogManager extends Sprite {
  /** Backdrop colour and opacity behind modal dialogs. */
  static backdropColor = "#ffffff";
  static backdropAlpha = 0.7;
  static readonly EFFECT_MS = 300;
  readonly maskLayer = new Sprite();
  readonly ownerStage: Stage;
  /** The effects new dialogs start with. */
  readonly popupEffectHandler: Handler = new Handler(this, this.defaultPopupEffect, null, false);
  readonly closeEffectHandler: Handler = new Handler(this, this.defaultCloseEffect, null, false);
  private readonly states = new WeakMap<ManagedDialog, DialogState>();
  private placingMask = false;

  constructor(stage: Stage = Engine.stage) {
    super();
    this.name = "dialogLayer";
    this.ownerStage = stage;
    this.zOrder = 1000;
    this.mouseEnabled = true;
    this.maskLayer.name = "dialogBackdrop";
    this.maskLayer.mouseEnabled = true;
    this.drawBackdrop();
    stage.addChild(this);
    stage.on(Event.RESIZE, this, this.onStageResize);
  }

  /** Opens a dialog as the top child: centred when asked, then its pop-up effect or at once its open hook. */
  open(dialog: ManagedDialog, closeOther = false, showEffect = true): void {
    if (closeOther) this.closeAll(dialog);
    const state = this.stateOf(dialog);
    this.stopEffect(dialog, state);
    if (state.closing) this.restore(dialog, state);
    state.closing = false;
    if (dialog.isPopupCenter) this.centerDialog(dialog);
    this.addChild(dialog);
    this.placeMask();
    if (showEffect && dialog.popupEffect) dialog.popupEffect.runWith([dialog]);
    else this.doOpen(dialog);
  }

  /** Closes a dialog: its close effect when it shows effects, else at once. A second close while closing is ignored. */
  close(dialog: ManagedDialog): void {
    const state = this.stateOf(dialog);
    if (state.closing || dialog.parent !== this) return;
    this.stopEffect(dialog, state);
    state.closing = true;
    state.saved = { x: dialog.x, y: dialog.y, scaleX: dialog.scaleX, scaleY: dialog.scaleY };
    if (dialog.isShowEffect && dialog.closeEffect) dialog.closeEffect.runWith([dialog]);
    else this.doClose(dialog);
  }

  /** True while a dialog's close effect runs. */
  isClosing(dialog: ManagedDialog): boolean {
    return this.states.get(dialog)?.closing ?? false;
  }

  /** Closes every open dialog at once (no effects), but `except`. */
  closeAll(except: ManagedDialog | null = null): void {
    for (const c of [...this.children]) if (isManagedDialog(c) && c !== except) this.doClose(c);
  }

  /** The open dialogs, bottom first. */
  get dialogs(): ManagedDialog[] {
    return this.children.filter(isManagedDialog);
  }

  /** Ends the pop-up: runs the dialog's open hook. Custom effects call it when done. */
  doOpen(dialog: ManagedDialog): void {
    this.stateOf(dialog).tween = null;
    dialog.onOpened(dialog.openParam);
  }

  /** Ends the close: removes the dialog, then its close handler, then its close hook. */
  doClose(dialog: ManagedDialog): void {
    const state = this.stateOf(dialog);
    this.stopEffect(dialog, state);
    this.restore(dialog, state);
    state.closing = false;
    if (dialog.parent !== this) return;
    dialog.removeSelf();
    this.placeMask();
    const type = dialog.closeType;
    dialog.closeHandler?.runWith([type]);
    dialog.onClosed(type);
  }

  /** x = round(floor((stage width − width) / 2) + pivot x), y likewise. */
  centerDialog(dialog: Sprite): void {
    const stage = this.ownerStage;
    dialog.x = Math.round(Math.floor((stage.width - dialog.width) / 2) + dialog.pivotX);
    dialog.y = Math.round(Math.floor((stage.height - dialog.height) / 2) + dialog.pivotY);
  }

  /** Effect handlers store their tween here so reopening or closing can stop it. */
  setEffectTween(dialog: ManagedDialog, tween: Tween | null): void {
    this.stateOf(dialog).tween = tween;
  }

  protected override onChildrenChanged(): void {
    super.onChildrenChanged();
    if (!this.placingMask) this.placeMask();
  }

  // The default effects act for whichever layer holds the dialog (a dialog may outlive the layer it was made under).
  private defaultPopupEffect(dialog: ManagedDialog): void {
    const m = dialog.parent instanceof DialogManager ? dialog.parent : this;
    dialog.scale(1, 1);
    const stage = m.ownerStage;
    const tween = Tween.from(
      dialog,
      { x: stage.width / 2, y: stage.height / 2, scaleX: 0, scaleY: 0 },
      DialogManager.EFFECT_MS,
      Ease.backOut,
      Handler.create(m, m.doOpen, [dialog]),
    );
    m.setEffectTween(dialog, tween);
  }

  private defaultCloseEffect(dialog: ManagedDialog): void {
    const m = dialog.parent instanceof DialogManager ? dialog.parent : this;
    const stage = m.ownerStage;
    const tween = Tween.to(
      dialog,
      { x: stage.width / 2, y: stage.height / 2, scaleX: 0, scaleY: 0 },
      DialogManager.EFFECT_MS,
      Ease.strongOut,
      Handler.create(m, m.doClose, [dialog]),
    );
    m.setEffectTween(dialog, tween);
  }

  /** Puts the backdrop right under the topmost modal dialog, or takes it away. */
  private placeMask(): void {
    if (this.placingMask) return;
    this.placingMask = true;
    try {
      if (this.maskLayer.parent) this.removeChild(this.maskLayer);
      const kids = this.children;
      for (let i = kids.length - 1; i >= 0; i--) {
        const c = kids[i];
        if (isManagedDialog(c) && c.isModal) {
          // Same zOrder as the dialog, so the sibling sort keeps it right below.
          this.maskLayer.zOrder = c.zOrder;
          this.addChildAt(this.maskLayer, i);
          break;
        }
      }
    } finally {
      this.placingMask = false;
    }
  }

  private drawBackdrop(): void {
    const stage = this.ownerStage;
    this.maskLayer.graphics.clear().drawRect(0, 0, stage.width, stage.height, DialogManager.backdropColor);
    this.maskLayer.size(stage.width, stage.height);
    this.maskLayer.alpha = DialogManager.backdropAlpha;
  }

  /** Redraws the backdrop (after changing its colour or opacity). */
  refreshBackdrop(): void {
    this.drawBackdrop();
  }

  private onStageResize(): void {
    this.drawBackdrop();
    for (const d of this.dialogs) if (d.isPopupCenter && !this.stateOf(d).tween) this.centerDialog(d);
  }

  private stateOf(dialog: ManagedDialog): DialogState {
    let s = this.states.get(dialog);
    if (!s) {
      s = { tween: null, closing: false, saved: null };
      this.states.set(dialog, s);
    }
    return s;
  }

  private stopEffect(dialog: ManagedDialog, state: DialogState): void {
    if (state.tween) {
      state.tween.clear();
      state.tween = null;
    }
    Tween.clearAll(dialog);
  }

  private restore(dialog: ManagedDialog, state: DialogState): void {
    if (!state.saved) return;
    const { x, y, scaleX, scaleY } = state.saved;
    dialog.x = x;
    dialog.y = y;
    dialog.scaleX = scaleX;
    dialog.scaleY = scaleY;
    state.saved = null;
  }
}
