/*
 * Records drawing calls as plain data instead of carrying them out. Each draw method appends one
 * command to a single list and returns the object, so calls can be chained and the list keeps call
 * order. The `kind` tag tells a reader of the list which fields a command has.
 */
import type { Texture } from "./Texture";

/** Text already laid out into lines, as Label and Text build it. */
export interface TextDraw {
  kind: "text";
  lines: readonly { text: string; x: number; y: number; width: number }[];
  font: string;
  fontSize: number;
  bold: boolean;
  italic: boolean;
  color: string;
  stroke: number;
  strokeColor: string;
}

export type DrawCommand =
  | { kind: "texture"; texture: Texture; x: number; y: number; width: number; height: number; alpha?: number }
  /** Nine-slice: `grid` is [top, right, bottom, left] border sizes in the texture. */
  | { kind: "nine"; texture: Texture; x: number; y: number; width: number; height: number; grid: readonly [number, number, number, number]; repeat?: boolean }
  | { kind: "rect"; x: number; y: number; width: number; height: number; fill?: string; stroke?: string; lineWidth?: number }
  | { kind: "circle"; x: number; y: number; radius: number; fill?: string; stroke?: string; lineWidth?: number }
  | { kind: "poly"; points: readonly number[]; closed: boolean; fill?: string; stroke?: string; lineWidth?: number }
  | TextDraw;

/**
 * A list of drawing commands in a sprite's local space. The renderer replays it;
 * nothing here draws by itself, so the same lists serve a browser canvas and Node.
 */
export class Graphics {
  readonly commands: DrawCommand[] = [];

  clear(): this {
    // Empties the array in place, so whoever already holds `commands` sees it emptied too and must
    // copy it first to keep the old commands.
    this.commands.length = 0;
    return this;
  }

  get isEmpty(): boolean {
    return this.commands.length === 0;
  }

  /**
   * The size defaults are read from the texture at call time and stored as numbers; only an
   * omitted or undefined size takes them, so a width of 0 stays 0.
   */
  drawTexture(texture: Texture, x = 0, y = 0, width = texture.width, height = texture.height, alpha?: number): this {
    this.commands.push({ kind: "texture", texture, x, y, width, height, alpha });
    return this;
  }

  draw9Grid(texture: Texture, x: number, y: number, width: number, height: number, grid: readonly [number, number, number, number], repeat = false): this {
    this.commands.push({ kind: "nine", texture, x, y, width, height, grid, repeat });
    return this;
  }

  drawRect(x: number, y: number, width: number, height: number, fill?: string, stroke?: string, lineWidth = 1): this {
    this.commands.push({ kind: "rect", x, y, width, height, fill, stroke, lineWidth });
    return this;
  }

  drawCircle(x: number, y: number, radius: number, fill?: string, stroke?: string, lineWidth = 1): this {
    this.commands.push({ kind: "circle", x, y, radius, fill, stroke, lineWidth });
    return this;
  }

  /**
   * `points` is kept by reference, so changing the array afterwards changes the recorded command.
   */
  drawPoly(points: readonly number[], closed: boolean, fill?: string, stroke?: string, lineWidth = 1): this {
    this.commands.push({ kind: "poly", points, closed, fill, stroke, lineWidth });
    return this;
  }

  drawLine(x1: number, y1: number, x2: number, y2: number, stroke: string, lineWidth = 1): this {
    // A line is an open two-point poly without fill: (0, 0) to (10, 5) is stored as points [0, 0,
    // 10, 5].
    return this.drawPoly([x1, y1, x2, y2], false, undefined, stroke, lineWidth);
  }

  drawText(draw: Omit<TextDraw, "kind">): this {
    // The spread copies only the top level; the `lines` array stays shared with the caller.
    this.commands.push({ kind: "text", ...draw });
    return this;
  }
}
