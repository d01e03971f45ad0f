/*
 * Checks timeline animations at three levels: the value a list of keys gives at a frame, the
 * reading and rejecting of timeline data, and the playing of a whole file on nodes built from its
 * layout. One small timeline serves the last two. The Loader is reset before each test and given
 * an in-memory map as its file source. Playback advances as the test calls Engine.frame, so the
 * expected values can be worked out by hand from the keys.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../src/engine/Engine";
import { Event } from "../../src/engine/events/Event";
import { Loader } from "../../src/engine/loader/Loader";
import type { FileSource } from "../../src/engine/loader/FileSource";
import { registerEngineClasses } from "../../src/engine/layout/registerEngineClasses";
import { Sprite } from "../../src/engine/display/Sprite";
import { TimelineAnimation } from "../../src/engine/animation/TimelineAnimation";
import { keyValueAt } from "../../src/engine/animation/keyValueAt";
import { readTimeline, type TimelineKey } from "../../src/engine/animation/TimelineData";

/** A small timeline: a picture switching every two frames, a fading ring that grows. */
const FLASH = {
  frameRate: 60,
  animations: [
    {
      name: "flash",
      frames: 5,
      nodes: [
        {
          target: "pic",
          keys: {
            skin: [
              { index: 0, value: "a.png" },
              { index: 2, value: "b.png" },
              { index: 4, value: "" },
            ],
          },
        },
        {
          target: "ring",
          keys: {
            scaleX: [
              { index: 4, value: 3 },
              { index: 0, value: 1 },
            ],
            alpha: [
              { index: 2, value: 1 },
              { index: 4, value: 0 },
            ],
          },
        },
      ],
    },
    { name: "other", frames: 2, nodes: [{ target: "ring", keys: { x: [{ index: 0, value: 50 }] } }] },
  ],
  layout: {
    type: "Sprite",
    props: { name: "root" },
    compId: 1,
    child: [
      { type: "Image", props: { name: "pic", skin: "a.png" }, compId: 2, child: [] },
      { type: "Sprite", props: { name: "ring", x: 7, alpha: 0.25 }, compId: 3, child: [] },
    ],
  },
};

/** Serves the given files; anything else is missing. */
function files(map: Record<string, unknown>): FileSource {
  // The data is turned back into text because the source hands out file contents, not objects.
  // Both readers are async, so a throw reaches the caller as a rejected promise.
  return {
    readText: async (url) => {
      if (!(url in map)) throw new Error(`no file ${url}`);
      return JSON.stringify(map[url]);
    },
    readBinary: async () => {
      throw new Error("no binaries");
    },
  };
}

function frames(n: number): void {
  for (let i = 0; i < n; i++) Engine.frame();
}

/** What the animation's two nodes show now. */
function shown(anim: TimelineAnimation): [string, number, number, number] {
  const pic = anim.getTarget("pic") as Sprite & { skin: string };
  const ring = anim.getTarget("ring")!;
  // Of these four, x has no key in flash, which makes it the witness for values left over from
  // another animation.
  return [pic.skin, ring.scaleX, ring.alpha, ring.x];
}

beforeEach(() => {
  Engine.init(750, 1334);
  Loader.reset();
  Loader.files = files({ "fx/flash.ani": FLASH });
  registerEngineClasses();
});

describe("key values", () => {
  it("holds the node's value before the first key and the last value after the last; numbers move linearly, texts switch", () => {
    // Between the keys at 2 and 6 each frame adds (30 - 10) / 4 = 5, so frame 3 gives 15. Frame 0
    // lies before the first key and gives undefined, which leaves the node's own value in force.
    const nums: TimelineKey[] = [
      { index: 2, value: 10 },
      { index: 6, value: 30 },
    ];
    const texts: TimelineKey[] = [
      { index: 0, value: "a" },
      { index: 3, value: "b" },
    ];
    const cases: [TimelineKey[], number, number | string | undefined][] = [
      [nums, 0, undefined],
      [nums, 2, 10],
      [nums, 3, 15],
      [nums, 6, 30],
      [nums, 99, 30],
      [texts, 2, "a"],
      [texts, 3, "b"],
      [
        [
          { index: 0, value: 1 },
          { index: 4, value: "x" },
        ],
        2,
        1,
      ],
    ];
    // In the mixed case a number is followed by a text, so there is nothing to blend and frame 2
    // keeps the 1. The message names the frame because the loop hides which case failed.
    for (const [keys, frame, value] of cases) expect(keyValueAt(keys, frame), `frame ${frame}`).toBe(value);
  });
});

describe("timeline files", () => {
  it("sorts keys by frame and names the file and part of a faulty one", () => {
    const data = readTimeline(FLASH, "flash.ani");
    // scaleX is written with frame 4 before frame 0 in the data, so this order can only come from
    // sorting.
    expect(data.animations[0]!.nodes[1]!.keys.scaleX!.map((k) => k.index)).toEqual([0, 4]);
    // Each entry spoils one spot of the good file. constructor is refused although plain objects
    // inherit a member of that name.
    const bad: [unknown, RegExp][] = [
      [{ ...FLASH, frameRate: 0 }, /frameRate/],
      [{ ...FLASH, layout: [] }, /layout/],
      [{ ...FLASH, animations: [{ name: "a", frames: 0, nodes: [] }] }, /frames must be a whole number/],
      [{ ...FLASH, animations: [{ name: "a", frames: 1, nodes: [{ target: "x", keys: { __proto__x: [] } }] }] }, /keys of "__proto__x"/],
      [{ ...FLASH, animations: [{ name: "a", frames: 1, nodes: [{ target: "x", keys: { constructor: [{ index: 0, value: 1 }] } }] }] }, /"constructor" is not a property/],
      [{ ...FLASH, animations: [{ name: "a", frames: 1, nodes: [{ target: "x", keys: { x: [{ index: 0, value: {} }] } }] }] }, /number or a text/],
    ];
    for (const [file, message] of bad) expect(() => readTimeline(file, "flash.ani")).toThrow(message);
    expect(() => readTimeline(null, "flash.ani")).toThrow(/^flash\.ani:/);
  });
});

describe("timeline animation", () => {
  it("plays a named animation once from frame 0 at its frame rate and completes after its last frame", async () => {
    const anim = new TimelineAnimation();
    Engine.stage.addChild(anim);
    const loaded = vi.fn();
    anim.loadAnimation("fx/flash.ani", loaded);
    await Loader.whenIdle();
    expect(loaded).toHaveBeenCalledWith(true);
    const complete = vi.fn();
    anim.on(Event.COMPLETE, null, complete);
    anim.play(0, false, "flash");
    const seen = [shown(anim)];
    for (let i = 0; i < 4; i++) {
      Engine.frame();
      seen.push(shown(anim));
    }
    // scaleX grows from 1 to 3 over four frames, 0.5 a frame. alpha falls from 1 at frame 2 to 0
    // at frame 4, so frame 3 shows 0.5.
    expect(seen).toEqual([
      ["a.png", 1, 0.25, 7], // alpha keeps the layout's value before its first key
      ["a.png", 1.5, 0.25, 7],
      ["b.png", 2, 1, 7],
      ["b.png", 2.5, 0.5, 7],
      ["", 3, 0, 7],
    ]);
    expect(complete).not.toHaveBeenCalled();
    // The five frames are numbered 0 to 4, and play showed frame 0 at once. Four steps reach frame
    // 4, and the fifth completes.
    Engine.frame();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(anim.isPlaying).toBe(false);
    frames(10);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(shown(anim)).toEqual(["", 3, 0, 7]);
  });

  it("starts each play from the layout's own values, also after another animation", () => {
    // With the resource already set in the Loader, loadAnimation has its nodes ready on return, so
    // this test plays without awaiting.
    Loader.setRes("fx/cached.ani", FLASH);
    const anim = new TimelineAnimation().loadAnimation("fx/cached.ani");
    anim.play(0, false, "other");
    expect(shown(anim)[3]).toBe(50);
    frames(3);
    anim.play(0, false, "flash");
    // flash never keys x, so 7 rather than 50 shows that the layout's value came back.
    expect(shown(anim)).toEqual(["a.png", 1, 0.25, 7]);
  });

  it("plays a play asked for before the file arrived once it does, and completes at once when there is nothing to play", async () => {
    const waiting = new TimelineAnimation().loadAnimation("fx/flash.ani");
    const waited = vi.fn();
    waiting.on(Event.COMPLETE, null, waited);
    waiting.play(0, false, "flash");
    await Loader.whenIdle();
    expect(waiting.isPlaying).toBe(true);
    frames(5);
    expect(waited).toHaveBeenCalledTimes(1);

    const cases: [string, string][] = [
      ["fx/flash.ani", "no-such-animation"],
      ["fx/missing.ani", "flash"],
    ];
    for (const [url, name] of cases) {
      const anim = new TimelineAnimation().loadAnimation(url);
      await Loader.whenIdle();
      const complete = vi.fn();
      anim.on(Event.COMPLETE, null, complete);
      // The load has finished or failed by now, so COMPLETE is due inside the play call; the
      // listener has to be on before it.
      anim.play(0, false, name);
      expect(complete, `${url} ${name}`).toHaveBeenCalledTimes(1);
    }
    const missing = new TimelineAnimation().loadAnimation("fx/missing.ani");
    const pending = vi.fn();
    missing.on(Event.COMPLETE, null, pending);
    // Here play comes before the failure is known. The waiting play must still complete, or code
    // that goes on from COMPLETE would hang.
    missing.play(0, false, "flash");
    await Loader.whenIdle();
    expect(pending).toHaveBeenCalledTimes(1);
  });

  it("builds a file once: loading the shown file again keeps its nodes", () => {
    Loader.setRes("fx/cached.ani", FLASH);
    const anim = new TimelineAnimation().loadAnimation("fx/cached.ani");
    const ring = anim.getTarget("ring");
    anim.loadAnimation("fx/cached.ani");
    expect(anim.getTarget("ring")).toBe(ring);
    expect(anim.numChildren).toBe(1);
  });
});
