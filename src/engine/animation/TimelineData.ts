import { isLayoutNode, type LayoutNode } from "../layout/LayoutNode";

/** A property's value from `index` on (frames count from 0). */
export interface TimelineKey {
  readonly index: number;
  readonly value: number | string;
}

/** The keyed properties of one node of the layout, found by its name. */
export interface TimelineTrack {
  readonly target: string;
  /** Property name → keys sorted by frame. */
  readonly keys: Readonly<Record<string, readonly TimelineKey[]>>;
}

/** One named animation: frames 0 to `frames` − 1. */
export interface TimelineClip {
  readonly name: string;
  readonly frames: number;
  readonly nodes: readonly TimelineTrack[];
}

/** A parsed ".ani" file: the animated node tree and its named animations. */
export interface TimelineData {
  readonly frameRate: number;
  readonly animations: readonly TimelineClip[];
  readonly layout: LayoutNode;
}

/** Property names a timeline may key: plain identifiers, never an object's internals. */
const PROP_NAME = /^[A-Za-z_$][\w$]*$/;
const FORBIDDEN = new Set(["__proto__", "constructor", "prototype"]);

/**
 * Checks a parsed ".ani" file and returns it with every key list sorted by frame.
 * A file of the wrong shape is an error naming the file and the faulty part.
 */
export function readTimeline(data: unknown, source = "timeline"): TimelineData {
  const fail = (what: string): never => {
    throw new Error(`${source}: ${what}`);
  };
  if (!isObject(data)) fail("expected an object");
  const raw = data as Record<string, unknown>;
  const frameRate = raw.frameRate ?? 60;
  if (typeof frameRate !== "number" || !(frameRate > 0) || !Number.isFinite(frameRate)) fail(`frameRate must be a number above 0, got ${JSON.stringify(frameRate)}`);
  if (!isLayoutNode(raw.layout)) fail("layout must be a layout node");
  if (!Array.isArray(raw.animations)) fail("animations must be a list");
  const animations = (raw.animations as unknown[]).map((a, i): TimelineClip => {
    const where = `animation ${i}`;
    if (!isObject(a)) return fail(`${where} must be an object`);
    const { name, frames, nodes } = a as Record<string, unknown>;
    if (typeof name !== "string") fail(`${where}: name must be a text`);
    if (typeof frames !== "number" || !Number.isInteger(frames) || frames < 1) fail(`${where}: frames must be a whole number of at least 1`);
    if (!Array.isArray(nodes)) fail(`${where}: nodes must be a list`);
    return {
      name: name as string,
      frames: frames as number,
      nodes: (nodes as unknown[]).map((n, j) => readTrack(n, `${where} ("${String(name)}"), node ${j}`, fail)),
    };
  });
  return { frameRate: frameRate as number, animations, layout: raw.layout as LayoutNode };
}

function readTrack(data: unknown, where: string, fail: (what: string) => never): TimelineTrack {
  if (!isObject(data)) return fail(`${where} must be an object`);
  const { target, keys } = data as Record<string, unknown>;
  if (typeof target !== "string" || !target) fail(`${where}: target must name a node`);
  if (!isObject(keys)) fail(`${where}: keys must be an object`);
  const sorted: Record<string, TimelineKey[]> = {};
  for (const [prop, list] of Object.entries(keys as Record<string, unknown>)) {
    if (!PROP_NAME.test(prop) || FORBIDDEN.has(prop)) fail(`${where}: "${prop}" is not a property that can be keyed`);
    if (!Array.isArray(list) || list.length === 0) fail(`${where}: keys of "${prop}" must be a list of at least one key`);
    sorted[prop] = (list as unknown[])
      .map((k): TimelineKey => {
        if (!isObject(k)) return fail(`${where}: a key of "${prop}" must be an object`);
        const { index, value } = k as Record<string, unknown>;
        if (typeof index !== "number" || !Number.isInteger(index) || index < 0) fail(`${where}: a key of "${prop}" has no frame index`);
        if (!(typeof value === "string" || (typeof value === "number" && Number.isFinite(value)))) fail(`${where}: a key of "${prop}" must hold a number or a text`);
        return { index: index as number, value: value as number | string };
      })
      .sort((a, b) => a.index - b.index);
  }
  return { target: target as string, keys: sorted };
}

function isObject(v: unknown): boolean {
  return !!v && typeof v === "object" && !Array.isArray(v);
}
