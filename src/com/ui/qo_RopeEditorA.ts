import { Sprite } from "../../engine/display/Sprite";

/**
 * A rope entry of a level file: the path of a rope and the object at its far end.
 * It is a display holder, not a script, so the level builds it and never attaches it:
 * in play a rope entry ties nothing, and the objects it names move freely.
 */
export class qo_RopeEditorA extends Sprite {
  /** The path as numbers: x, y pairs relative to the entry's own x, y. */
  gamePoints: number[] = [];
  /** The far object (a node or a component of it), when the entry names one. */
  otherBodyNode: unknown = null;
  /** How the entry asks the rope to be drawn; nothing draws it. */
  lineWidth = 1;
  lineColor = "";
  private pointsText = "";

  /** The path as the level files write it: "x1,y1,x2,y2[,x3,y3]". */
  get points(): string {
    return this.pointsText;
  }
  set points(text: string) {
    this.pointsText = String(text ?? "");
    this.gamePoints = this.pointsText
      .split(",")
      .map((s) => s.trim())
      .filter((s) => s !== "")
      .map(Number)
      .filter((n) => Number.isFinite(n));
  }

  /** The far object as the level files name it. */
  get otherBody(): unknown {
    return this.otherBodyNode;
  }
  set otherBody(value: unknown) {
    this.otherBodyNode = value ?? null;
  }
}
