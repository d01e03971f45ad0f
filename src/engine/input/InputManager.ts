import { Event, PointerEvent } from "../events/Event";
import type { Node } from "../display/Node";
import { Sprite } from "../display/Sprite";
import type { Stage } from "../display/Stage";

/**
 * Turns pointer input at stage coordinates into node events. The innermost
 * mouse-enabled, visible node under the pointer is the target; the event then
 * bubbles to its ancestors and ends at the stage. A node with `mouseThrough`
 * never takes the event itself, so what lies below gets it.
 *
 * A press is captured: the nodes under it hear its moves and its end wherever the
 * pointer goes — over other nodes, off every node, off the stage — besides the nodes
 * under the pointer, so a drag never outlives its release. A click still needs the
 * release over a pressed node. A press the system takes back ends with
 * `Event.MOUSE_CANCEL` to the pressed nodes alone: no `MOUSE_UP`, no click.
 */
export class InputManager {
  /** When false, no pointer event reaches any node (scripts turn it off during slides). */
  enabled = true;
  /** The chain under the press being held, innermost first; empty with nothing pressed. */
  private downChain: Node[] = [];
  private hoverChain: Node[] = [];
  private pressed = false;

  constructor(private readonly stage: Stage) {}

  pointerDown(x: number, y: number, touchId = 0): void {
    this.track(x, y);
    if (!this.enabled) return;
    this.pressed = true;
    const chain = this.chainAt(x, y);
    this.updateHover(chain, x, y, touchId);
    this.downChain = chain;
    this.dispatch(Event.MOUSE_DOWN, chain, x, y, touchId);
  }

  pointerMove(x: number, y: number, touchId = 0): void {
    this.track(x, y);
    if (!this.enabled) return;
    const chain = this.chainAt(x, y);
    this.updateHover(chain, x, y, touchId);
    this.dispatch(Event.MOUSE_MOVE, chain, x, y, touchId);
    if (this.pressed) this.dispatch(Event.MOUSE_MOVE, outside(this.downChain, chain), x, y, touchId);
  }

  pointerUp(x: number, y: number, touchId = 0): void {
    this.track(x, y);
    const pressedChain = this.endPress();
    if (!this.enabled) return;
    const chain = this.chainAt(x, y);
    this.dispatch(Event.MOUSE_UP, chain, x, y, touchId);
    if (pressedChain.length === 0) return;
    this.dispatch(Event.MOUSE_UP, outside(pressedChain, chain), x, y, touchId);
    // A click goes to the nodes that were under both the press and the release.
    const common = chain.filter((n) => pressedChain.includes(n));
    this.dispatch(Event.CLICK, common, x, y, touchId);
  }

  /** The system took the press back (a touch cancelled for a gesture of its own): the pressed nodes hear that, and nothing clicks. */
  pointerCancel(x: number, y: number, touchId = 0): void {
    this.track(x, y);
    const pressedChain = this.endPress();
    if (this.enabled) this.dispatch(Event.MOUSE_CANCEL, pressedChain, x, y, touchId);
  }

  /** The node chain (innermost first, ending at the stage) under a stage point. */
  chainAt(x: number, y: number): Node[] {
    const target = this.hit(this.stage, x, y) ?? this.stage;
    const chain: Node[] = [];
    let n: Node | null = target;
    while (n) {
      chain.push(n);
      n = n.parent;
    }
    return chain;
  }

  /** The innermost node under a stage point, or null. */
  hitTarget(x: number, y: number): Node | null {
    return this.hit(this.stage, x, y);
  }

  /** The pressed chain, now let go of; empty when nothing was pressed. */
  private endPress(): Node[] {
    const chain = this.pressed ? this.downChain : [];
    this.pressed = false;
    this.downChain = [];
    return chain;
  }

  private track(x: number, y: number): void {
    this.stage.mouseX = x;
    this.stage.mouseY = y;
  }

  private hit(sp: Sprite, px: number, py: number): Sprite | null {
    const local = sp === this.stage ? { x: px, y: py } : sp.fromParentPoint({ x: px, y: py });
    // Content scrolled out of a window cannot be touched (local points include the scroll offset).
    const win = sp.scrollRect;
    if (win && !win.contains(local.x, local.y)) return null;
    const kids = sp.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const c = kids[i];
      if (!(c instanceof Sprite) || c.destroyed || !c.visible || !c.mouseEnabled || !c.activeInHierarchy) continue;
      const found = this.hit(c, local.x, local.y);
      if (found) return found;
    }
    if (sp !== this.stage && sp.hitTestLocal(local.x, local.y)) return sp;
    return null;
  }

  private updateHover(chain: Node[], x: number, y: number, touchId: number): void {
    const left = this.hoverChain.filter((n) => !chain.includes(n));
    const entered = chain.filter((n) => !this.hoverChain.includes(n));
    this.hoverChain = chain;
    for (const n of left) this.send(Event.MOUSE_OUT, n, n, x, y, touchId);
    for (const n of entered) this.send(Event.MOUSE_OVER, n, n, x, y, touchId);
  }

  private dispatch(type: string, chain: Node[], x: number, y: number, touchId: number): void {
    const target = chain[0];
    if (!target) return;
    const e = new PointerEvent(type, target, x, y, touchId);
    for (const n of chain) {
      if (n.destroyed) continue;
      e.currentTarget = n;
      n.event(type, e);
      if (e.stopped) break;
    }
  }

  private send(type: string, target: Node, node: Node, x: number, y: number, touchId: number): void {
    const e = new PointerEvent(type, target, x, y, touchId);
    e.currentTarget = node;
    node.event(type, e);
  }
}

/** The pressed nodes not under the pointer: the pressed chain's inner end, up to where the two chains meet. */
function outside(pressedChain: readonly Node[], chain: readonly Node[]): Node[] {
  return pressedChain.filter((n) => !chain.includes(n));
}
