/*
 * Drives the engine's core by hand and compares what happened with exact lists: component hooks,
 * timers, tweens, the pool, sprite transforms, pointer input and storage. A test sets up nodes or
 * calls, then steps the engine with advance or advanceMs, or feeds pointer events to Engine.input,
 * and reads the order of events from an array. Engine.init before each test gives a new start, on
 * which the frame numbers in the expectations rest. The storage tests stand apart: they swap in
 * small backends that refuse, forget or keep writes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../src/engine/Engine";
import { Rectangle, Sprite } from "../../src/engine/display/Sprite";
import { Component } from "../../src/engine/components/Component";
import { Pool } from "../../src/engine/pool/Pool";
import { Tween } from "../../src/engine/tween/Tween";
import { Ease } from "../../src/engine/tween/Ease";
import { Handler } from "../../src/engine/events/Handler";
import type { PointerEvent } from "../../src/engine/events/Event";
import { FrameGroup } from "../../src/engine/timer/FrameGroup";
import { LocalStorage, MemoryStorageBackend, type StorageBackend } from "../../src/engine/storage/LocalStorage";
import { Logger } from "../../src/engine/log/Logger";

const log: string[] = [];
class Recorder extends Component {
  tag = "";
  override onAwake() {
    log.push(`${this.tag}:awake`);
  }
  override onEnable() {
    log.push(`${this.tag}:enable`);
  }
  override onStart() {
    log.push(`${this.tag}:start`);
  }
  override onUpdate() {
    log.push(`${this.tag}:update`);
  }
  override onLateUpdate() {
    log.push(`${this.tag}:late`);
  }
  override onDisable() {
    log.push(`${this.tag}:disable`);
  }
}
function rec(node: Sprite, tag: string): Recorder {
  const r = new Recorder();
  // The tag goes in first: on a node already on stage, adding the component wakes it at once and
  // logs the tag.
  r.tag = tag;
  return node.addComponentInstance(r);
}

beforeEach(() => {
  Engine.init(750, 1334);
  log.length = 0;
});

describe("component activation", () => {
  it("wakes a node's components before its children, at once when added on stage, and disables on removal", () => {
    const root = new Sprite();
    const a = new Sprite();
    const b = new Sprite();
    root.addChild(a);
    a.addChild(b);
    // Added in the order b, root, a, so that the expected order can come only from the tree, not
    // from when the components were added.
    rec(b, "b");
    rec(root, "root");
    rec(a, "a");
    expect(log).toEqual([]);
    Engine.stage.addChild(root);
    expect(log).toEqual(["root:awake", "root:enable", "a:awake", "a:enable", "b:awake", "b:enable"]);
    log.length = 0;
    Engine.advance(1);
    // A component's start comes right before its own first update, not in a pass of its own, while
    // the late updates wait until the updates of all nodes are done.
    expect(log).toEqual(["root:start", "root:update", "a:start", "a:update", "b:start", "b:update", "root:late", "a:late", "b:late"]);
    log.length = 0;
    root.removeSelf();
    expect(log).toEqual(["root:disable", "a:disable", "b:disable"]);
    log.length = 0;
    Engine.advance(1);
    expect(log).toEqual([]);
    Engine.stage.addChild(root);
    // Waking happens once: coming back on stage brings enable without awake.
    expect(log).toEqual(["root:enable", "a:enable", "b:enable"]);
  });

  it("passes over empty hooks yet keeps every start and the order; scripts switched on or off during an update take effect at once or next frame", () => {
    class StartOnly extends Component {
      override onStart() {
        log.push("s:start");
      }
    }
    class LateOnly extends Component {
      override onLateUpdate() {
        log.push("l:late");
      }
    }
    const n = new Sprite();
    Engine.stage.addChild(n);
    const first = rec(n, "a");
    n.addComponentInstance(new StartOnly());
    n.addComponentInstance(new LateOnly());
    const joiner = new Recorder();
    joiner.tag = "j";
    const quitter = rec(n, "q");
    // During a's update, q is switched off and j joins.
    first.onUpdate = () => {
      log.push("a:update");
      // The guard lets the switch happen in the first frame only; otherwise joiner would be added
      // a second time in the next.
      if (quitter.enabled) {
        quitter.enabled = false;
        n.addComponentInstance(joiner);
      }
    };
    log.length = 0;
    Engine.advance(1);
    // q is switched off before its turn and logs neither start nor update. j comes too late for
    // this frame's updates but already gets its late update, one frame before its start.
    expect(log).toEqual(["a:start", "a:update", "q:disable", "j:awake", "j:enable", "s:start", "a:late", "l:late", "j:late"]);
    log.length = 0;
    Engine.advance(1);
    expect(log).toEqual(["a:update", "j:start", "j:update", "a:late", "l:late", "j:late"]);
  });

  it("a disabled component wakes but does not enable; enabling later runs it", () => {
    const n = new Sprite();
    const r = rec(n, "x");
    r.enabled = false;
    Engine.stage.addChild(n);
    expect(log).toEqual(["x:awake"]);
    r.enabled = true;
    expect(log).toEqual(["x:awake", "x:enable"]);
  });
});

describe("timer", () => {
  it("re-registering the same caller and method replaces the pending call; clearAll drops a caller's calls", () => {
    const calls: string[] = [];
    const owner = {
      f(tag: string) {
        calls.push(tag);
      },
    };
    Engine.timer.once(100, owner, owner.f, ["first"]);
    Engine.timer.once(200, owner, owner.f, ["second"]);
    Engine.advanceMs(150);
    // The first call was due at 100 ms but has been replaced, so 150 ms pass in silence; the
    // second, due at 200, has run by 250.
    expect(calls).toEqual([]);
    Engine.advanceMs(100);
    expect(calls).toEqual(["second"]);
    Engine.timer.frameLoop(1, owner, owner.f, ["loop"]);
    // A different function, so it does not replace the loop; clearAll goes by the caller alone and
    // drops both.
    Engine.timer.once(10, owner, () => calls.push("other"));
    Engine.timer.clearAll(owner);
    Engine.advance(3);
    expect(calls).toEqual(["second"]);
  });

  it("a one-frame call set during the updates runs at the end of the same frame; a call made there runs the next frame", () => {
    const seen: number[] = [];
    class Setter extends Component {
      override onUpdate() {
        // Registers in frame 1 only. Its call runs at the end of that frame, and the one made from
        // there waits for frame 2, which gives 1 and 2.
        if (Engine.frameCount === 1)
          Engine.timer.frameOnce(1, this, () => {
            seen.push(Engine.frameCount);
            Engine.timer.frameOnce(1, seen, () => seen.push(Engine.frameCount));
          });
      }
    }
    const n = new Sprite();
    n.addComponent(Setter);
    Engine.stage.addChild(n);
    Engine.advance(3);
    expect(seen).toEqual([1, 2]);
  });

  it("keeps registration order through replacements, stacks calls registered without cover, and skips a call cleared during the pass", () => {
    const calls: string[] = [];
    const a = {
      f(tag: string) {
        calls.push(`a:${tag}`);
      },
    };
    const b = {
      f(tag: string) {
        calls.push(`b:${tag}`);
        // c is still to come when b runs, so clearing it here must stop it within the same pass.
        Engine.timer.clear(c, c.f);
      },
    };
    const c = {
      f(tag: string) {
        calls.push(`c:${tag}`);
      },
    };
    Engine.timer.frameOnce(1, a, a.f, ["1"]);
    Engine.timer.frameOnce(1, b, b.f, ["1"]);
    Engine.timer.frameOnce(1, c, c.f, ["1"]);
    // Replacing a's call keeps it first; two uncovered calls of one pair both stay.
    Engine.timer.frameOnce(1, a, a.f, ["2"]);
    // The last argument, false, turns off replacing, so b has two calls waiting. The pending calls
    // are then a, b, c and b again: 4.
    Engine.timer.once(0, b, b.f, ["x"], false);
    expect([Engine.timer.pendingCount, Engine.timer.countOf(b), Engine.timer.has(c, c.f)]).toEqual([4, 2, true]);
    Engine.advance(1);
    // a runs with its newer argument but in its old place; c's call is missing because b cleared
    // it.
    expect(calls).toEqual(["a:2", "b:1", "b:x"]);
    expect([Engine.timer.pendingCount, Engine.timer.has(a, a.f)]).toEqual([0, false]);
    Engine.timer.frameLoop(1, a, a.f, ["loop"], false);
    Engine.timer.frameLoop(1, a, a.f, ["loop"], false);
    // One clear removes both loops of the pair, so calls stays at 3 entries.
    Engine.timer.clear(a, a.f);
    Engine.advance(1);
    expect([calls.length, Engine.timer.pendingCount]).toEqual([3, 0]);
  });

  it("runs a frame group's members once a frame in joining order, each from the frame after it joined", () => {
    const seen: string[] = [];
    const late = { name: "late" };
    const group = new FrameGroup<{ name: string }>((m) => {
      seen.push(`${Engine.frameCount}:${m.name}`);
      if (m === first && Engine.frameCount === 2) {
        group.add(late);
        group.remove(second);
      }
    });
    const first = { name: "first" };
    const second = { name: "second" };
    group.add(first);
    group.add(second);
    group.add(first);
    Engine.advance(3);
    // In frame 2 first removes second before its turn, so second is skipped; late, which joins
    // then, has its first run in frame 3. Adding first twice did not make it run twice.
    expect(seen).toEqual(["1:first", "1:second", "2:first", "3:first", "3:late"]);
    group.remove(first);
    group.remove(late);
    // With its last member gone the group leaves no call behind in the timer.
    expect([group.size, Engine.timer.pendingCount]).toEqual([0, 0]);
  });

  it("end-of-frame calls coalesce and a call requested while the pass runs joins the same pass", () => {
    const order: string[] = [];
    const w = {
      a() {
        order.push("a");
        // b is already waiting and keeps its place; a2 is new and goes to the end of the running
        // pass, hence a, b, a2.
        Engine.timer.callLater(w, w.b);
        Engine.timer.callLater(w, w.a2);
      },
      a2() {
        order.push("a2");
      },
      b() {
        order.push("b");
      },
    };
    Engine.timer.callLater(w, w.a);
    Engine.timer.callLater(w, w.b);
    Engine.timer.callLater(w, w.a);
    Engine.advance(1);
    expect(order).toEqual(["a", "b", "a2"]);
  });
});

describe("tween", () => {
  it("moves a value over its duration, completes once and can be cleared with its delay pending", () => {
    const t = { x: 0, alpha: 1 };
    let done = 0;
    Tween.to(
      t,
      { x: 100 },
      300,
      Ease.linearNone,
      Handler.create(null, () => done++),
    );
    Engine.advanceMs(150);
    // Halfway through 300 ms a linear tween stands near 50; the margin of 10 leaves room for
    // stepping by frames.
    expect(t.x).toBeGreaterThan(40);
    expect(t.x).toBeLessThan(60);
    Engine.advanceMs(200);
    expect(t.x).toBe(100);
    expect(done).toBe(1);
    Tween.to(t, { alpha: 0 }, 100, null, null, 1000);
    // Cleared during its 1000 ms delay, the tween never touches alpha and is no longer counted.
    Tween.clearAll(t);
    Engine.advanceMs(2000);
    expect(t.alpha).toBe(1);
    expect(Tween.count()).toBe(0);
  });
});

describe("pool", () => {
  it("ignores a second return of one object", () => {
    const o = {};
    Pool.recover("p", o);
    Pool.recover("p", o);
    // A double entry would hand the same object to two takers.
    expect(Pool.size("p")).toBe(1);
    expect(Pool.getItem("p")).toBe(o);
    expect(Pool.getItem("p")).toBeNull();
  });
});

describe("transforms and input", () => {
  it("maps points through pivot, scale and clockwise rotation, and back", () => {
    const parent = new Sprite().pos(100, 50);
    const s = new Sprite().pos(10, 20);
    s.pivot(5, 5);
    s.scale(2, 2);
    s.rotation = 90;
    parent.addChild(s);
    Engine.stage.addChild(parent);
    // By hand: (6, 5) less the pivot is (1, 0), scaled (2, 0), turned a quarter clockwise with y
    // pointing down (0, 2), placed at (10, 22), and with the parent's (100, 50) it becomes (110,
    // 72).
    const g = s.localToGlobal({ x: 6, y: 5 }, true);
    expect(g.x).toBeCloseTo(110);
    expect(g.y).toBeCloseTo(72);
    const l = s.globalToLocal({ x: g.x, y: g.y }, true);
    expect(l.x).toBeCloseTo(6);
    expect(l.y).toBeCloseTo(5);
  });

  it("works out the very same poses from placements as from the sprites, bit for bit, and stamps a placement anew only when something placing it changed", () => {
    // The first two nodes have no offset, turn or scale. Others below carry fractions, turns, a
    // scroll window or negative zeros, where a shortcut in the arithmetic could change the last
    // bit or a sign.
    const plain = new Sprite();
    const alsoPlain = new Sprite();
    const turned = new Sprite().pos(30.1, 40.7).scale(1.5, 0.75);
    turned.rotation = 33.3;
    const leaf = new Sprite().pos(-0.1, 7.25).pivot(2, 3);
    leaf.rotation = -12.5;
    const direct = new Sprite().pos(-0, -0);
    const windowed = new Sprite().pos(3, 4);
    windowed.scrollRect = new Rectangle(1.5, -0, 10, 10);
    const inWindow = new Sprite().pos(0.3, 0);
    // At the origin of a turned parent: plain itself, but not its chain.
    const atOrigin = new Sprite();
    Engine.stage.addChild(plain);
    plain.addChild(alsoPlain);
    alsoPlain.addChild(turned);
    turned.addChild(leaf);
    alsoPlain.addChild(direct);
    plain.addChild(windowed);
    windowed.addChild(inWindow);
    turned.addChild(atOrigin);
    const nodes = [leaf, direct, turned, inWindow, alsoPlain, atOrigin];
    const bySprite = () =>
      nodes.flatMap((n) => {
        const pose = n.readGlobalPose({ x: 0, y: 0, rotation: 0 });
        const back = n.globalToLocal({ x: 0.5, y: -0 }, true);
        return [pose.x, pose.y, pose.rotation, back.x, back.y, n.globalRotation];
      });
    const byPlacement = () => {
      // The batch is a state of the Sprite class as a whole, so finally closes it even when a
      // reading throws; otherwise later code would run inside it.
      Sprite.beginPoseBatch();
      try {
        return nodes.flatMap((n) => {
          const placed = n.placement();
          const pose = placed.readGlobalPose({ x: 0, y: 0, rotation: 0 });
          const back = placed.globalToLocal({ x: 0.5, y: -0 });
          return [pose.x, pose.y, pose.rotation, back.x, back.y, placed.globalRotation];
        });
      } finally {
        Sprite.endPoseBatch();
      }
    };
    // Object.is tells 0 from -0, which === does not, so a lost sign counts as a difference.
    const identical = (a: number[], b: number[]) => a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
    const stamps = () => nodes.map((n) => n.placement().stamp);
    expect(identical(byPlacement(), bySprite())).toBe(true);
    const before = stamps();
    expect(stamps()).toEqual(before);
    // A plain ancestor moved: every placement under it is stamped anew, and the poses still agree.
    alsoPlain.x = 5;
    const moved = stamps();
    // The false is inWindow, which hangs under plain by way of windowed and so is not below the
    // node that moved.
    expect(moved.map((m, i) => m !== before[i])).toEqual([true, true, true, false, true, true]);
    expect(identical(byPlacement(), bySprite())).toBe(true);
    // Inside a batch a placement is read once: a write made there is seen once it is declared.
    Sprite.beginPoseBatch();
    try {
      const placed = turned.placement();
      turned.y = 41;
      expect(turned.placement()).toBe(placed);
      // moved[2] is the stamp of turned, third in nodes. Writing y alone does not refresh the
      // placement inside a batch; poseWritten does.
      expect(turned.placement().stamp).toBe(moved[2]);
      turned.poseWritten();
      expect(turned.placement().stamp).not.toBe(moved[2]);
    } finally {
      Sprite.endPoseBatch();
    }
    expect(identical(byPlacement(), bySprite())).toBe(true);
  });

  it("sorts by z-order only while some child has one, however children come and go", () => {
    const parent = new Sprite();
    const named = (name: string, z = 0) => {
      const s = new Sprite();
      s.name = name;
      s.zOrder = z;
      return s;
    };
    const high = named("high", 5);
    parent.addChild(high);
    parent.addChild(named("a"));
    expect(parent.children.map((c) => c.name)).toEqual(["a", "high"]);
    high.removeSelf();
    parent.addChild(named("b"));
    parent.addChildAt(named("c"), 0);
    expect(parent.children.map((c) => c.name)).toEqual(["c", "a", "b"]);
    const low = parent.getChildAt(2) as Sprite;
    low.zOrder = -1;
    parent.addChild(named("d"));
    expect(parent.children.map((c) => c.name)).toEqual(["b", "c", "a", "d"]);
    low.zOrder = 0;
    parent.addChildAt(named("e"), 0);
    // With all z-orders back at 0, e stays at the index it was given, and b is not moved back to
    // where it stood before it was sorted to the front.
    expect(parent.children.map((c) => c.name)).toEqual(["e", "b", "c", "a", "d"]);
  });

  it("the innermost listening node gets a press, it bubbles up, and a click-through layer passes it below", () => {
    const got: string[] = [];
    const below = new Sprite().size(750, 1334);
    below.name = "below";
    below.on("mousedown", null, () => got.push("below"));
    const layer = new Sprite().size(750, 1334);
    layer.mouseThrough = true;
    const button = new Sprite().pos(100, 100).size(50, 50);
    button.on("click", null, () => got.push("button:click"));
    button.on("mousedown", null, () => got.push("button"));
    layer.on("mousedown", null, () => got.push("layer"));
    layer.addChild(button);
    Engine.stage.addChild(below);
    Engine.stage.addChild(layer);
    // Inside the button, which spans 100 to 150 both ways. The press goes to the button and then
    // up to its parent; below, a sibling of the layer, hears nothing.
    Engine.input.pointerDown(120, 120);
    Engine.input.pointerUp(121, 121);
    expect(got).toEqual(["button", "layer", "button:click"]);
    got.length = 0;
    // Over the layer but not over its button: being click-through, the layer lets the press pass
    // although it listens itself.
    Engine.input.pointerDown(400, 400);
    Engine.input.pointerUp(400, 400);
    expect(got).toEqual(["below"]);
  });
});

describe("a held press", () => {
  /** A pressed box and another beside it, each logging what it hears and at which target. */
  function twoBoxes() {
    const got: string[] = [];
    const box = (name: string, x: number) => {
      const s = new Sprite().pos(x, 100).size(100, 100);
      s.name = name;
      // The part after the arrow is the event's target, so the listening box and the node the
      // event was aimed at can be told apart.
      for (const type of ["mousedown", "mousemove", "mouseup", "mousecancel", "click"]) s.on(type, null, (e: PointerEvent) => got.push(`${name} ${type} ← ${e.target.name}`));
      return Engine.stage.addChild(s);
    };
    box("pressed", 100);
    box("other", 400);
    return got;
  }

  it("is heard by the pressed nodes wherever it moves and ends, and clicks only over them", () => {
    const got = twoBoxes();
    Engine.input.pointerDown(150, 150);
    // Outside the pressed box and over the other: the node under the pointer hears the move first,
    // then the pressed one, each as its own target.
    Engine.input.pointerMove(450, 150);
    Engine.input.pointerMove(-50, 2000);
    Engine.input.pointerUp(-50, 2000);
    Engine.input.pointerMove(150, 150);
    expect(got).toEqual([
      "pressed mousedown ← pressed",
      "other mousemove ← other",
      "pressed mousemove ← pressed",
      "pressed mousemove ← pressed",
      "pressed mouseup ← pressed",
      // Let go of: a move over it is a hover again.
      "pressed mousemove ← pressed",
    ]);
    got.length = 0;
    Engine.input.pointerDown(150, 150);
    // Released over the other box, the press gives both a mouseup and no click; the next press
    // ends on the box it began on and clicks.
    Engine.input.pointerUp(450, 150);
    Engine.input.pointerDown(160, 160);
    Engine.input.pointerUp(150, 150);
    expect(got).toEqual([
      "pressed mousedown ← pressed",
      "other mouseup ← other",
      "pressed mouseup ← pressed",
      "pressed mousedown ← pressed",
      "pressed mouseup ← pressed",
      "pressed click ← pressed",
    ]);
  });

  it("taken back by the system ends with a cancel to the pressed nodes alone: no release, no click", () => {
    const got = twoBoxes();
    Engine.input.pointerDown(150, 150);
    Engine.input.pointerMove(450, 150);
    got.length = 0;
    // The pointer is over the other box, which must not hear the cancel, since it never took the
    // press.
    Engine.input.pointerCancel(450, 150);
    Engine.input.pointerUp(150, 150);
    Engine.input.pointerCancel(150, 150);
    expect(got).toEqual([
      "pressed mousecancel ← pressed",
      // The press is over: a late release is a bare one, and a second cancel has nothing to end.
      "pressed mouseup ← pressed",
    ]);
  });
});

describe("scroll windows", () => {
  it("shift their content and keep what is scrolled out from taking presses", () => {
    const got: string[] = [];
    const win = new Sprite().pos(0, 0).size(200, 100);
    // The window shows y 100 to 200 of its content, so a child at 150 appears at 50 and one at 20
    // ends up at -80, outside.
    win.scrollRect = new Rectangle(0, 100, 200, 100);
    const shown = new Sprite().pos(0, 150).size(50, 20);
    const hidden = new Sprite().pos(0, 20).size(50, 20);
    shown.on("mousedown", null, () => got.push("shown"));
    hidden.on("mousedown", null, () => got.push("hidden"));
    win.addChildren(shown, hidden);
    Engine.stage.addChild(win);
    expect(shown.localToGlobal({ x: 0, y: 0 }, true)).toEqual({ x: 0, y: 50 });
    Engine.input.pointerDown(10, 55);
    // Without the shift this point would lie in hidden, which is placed from 20 to 40; shifted,
    // neither child is there to be pressed.
    Engine.input.pointerDown(10, 25);
    expect(got).toEqual(["shown"]);
  });
});

describe("local storage", () => {
  it("runs on in memory when the backend throws or keeps nothing", () => {
    const throwing: StorageBackend = {
      getItem() {
        throw new Error("denied");
      },
      setItem() {
        throw new Error("denied");
      },
      removeItem() {},
      clear() {},
    };
    const forgetful: StorageBackend = { getItem: () => null, setItem() {}, removeItem() {}, clear() {} };
    for (const backend of [throwing, forgetful]) {
      LocalStorage.setBackend(backend);
      LocalStorage.setItem("DIAMOND", "20");
      LocalStorage.setJSON("SKIN_ARRAY", [1, 2]);
      expect(LocalStorage.getItem("DIAMOND")).toBe("20");
      expect(LocalStorage.getJSON("SKIN_ARRAY")).toEqual([1, 2]);
    }
    // keepsValues has the number itself stored, not its JSON text; getItem still answers with
    // text.
    const host = Object.assign(new MemoryStorageBackend(), { keepsValues: true });
    LocalStorage.setBackend(host);
    LocalStorage.setJSON("PICK_TURN", 3);
    expect(host.map.get("PICK_TURN")).toBe(3);
    expect(LocalStorage.getItem("PICK_TURN")).toBe("3");
  });

  it("keeps refused writes, reads them back meanwhile, and hands them all over once the backend takes writes", () => {
    const disk = new MemoryStorageBackend();
    let refusals = 2;
    const full: StorageBackend = {
      getItem: (k) => disk.getItem(k),
      setItem(k, v) {
        if (refusals-- > 0) throw new Error("QuotaExceededError");
        disk.setItem(k, v);
      },
      removeItem() {},
      clear() {},
    };
    const logs = Logger.capture();
    LocalStorage.setBackend(full);
    disk.map.set("a", "old");
    LocalStorage.setItem("a", "new");
    LocalStorage.setItem("b", "1");
    expect([LocalStorage.getItem("a"), disk.map.get("a"), disk.map.has("b"), LocalStorage.usingMemoryOnly]).toEqual(["new", "old", true, true]);
    LocalStorage.flush();
    // Flushing writes out what was held back, after which memory is no longer the only store; the
    // refusals gave one warning in all.
    expect([disk.map.get("a"), disk.map.get("b"), LocalStorage.usingMemoryOnly, logs.texts("warn").length]).toEqual(["new", "1", false, 1]);
    LocalStorage.setBackend(null);
  });

  it("keeps a value still waiting to be saved when another page clears storage", () => {
    const disk = new MemoryStorageBackend();
    let refusing = true;
    let heard: ((key: string | null) => void) | null = null;
    const watched: StorageBackend = {
      getItem: (k) => disk.getItem(k),
      setItem(k, v) {
        if (refusing) throw new Error("QuotaExceededError");
        disk.setItem(k, v);
      },
      removeItem: (k) => disk.removeItem(k),
      clear: () => disk.clear(),
      // Keeps the listener so that the test can play the other page: calling it with null reports
      // that everything was cleared.
      watch(listener) {
        heard = listener;
        return () => (heard = null);
      },
    };
    LocalStorage.setBackend(watched);
    disk.map.set("other", "x");
    // Read once before the clear, so a remembered copy would show up below if the clear did not
    // drop it.
    expect(LocalStorage.getItem("other")).toBe("x");
    LocalStorage.setItem("DIAMOND", "20");
    disk.clear();
    heard!(null);
    // DIAMOND was still waiting to be written, so the clear does not take it; other was merely
    // read and goes.
    expect([LocalStorage.getItem("DIAMOND"), LocalStorage.getItem("other")]).toEqual(["20", null]);
    refusing = false;
    LocalStorage.flush();
    expect(disk.map.get("DIAMOND")).toBe("20");
    LocalStorage.setBackend(null);
  });
});
