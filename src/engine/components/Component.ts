import type { Node } from "../display/Node";
import { Event, type PointerEvent } from "../events/Event";
import { ComponentScheduler } from "./ComponentScheduler";

const MOUSE_HOOKS = [
  [Event.MOUSE_DOWN, "onMouseDown"],
  [Event.MOUSE_UP, "onMouseUp"],
  [Event.MOUSE_MOVE, "onMouseMove"],
  [Event.MOUSE_OVER, "onMouseOver"],
  [Event.MOUSE_OUT, "onMouseOut"],
  [Event.MOUSE_CANCEL, "onMouseCancel"],
  [Event.CLICK, "onClick"],
] as const;

/**
 * A script component. Lifecycle: wake (once, on the owner's first activation) →
 * enable → start (before the first update) → update / late update → disable → destroy.
 * Fields are tuning properties: give them defaults in the constructor; layout files
 * overwrite them before the component wakes.
 */
export class Component {
  owner: Node | null = null;
  /** @internal The scheduler running this component's per-frame hooks, if any. */
  scheduledIn: ComponentScheduler | null = null;
  private enabledFlag = true;
  private awoken = false;
  private running = false;
  private started = false;
  private destroyedFlag = false;

  get enabled(): boolean {
    return this.enabledFlag;
  }

  set enabled(value: boolean) {
    if (this.enabledFlag === value) return;
    this.enabledFlag = value;
    if (!this.owner?.activeInHierarchy) return;
    if (value) {
      if (!this.awoken) this.activate();
      else this.startRunning();
    } else {
      this.stopRunning();
    }
  }

  get awake(): boolean {
    return this.awoken;
  }

  get isRunning(): boolean {
    return this.running;
  }

  get destroyed(): boolean {
    return this.destroyedFlag;
  }

  get hasStarted(): boolean {
    return this.started;
  }

  // ---- hooks for scripts ----
  onAwake(): void {}
  onEnable(): void {}
  onStart(): void {}
  onUpdate(): void {}
  onLateUpdate(): void {}

  /** @internal Whether this component has a per-frame update of its own; most leave it empty. */
  get runsUpdate(): boolean {
    return this.onUpdate !== Component.prototype.onUpdate;
  }

  /** @internal Whether this component has a late update of its own. */
  get runsLateUpdate(): boolean {
    return this.onLateUpdate !== Component.prototype.onLateUpdate;
  }
  onDisable(): void {}
  onDestroy(): void {}
  onMouseDown(_e: PointerEvent): void {}
  onMouseUp(_e: PointerEvent): void {}
  onMouseMove(_e: PointerEvent): void {}
  onMouseOver(_e: PointerEvent): void {}
  onMouseOut(_e: PointerEvent): void {}
  /** The press on the owner was taken back by the system: it ends here, with no mouse-up and no click. */
  onMouseCancel(_e: PointerEvent): void {}
  onClick(_e: PointerEvent): void {}
  /** Called after the physics step for each new contact: (other collider, own collider, contact). */
  onTriggerEnter(_other: unknown, _self: unknown, _contact: unknown): void {}
  onTriggerExit(_other: unknown, _self: unknown, _contact: unknown): void {}

  // ---- engine side ----

  /** @internal */
  attach(owner: Node): void {
    this.owner = owner;
  }

  /** @internal The owner became active in the hierarchy. */
  activate(): void {
    if (this.destroyedFlag || this.running) return;
    if (!this.awoken) {
      this.awoken = true;
      this.onAwake();
      // The wake hook may have disabled, removed or destroyed us.
      if (this.destroyedFlag || !this.owner?.activeInHierarchy) return;
    }
    if (this.enabledFlag) this.startRunning();
  }

  /** @internal The owner left the active hierarchy. */
  deactivate(): void {
    this.stopRunning();
  }

  /** @internal Runs `onStart` once, before the first update. */
  runStart(): void {
    if (this.started) return;
    this.started = true;
    this.onStart();
  }

  destroy(): void {
    if (this.destroyedFlag) return;
    this.stopRunning();
    this.destroyedFlag = true;
    this.onDestroy();
    this.owner?.detachComponent(this);
  }

  private startRunning(): void {
    if (this.running) return;
    this.running = true;
    this.bindMouse(true);
    ComponentScheduler.current.add(this);
    this.onEnable();
  }

  private stopRunning(): void {
    if (!this.running) return;
    this.running = false;
    this.bindMouse(false);
    ComponentScheduler.current.remove(this);
    this.onDisable();
  }

  private bindMouse(on: boolean): void {
    const owner = this.owner;
    if (!owner) return;
    const proto = Component.prototype as unknown as Record<string, unknown>;
    const self = this as unknown as Record<string, (e: PointerEvent) => void>;
    for (const [type, hook] of MOUSE_HOOKS) {
      if (self[hook] === proto[hook]) continue;
      if (on) owner.on(type, this, self[hook]!);
      else owner.off(type, this, self[hook]!);
    }
  }
}
