/*
 * Checks how layout data becomes a display tree: which class is created, how property values are
 * converted, where scripts, masks and list templates end up, and how references between nodes are
 * resolved. The later tests cover prefabs and View subclasses, which build their trees from such
 * data. The probe classes must be registered before a layout names them at runtime; they write
 * their lifecycle to the shared log, which is emptied before each test, while engine warnings are
 * captured in logs.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fileURLToPath } from "node:url";
import { bootHeadless, type HeadlessHost } from "../../src/engine/HeadlessHost";
import { Loader } from "../../src/engine/loader/Loader";
import { LayoutBuilder } from "../../src/engine/layout/LayoutBuilder";
import { LayoutLoader } from "../../src/engine/layout/LayoutLoader";
import { Prefab } from "../../src/engine/layout/Prefab";
import type { LayoutNode } from "../../src/engine/layout/LayoutNode";
import { registerEngineClasses } from "../../src/engine/layout/registerEngineClasses";
import { Sprite } from "../../src/engine/display/Sprite";
import type { Node } from "../../src/engine/display/Node";
import { Event } from "../../src/engine/events/Event";
import { View } from "../../src/engine/ui/View";
import { Box } from "../../src/engine/ui/Box";
import { Image } from "../../src/engine/ui/Image";
import { List } from "../../src/engine/ui/List";
import { Logger } from "../../src/engine/log/Logger";
import type { LogCapture } from "../../src/engine/log/LogCapture";
import { log, NotAComponent, Panel, Probe, registerProbes } from "./support/layoutProbes";

const ASSETS = fileURLToPath(new URL("../fixtures/assets", import.meta.url));
let host: HeadlessHost;
let logs: LogCapture;

beforeEach(() => {
  host = bootHeadless({ assetsDir: ASSETS });
  registerEngineClasses();
  registerProbes();
  log.length = 0;
  logs = Logger.capture();
});

/** Loads the test prefab with its pictures (served from the atlas). */
async function loadThing(): Promise<void> {
  Loader.enableAtlasIndex("fileconfig.json");
  await host.idle();
  let json: unknown;
  LayoutLoader.load("prefab/Thing.prefab", (j) => (json = j));
  await host.until(() => json !== undefined, 5);
  expect(Loader.getTexture("ui/icon.png")).not.toBeNull();
}

/**
 * Building takes two steps: build returns the root with a context, and finish needs both to
 * complete the tree.
 */
function build(node: LayoutNode): Sprite {
  const { root, context } = LayoutBuilder.build(node);
  LayoutBuilder.finish(root!, context);
  return root as Sprite;
}

function names(n: Node): string[] {
  return n.children.map((c) => c.name);
}

describe("building a layout", () => {
  it("builds the runtime class, children before props, booleans from text, var and name", () => {
    const root = build({
      type: "Box",
      props: { runtime: "test/Panel", name: "panel", flag: "true", dim: "false", x: "12", probeChildren: 1 },
      child: [
        { type: "Image", props: { var: "pic", name: "pic", width: 30 } },
        { type: "Sprite", props: { name: "s", visible: "false" } },
        // Keys beside props do nothing.
        { type: "Sprite", visible: false, props: { name: "beside" } } as LayoutNode,
      ],
    }) as Panel & { pic?: unknown };
    expect(root).toBeInstanceOf(Panel);
    // The count is taken while props are applied; 3 means that the children were already attached
    // by then.
    expect(root.seenChildren).toBe(3);
    // Text is converted to the type of the property: "false" has to become false, since a
    // non-empty string would count as true, and "12" becomes the number 12.
    expect([root.flag, root.dim, root.x, root.name]).toEqual([true, false, 12, "panel"]);
    expect(names(root)).toEqual(["pic", "s", "beside"]);
    expect((root.getChildByName("beside") as Sprite).visible).toBe(true);
    expect(root.pic).toBeInstanceOf(Image);
    expect((root.getChildByName("s") as Sprite).visible).toBe(false);
  });

  it("attaches component scripts with their props, and keeps other script classes out of the display", () => {
    const root = build({
      type: "Sprite",
      props: {},
      child: [
        { type: "Script", props: { runtime: "test/Probe", tag: "on", visible: "false" } },
        { type: "Script", props: { runtime: "test/Probe", tag: "off", enabled: false } },
        { type: "Script", props: { runtime: "test/NotAComponent", var: "rope", points: "1,2" } },
        { type: "Script", props: { runtime: "test/Unregistered" } },
      ],
    }) as Sprite & { rope?: NotAComponent };
    // None of the four Script nodes becomes a display child: two are components, one is reachable
    // through its var alone, and the unregistered one is skipped with a warning.
    expect(root.numChildren).toBe(0);
    expect(root.components.map((c) => (c as Probe).tag)).toEqual(["on", "off"]);
    expect((root.components[0] as Probe).visible).toBe(false);
    expect(root.rope).toBeInstanceOf(NotAComponent);
    expect(root.rope!.points).toBe("1,2");
    host.stage.addChild(root);
    // A disabled component is still awakened with its owner, but gets no enable call.
    expect(log).toEqual(["awake:on", "enable:on", "awake:off"]);
    expect(logs.texts("warn")).toContainEqual(expect.stringContaining("test/Unregistered"));
  });

  it("takes masks and List templates from their children", () => {
    const root = build({
      type: "Sprite",
      props: {},
      child: [
        { type: "Sprite", props: { name: "shape", renderType: "mask" } },
        { type: "List", props: { var: "good" }, child: [{ type: "Box", props: { name: "render", width: 10, height: 10 } }] },
        { type: "List", props: { var: "bad" }, child: [{ type: "Box", props: { name: "qo_render_zt", width: 10, height: 10 } }] },
      ],
    }) as Sprite & { good: List; bad: List };
    expect(root.mask?.name).toBe("shape");
    // The two unnamed lists are what is left among the children; the mask is held by root.mask
    // instead.
    expect(names(root)).toEqual(["", ""]);
    // The template is kept as layout data, not as a built node, so that the list can make cells
    // from it.
    expect(root.good.itemRender).toMatchObject({ props: { name: "render" } });
    // The name must be "render" exactly. Any longer name leaves the child an ordinary one, and
    // without a template the list makes no cells even when it has data.
    expect(root.bad.itemRender).toBeNull();
    root.bad.array = [1, 2, 3];
    expect(root.bad.cells).toEqual([]);
    expect(root.bad.content.numChildren).toBe(0);
    expect(names(root.bad)).toContain("qo_render_zt");
  });

  it("resolves @node references to the node or script with that compId", () => {
    const root = build({
      type: "Sprite",
      compId: 1,
      props: {},
      child: [
        { type: "Sprite", compId: 2, props: { name: "a" } },
        { type: "Script", compId: 3, props: { runtime: "test/Probe", target: "@node:4", player: "@node:2", enemy: "@node:99" } },
        { type: "Script", compId: 4, props: { runtime: "test/Probe", tag: "other" } },
      ],
    });
    // The first script points to compId 4, which comes after it in the data, so references can be
    // resolved only once the nodes they name exist. An id that nobody has, such as 99, gives null.
    const [first, second] = root.components as Probe[];
    expect(first!.target).toBe(second);
    expect(first!.player).toBe(root.getChildByName("a"));
    expect(first!.enemy).toBeNull();
    expect(root.getChildByName("a")!.compId).toBe(2);
  });

  it("never writes prototype keys or replaces methods from a file", () => {
    // Parsed from text on purpose: JSON.parse makes "__proto__" an ordinary own key, while in an
    // object literal it would set the prototype and the builder would not meet it as a key.
    const root = build(JSON.parse('{"type":"Sprite","props":{"__proto__":{"polluted":true},"addChild":"x","constructor":"y"}}') as LayoutNode);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(typeof root.addChild).toBe("function");
    expect(root.constructor).toBe(Sprite);
  });
});

describe("prefabs and generated views", () => {
  it("creates a fresh tree on every create(), with its references inside that tree", async () => {
    await loadThing();
    const prefab = Prefab.of("prefab/Thing.prefab")!;
    // Both endings lead to the same JSON file, and so to one shared Prefab object.
    expect(prefab).toBe(Prefab.of("prefab/Thing.json"));
    const a = prefab.create()!;
    const b = prefab.create()!;
    expect(a).not.toBe(b);
    expect(names(a)).toEqual(["part"]);
    // Each copy must point to its own part; a reference kept from an earlier create() would tie
    // two trees together.
    expect((a.components[0] as Probe).target).toBe(a.getChildByName("part"));
    expect((b.components[0] as Probe).target).toBe(b.getChildByName("part"));
  });

  it("sets every var field before the subclass constructor goes on, and builds once", () => {
    class PanelUI extends View {
      static override uiView: LayoutNode = { type: "View", props: { width: 300, height: 200 }, child: [{ type: "Box", props: { var: "btn", name: "close" } }] };
      /**
       * `declare` emits no field. A normal field declaration could be initialised to undefined
       * after super() returns, wiping out the button that the View constructor has just stored.
       */
      declare btn: Box;
    }
    class PanelCtl extends PanelUI {
      readonly seen: string;
      constructor() {
        super();
        // Works because super() has already built the view from uiView and filled in btn.
        this.seen = this.btn.name;
      }
    }
    const view = new PanelCtl();
    expect(view.seen).toBe("close");
    expect([view.width, view.height]).toEqual([300, 200]);
    // The view is already built, so this second call adds no child.
    view.createView({ type: "View", child: [{ type: "Box", props: {} }] });
    expect(view.numChildren).toBe(1);
    expect(view.isViewReady).toBe(true);
  });

  it.each([
    ["on the stage", true],
    ["added later", false],
  ])("wakes a view with a prefab reference no earlier than the next frame (%s)", async (_case, onStage) => {
    await loadThing();
    class WithPrefab extends View {
      static override uiView: LayoutNode = { type: "View", child: [{ type: "Script", props: { runtime: "test/Probe", tag: "v", enemy: "@Prefab:prefab/Thing.prefab" } }] };
    }
    const view = new WithPrefab();
    const created = vi.fn();
    view.on(Event.ON_VIEW_CREATED, null, created);
    if (onStage) host.stage.addChild(view);
    // Nothing may have woken yet, even with the view on the stage: the prefab reference is
    // completed on the next frame.
    expect(log).toEqual([]);
    host.advance(1);
    expect(created).toHaveBeenCalledOnce();
    expect((view.components[0] as Probe).enemy).toBe(Prefab.of("prefab/Thing.prefab"));
    // Off the stage the view is created on that frame, but its script stays asleep.
    expect(log).toEqual(onStage ? ["awake:v", "enable:v"] : []);
    if (!onStage) {
      host.stage.addChild(view);
      // With creation done, joining the stage wakes the script at once, without another frame.
      expect(log).toEqual(["awake:v", "enable:v"]);
    }
  });
});
