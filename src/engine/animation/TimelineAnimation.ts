import { Engine } from "../Engine";
import { Node } from "../display/Node";
import { Sprite } from "../display/Sprite";
import { Event } from "../events/Event";
import type { Timer } from "../timer/Timer";
import { Loader } from "../loader/Loader";
import { LayoutBuilder } from "../layout/LayoutBuilder";
import { keyValueAt } from "./keyValueAt";
import { readTimeline, type TimelineClip, type TimelineData } from "./TimelineData";
import { Logger } from "../log/Logger";

type Props = Record<string, unknown>;

/**
 * Plays the timelines of an ".ani" file: its layout is built once as this sprite's
 * child, and a named animation sets the keyed properties of its nodes frame by frame
 * at the file's frame rate (numbers move linearly between keys, pictures switch at
 * theirs). Frame `start` shows at once; after the last frame a one-shot play stops and
 * fires `Event.COMPLETE`. Before a property's first key the node's own value holds.
 */
export class TimelineAnimation extends Sprite {
  private urlValue = "";
  private data: TimelineData | null = null;
  private content: Sprite | null = null;
  private readonly targets = new Map<string, Sprite>();
  /** The layout's own value of every property some animation keys. */
  private readonly base = new Map<Sprite, Map<string, unknown>>();
  private clip: TimelineClip | null = null;
  private frame = 0;
  private looping = false;
  private timer: Timer | null = null;
  private pending: { start: number; loop: boolean; name: string } | null = null;
  private loading = false;
  /** Callers of `loadAnimation` waiting for the file in flight. */
  private waiters: ((ok: boolean) => void)[] = [];

  /** The ".ani" URL last given to `loadAnimation`. */
  get url(): string {
    return this.urlValue;
  }

  /** Frames per second of the loaded file (60 until one is loaded). */
  get frameRate(): number {
    return this.data?.frameRate ?? 60;
  }

  /** The frame shown now. */
  get index(): number {
    return this.frame;
  }

  /** Frames of the animation playing or last played (0 before any). */
  get count(): number {
    return this.clip?.frames ?? 0;
  }

  get isPlaying(): boolean {
    return this.timer !== null;
  }

  /**
   * Loads an ".ani" file (from the loader's cache at once when it is there) and builds
   * its nodes; loading the file already shown does nothing. `complete` runs when ready,
   * with false when the file could not be had.
   */
  loadAnimation(url: string, complete?: (ok: boolean) => void): this {
    if (url === this.urlValue && (this.data || this.loading)) {
      if (this.data) complete?.(true);
      else if (complete) this.waiters.push(complete);
      return this;
    }
    this.stop();
    this.clear();
    this.urlValue = url;
    const cached = Loader.getRes(url);
    if (cached !== null) {
      const ok = this.setUp(url, cached);
      complete?.(ok);
      return this;
    }
    this.loading = true;
    if (complete) this.waiters.push(complete);
    void Loader.load(
      url,
      (res: unknown) => {
        if (url !== this.urlValue) return;
        this.loading = false;
        const ok = res !== null && this.setUp(url, res);
        if (!ok && res === null) Logger.warn(`TimelineAnimation: "${url}" could not be loaded`);
        if (!ok && this.pending) {
          this.pending = null;
          this.event(Event.COMPLETE);
        }
        const waiters = this.waiters;
        this.waiters = [];
        for (const w of waiters) w(ok);
      },
      null,
      "json",
    );
    return this;
  }

  /**
   * Plays the animation `name` (the file's first for "") from frame `start`. Asked for
   * before the file has arrived, it starts when it does; when there is nothing to play
   * (no such animation, no file) it completes at once, so nobody waits for it forever.
   */
  play(start = 0, loop = false, name = ""): void {
    this.stop();
    if (!this.data) {
      if (this.loading) this.pending = { start, loop, name };
      else this.finishEmpty(`nothing loaded to play "${name}"`);
      return;
    }
    const clip = name ? this.data.animations.find((a) => a.name === name) : this.data.animations[0];
    if (!clip) {
      this.finishEmpty(`"${this.urlValue}" has no animation "${name}"`);
      return;
    }
    this.clip = clip;
    this.looping = loop;
    this.restoreBase();
    this.frame = Math.max(0, Math.min(clip.frames - 1, Math.floor(start)));
    this.apply(this.frame);
    this.timer = Engine.timer;
    this.timer.loop(1000 / this.data.frameRate, this, this.tick);
  }

  /** Stops where it is; no completion follows. */
  stop(): void {
    this.pending = null;
    this.timer?.clear(this, this.tick);
    this.timer = null;
  }

  /** A node of the animation's layout by name. */
  getTarget(name: string): Sprite | null {
    return this.targets.get(name) ?? null;
  }

  protected override onDestroyed(): void {
    this.stop();
    super.onDestroyed();
  }

  private tick(): void {
    const clip = this.clip;
    if (!clip) {
      this.stop();
      return;
    }
    if (this.frame + 1 < clip.frames) {
      this.apply(++this.frame);
      return;
    }
    if (this.looping) {
      this.frame = 0;
      this.restoreBase();
      this.apply(0);
      return;
    }
    this.stop();
    this.event(Event.COMPLETE);
  }

  private finishEmpty(why: string): void {
    Logger.warn(`TimelineAnimation: ${why}`);
    this.event(Event.COMPLETE);
  }

  private setUp(url: string, res: unknown): boolean {
    let data: TimelineData;
    try {
      data = readTimeline(res, url);
    } catch (error) {
      Logger.warn(`TimelineAnimation: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
    const { root, context } = LayoutBuilder.build(data.layout);
    if (!(root instanceof Sprite)) {
      Logger.warn(`TimelineAnimation: the layout of "${url}" is not a sprite`);
      return false;
    }
    LayoutBuilder.finish(root, context);
    this.data = data;
    this.content = root;
    this.addChild(root);
    collectNamed(root, this.targets);
    for (const clip of data.animations) {
      for (const track of clip.nodes) {
        const node = this.targets.get(track.target);
        if (!node) {
          Logger.warn(`TimelineAnimation: "${url}" keys "${track.target}", which its layout lacks`);
          continue;
        }
        let props = this.base.get(node);
        if (!props) this.base.set(node, (props = new Map()));
        for (const prop of Object.keys(track.keys)) if (!props.has(prop)) props.set(prop, (node as unknown as Props)[prop]);
      }
    }
    const pending = this.pending;
    this.pending = null;
    if (pending) this.play(pending.start, pending.loop, pending.name);
    return true;
  }

  private clear(): void {
    this.content?.destroy();
    this.content = null;
    this.data = null;
    this.clip = null;
    this.loading = false;
    this.waiters = [];
    this.targets.clear();
    this.base.clear();
    this.frame = 0;
  }

  private restoreBase(): void {
    for (const [node, props] of this.base) for (const [prop, value] of props) (node as unknown as Props)[prop] = value;
  }

  private apply(frame: number): void {
    for (const track of this.clip?.nodes ?? []) {
      const node = this.targets.get(track.target);
      if (!node) continue;
      const base = this.base.get(node);
      for (const [prop, keys] of Object.entries(track.keys)) {
        const value = keyValueAt(keys, frame);
        (node as unknown as Props)[prop] = value === undefined ? base?.get(prop) : value;
      }
    }
  }
}

/** Every named sprite of a tree, the first of a name winning. */
function collectNamed(node: Node, out: Map<string, Sprite>): void {
  if (node instanceof Sprite && node.name && !out.has(node.name)) out.set(node.name, node);
  for (const child of node.children) collectNamed(child, out);
}
