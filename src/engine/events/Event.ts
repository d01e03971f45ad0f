import type { Node } from "../display/Node";

/** Event names the engine itself fires. */
export const Event = {
  MOUSE_DOWN: "mousedown",
  MOUSE_UP: "mouseup",
  MOUSE_MOVE: "mousemove",
  MOUSE_OVER: "mouseover",
  MOUSE_OUT: "mouseout",
  /** A press the system took back (a touch cancelled): its nodes hear this in place of MOUSE_UP, and no CLICK follows. */
  MOUSE_CANCEL: "mousecancel",
  CLICK: "click",
  ADDED: "added",
  REMOVED: "removed",
  DISPLAY: "display",
  UNDISPLAY: "undisplay",
  COMPLETE: "complete",
  ERROR: "error",
  PROGRESS: "progress",
  RESIZE: "resize",
  BLUR: "blur",
  FOCUS: "focus",
  VISIBILITY_CHANGE: "visibilitychange",
  CHANGE: "change",
  ON_VIEW_CREATED: "onViewCreated",
} as const;

export const MOUSE_EVENTS: ReadonlySet<string> = new Set([
  Event.MOUSE_DOWN,
  Event.MOUSE_UP,
  Event.MOUSE_MOVE,
  Event.MOUSE_OVER,
  Event.MOUSE_OUT,
  Event.MOUSE_CANCEL,
  Event.CLICK,
]);

/** The object a pointer event listener receives. */
export class PointerEvent {
  type: string;
  target: Node;
  currentTarget: Node;
  stageX: number;
  stageY: number;
  touchId: number;
  stopped = false;

  constructor(type: string, target: Node, stageX: number, stageY: number, touchId = 0) {
    this.type = type;
    this.target = target;
    this.currentTarget = target;
    this.stageX = stageX;
    this.stageY = stageY;
    this.touchId = touchId;
  }

  stopPropagation(): void {
    this.stopped = true;
  }
}
