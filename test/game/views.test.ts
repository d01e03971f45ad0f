/*
 * Builds the classes of ui.view on a headless host and checks them against one table of base
 * classes, root sizes and field names. A fresh host is booted before every test, and the text
 * measurer, atlas index, script classes and view classes are set up on it before any view is made.
 * The table drives the registration, picture and constructor tests; later groups check pressed
 * buttons, dialog closing, stage positions and the wait for a prefab. The home scene differs from
 * the rest: its layout comes from a file, so tests that read its fields straight after
 * construction load that file first.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { fileURLToPath } from "node:url";
import { existsSync } from "node:fs";
import path from "node:path";
import { bootHeadless, type HeadlessHost } from "../../src/engine/HeadlessHost";
import { Loader } from "../../src/engine/loader/Loader";
import { TextMeasure, fixedMetric } from "../../src/engine/ui/TextMeasure";
import { ClassRegistry } from "../../src/engine/layout/ClassRegistry";
import { LayoutLoader } from "../../src/engine/layout/LayoutLoader";
import type { LayoutNode } from "../../src/engine/layout/LayoutNode";
import { Prefab } from "../../src/engine/layout/Prefab";
import { Component } from "../../src/engine/components/Component";
import { Handler } from "../../src/engine/events/Handler";
import { Node } from "../../src/engine/display/Node";
import { Sprite } from "../../src/engine/display/Sprite";
import { Scene } from "../../src/engine/scene/Scene";
import { View } from "../../src/engine/ui/View";
import { Dialog } from "../../src/engine/ui/Dialog";
import { List } from "../../src/engine/ui/List";
import { AppConfig } from "../../src/core/AppConfig";
import { SCRIPT_CLASS_TABLE } from "../../src/app/scriptClassTable";
import { connectPlatform } from "../../src/app/connectPlatform";
import { qo_ScaleBtnA } from "../../src/com/ui/qo_ScaleBtnA";
import { qo_ZuvexTextA } from "../../src/com/game/qo_ZuvexTextA";
import { registerUiClasses, ui } from "../../src/ui/ui";
import { MainSceneUI } from "../../src/ui/view/MainSceneUI";

/**
 * Resolved from this module's own URL, so the tests find the assets whatever directory they are
 * started from.
 */
const ASSETS = fileURLToPath(new URL("../../assets", import.meta.url));
let host: HeadlessHost;

beforeEach(async () => {
  host = bootHeadless({ assetsDir: ASSETS });
  TextMeasure.setMeasurer(fixedMetric);
  Loader.enableAtlasIndex("fileconfig.json");
  AppConfig.init(SCRIPT_CLASS_TABLE);
  connectPlatform();
  registerUiClasses();
  await host.idle();
});

afterEach(() => vi.restoreAllMocks());

type ViewName = keyof typeof ui.view;
type ViewClass = new () => Scene;
/**
 * The cast goes through unknown because the classes have differing instance types; callers get a
 * constructor without arguments that yields a Scene, and must cast again to reach a layout field.
 */
const viewClass = (name: ViewName) => ui.view[name] as unknown as ViewClass;

/** The twenty views in registration order: base, root size and the fields their layouts give. */
const VIEWS: [ViewName, typeof Scene, number, number, string[]][] = [
  ["AlertLayerUI", Dialog, 750, 520, ["ncancelBtny", "ntitley", "ncontextLabely", "nokBtny"]],
  ["BottomAdsUI", View, 750, 260, ["bottomAds"]],
  ["ChoiceLevelBigCellUI", Scene, 750, 432, ["nimgBacky", "nstarAmounty", "nimgNamey"]],
  ["ChoiceLevelCellUI", View, 127, 127, ["nlabelLevely"]],
  ["ChoiceLevelLayerUI", View, 750, 952, ["lbCurStage", "nbtnClosey", "nlisty", "nJMLevely"]],
  ["FailedDialogUI", Dialog, 750, 1334, ["nboxNewy", "nbtnAnewy", "btnHome", "btnInvite", "nshareBoxy", "nshareListy", "nshareTxty"]],
  ["FriendGameCellUI", View, 350, 350, ["nGameIcony"]],
  ["HotGameCellUI", View, 116, 116, ["nGameIcony"]],
  ["LuckyWheelUI", Dialog, 750, 1334, ["root", "nplatey", "luckySeleted", "ntxtTimesy", "nbtnStarty", "nbtnClosey"]],
  [
    "MainSceneUI",
    Scene,
    750,
    1334,
    [
      "ndiamondBoxy",
      "nbtnAddDiamondy",
      "lbDiamond",
      "nbtnStarty",
      "nstarAmounty",
      "nbtnChoicey",
      "nbtnSkiny",
      "nbtnFreeDiamondy",
      "nbtnSigny",
      "nbtnTurnplaty",
      "nbtnMoreGamesy",
      "nshareTxty",
      "nshareBoxy",
      "nshareListy",
      "nshareButtony",
    ],
  ],
  ["MoreGamesLayerUI", Dialog, 750, 1334, ["nbtnReturny", "nhotGameListy", "nfriendPlayingGameListy"]],
  ["ShareItemUI", View, 120, 120, ["nshareButtony", "nshareIcony", "nsharekuangy"]],
  ["ShareLikeItemUI", View, 200, 200, ["nshareButtony", "nshareIcony"]],
  ["SignItemUI", Scene, 100, 133, []],
  ["SignLayerUI", Dialog, 750, 1334, ["root", "content", "nbtnVideoy", "nbtnSigny", "nbtnClosey"]],
  ["SkinItemUI", View, 90, 90, ["nimgHeady"]],
  [
    "SkinLayerUI",
    Dialog,
    750,
    1334,
    [
      "root",
      "btnClose",
      "nimgPersony",
      "nimgArmy",
      "nimgNamey",
      "nimgMessagey",
      "nheadBoxy",
      "nheadListy",
      "nimgArrowsy",
      "nvalueBoxy",
      "lbCost",
      "contentBG",
      "btnVideoGet",
      "nbtnBuyChangey",
    ],
  ],
  ["StarCellUI", View, 93, 35, ["nstar_1y", "nstar_2y", "nstar_3y"]],
  ["StarCountUI", View, 112, 45, ["nlabelStary"]],
  [
    "WinDialogUI",
    Dialog,
    750,
    1334,
    [
      "nbigStarBoxy",
      "nbigStar_1y",
      "nbigStar_2y",
      "nbigStar_3y",
      "nimageDiamondy",
      "nJMDiamondy",
      "nbtnExtray",
      "btnInvite",
      "nbtnReturny",
      "nbtnNexty",
      "nbtnAnewy",
      "nshareBoxy",
      "nshareListy",
    ],
  ],
];

/** Fields that are built but never put into the display: bitmap texts declared as script nodes. */
const DETACHED = new Set(["nJMLevely", "nlabelLevely"]);

/**
 * Climbs the parent chain from the node. The root counts as inside itself, and a node that was
 * never attached runs out of parents and gives false.
 */
function isInside(node: Node, root: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n === root) return true;
  return false;
}

/**
 * Turns the loader's callback into a promise. The callback's arguments are dropped, so a failed
 * load is not reported here; the assertions that follow have to notice a missing layout.
 */
async function loadHomeFile(): Promise<void> {
  await new Promise<void>((done) => LayoutLoader.load("view/MainScene.scene", () => done()));
}

/** Builds a view the way a controller would: its subclass, with the fields read in the constructor. */
function controllerOf(name: ViewName, fields: string[]): Scene & { seen: Record<string, unknown> } {
  const Base = viewClass(name);
  // The subclass matters: a controller's constructor body runs right after super(), so this tells
  // whether the base constructor has already built the nodes by then.
  class Controller extends Base {
    seen: Record<string, unknown>;
    constructor() {
      super();
      // Takes a snapshot at this moment. A field filled in later stays undefined in seen, even if
      // the view itself has it by the time the test looks.
      this.seen = Object.fromEntries(fields.map((f) => [f, (this as unknown as Record<string, unknown>)[f]]));
    }
  }
  return new Controller() as Scene & { seen: Record<string, unknown> };
}

describe("ui namespace and registration", () => {
  it('registers the twenty views in order under "ui.view.<Name>", each on its base', () => {
    const keys = ClassRegistry.keys().filter((k) => k.startsWith("ui.view."));
    // toEqual on arrays compares order as well as content, so adding or moving a registration
    // means changing VIEWS at the same position.
    expect(keys).toEqual(VIEWS.map(([name]) => `ui.view.${name}`));
    for (const [name, base] of VIEWS) {
      expect(ClassRegistry.get(`ui.view.${name}`)).toBe(ui.view[name]);
      // The prototype of a class constructor is its direct superclass. An instanceof check would
      // be looser: it would also accept a class that reaches the listed base through another class
      // in between.
      expect(Object.getPrototypeOf(ui.view[name]), name).toBe(base);
    }
    expect(ClassRegistry.get("ui.prefab.PlayerUI")).toBe(ui.prefab.PlayerUI);
  });

  it("gives every view but the home scene a frozen class-level layout shared by all instances", () => {
    for (const [name] of VIEWS) {
      const layout = viewClass(name) === MainSceneUI ? null : (ui.view[name] as unknown as typeof Scene).uiView;
      if (name === "MainSceneUI") {
        expect(layout).toBeNull();
        continue;
      }
      expect(Object.isFrozen(layout), name).toBe(true);
      // Object.isFrozen looks at a single object and not at what it refers to, so a frozen root
      // proves nothing about the nodes below. The first child's props serve as the sample for the
      // deeper levels.
      expect(Object.isFrozen(layout!.child![0]!.props), name).toBe(true);
    }
  });
});

/** Every picture a layout tree names, in order. */
function skinsOf(node: LayoutNode, out: Set<string> = new Set()): Set<string> {
  // Nodes without props and skins that are not strings add nothing. The Set drops repeats and
  // keeps the order of first sight.
  const skin = node.props?.skin;
  if (typeof skin === "string" && skin) out.add(skin);
  // The same set is handed down the recursion, so the whole tree gathers into one result; a caller
  // can also pass its own set to merge several layouts.
  for (const c of node.child ?? []) skinsOf(c, out);
  return out;
}

describe("building the views", () => {
  it("names only pictures that the atlases or the picture files have", async () => {
    await loadHomeFile();
    // The home layout is fetched from the loader's cache, which is why its file has to be loaded
    // first. The others are read from the classes, and the loop below skips a null one.
    const layouts = [...VIEWS.map(([name]) => (ui.view[name] as unknown as typeof Scene).uiView), Loader.getRes("view/MainScene.scene") as LayoutNode];
    const skins = new Set<string>();
    for (const layout of layouts) if (layout) skinsOf(layout, skins);
    // Guards against an empty pass: if the walk found no skins, the list of missing pictures would
    // be empty too and the test would prove nothing.
    expect(skins.size).toBeGreaterThan(80);
    const missing: string[] = [];
    // Each promise resolves whether or not a texture came back; a failed url is only noted in
    // missing. One bad picture therefore does not stop the others, and the assertion can name them
    // all.
    await Promise.all([...skins].map((url) => new Promise<void>((done) => Loader.loadTexture(url, (tex) => (tex || missing.push(url), done())))));
    // The headless decoder knows PNG sizes only; a JPEG just has to be there.
    expect(missing.filter((url) => !existsSync(path.join(ASSETS, url)))).toEqual([]);
  });

  it.each(VIEWS)("%s: a controller can use every field in its constructor; the root takes its size", async (name, _base, width, height, fields) => {
    // Without the file in the cache, the home scene's constructor returns before its fields exist,
    // as the test of the late file shows, and the snapshot would hold undefined.
    if (name === "MainSceneUI") await loadHomeFile();
    const view = controllerOf(name, fields);
    expect([view.width, view.height]).toEqual([width, height]);
    for (const field of fields) {
      const node = view.seen[field];
      expect(node, `${name}.${field}`).toBeInstanceOf(Sprite);
      // Being a Sprite does not prove that a field is displayed, so the parent chain is checked as
      // well. The names in DETACHED are exempt because those nodes have no parent.
      if (!DETACHED.has(field)) expect(isInside(node as Node, view), `${name}.${field} is in the view`).toBe(true);
    }
  });

  it("builds the home scene after its file arrives when it is constructed first", async () => {
    // Deliberately constructed without loading the home file, so the fields are still missing on
    // the next line and appear only once the load has finished.
    const home = new MainSceneUI();
    expect(home.nbtnStarty).toBeUndefined();
    await host.until(() => home.viewCreated && home.isViewReady);
    expect(home.nbtnStarty.name).toBe("");
    expect(home.nstarAmounty).toBeInstanceOf(ui.view.StarCountUI);
    expect(home.url).toBe("view/MainScene.scene");
  });

  it.each(["WinDialogUI", "FailedDialogUI"] as const)("%s: the share list names its item qo_render_zt, so it has no template and makes no cells", (name) => {
    const view = new (viewClass(name))() as Scene & { nshareListy: List };
    const list = view.nshareListy;
    host.stage.addChild(view);
    // Six entries would give a working list something to draw, and two frames give it time to do
    // so. Zero cells then comes from the missing template and not from missing data.
    list.array = [0, 1, 2, 3, 4, 5];
    host.advance(2);
    expect(list.itemRender).toBeNull();
    expect(list.cells.length).toBe(0);
    // The node of that name is still there as an ordinary child of the list, so the layout did
    // build it; it just was not taken as the item template.
    expect(list.getChildByName("qo_render_zt")).not.toBeNull();
  });

  it("gives the home scene's share row a real item template", async () => {
    await loadHomeFile();
    const home = new MainSceneUI();
    expect(home.nshareListy.itemRender).not.toBeNull();
  });

  it("keeps a bitmap text declared as a script node out of the display", () => {
    const layer = new ui.view.ChoiceLevelLayerUI();
    const cell = new ui.view.ChoiceLevelCellUI();
    // Both owners go on the stage and two frames pass, so a null parent below cannot be explained
    // by the owner being off stage or by a delayed attach.
    host.stage.addChild(layer);
    host.stage.addChild(cell);
    host.advance(2);
    for (const [text, chars] of [
      [layer.nJMLevely, "30/30"],
      [cell.nlabelLevely, "1"],
    ] as const) {
      expect(text).toBeInstanceOf(qo_ZuvexTextA);
      expect(text.text).toBe(chars);
      expect([text.parent, text.displayedInStage]).toEqual([null, false]);
    }
    expect(cell.nlabelLevely.offset).toBe(-3);
    expect(cell.nlabelLevely.width).toBe(64);
  });

  it("leaves keys standing beside props alone: the alpha-0 share boxes stay visible", () => {
    // Transparency and visibility are separate properties: a box with alpha 0 still reports
    // visible as true. One dialog is asked for each of the two.
    expect(new ui.view.WinDialogUI().nshareBoxy.visible).toBe(true);
    expect(new ui.view.FailedDialogUI().nshareBoxy.alpha).toBe(0);
  });
});

describe("press-scale buttons in the layouts", () => {
  // Each row holds a view, its button fields and the scaleRate expected on the component of every
  // one of those buttons.
  const PRESSED: [ViewName, string[], number][] = [
    ["FailedDialogUI", ["nbtnAnewy", "btnHome", "btnInvite"], 0.9],
    ["WinDialogUI", ["nbtnReturny", "nbtnAnewy", "nbtnNexty", "btnInvite", "nbtnExtray"], 0.9],
    ["AlertLayerUI", ["nokBtny"], 0.9],
    ["SignLayerUI", ["nbtnSigny", "nbtnClosey", "nbtnVideoy"], 0.9],
    ["LuckyWheelUI", ["nbtnStarty", "nbtnClosey"], 0.9],
    ["FriendGameCellUI", ["nGameIcony"], 0.9],
    ["HotGameCellUI", ["nGameIcony"], 0.9],
    ["MainSceneUI", ["nbtnStarty", "nbtnChoicey", "nbtnSkiny", "nbtnTurnplaty", "nbtnSigny", "nbtnMoreGamesy", "nbtnFreeDiamondy"], 0.9],
  ];

  it.each(PRESSED)("%s carries qo_ScaleBtnA on its buttons", async (name, fields, rate) => {
    if (name === "MainSceneUI") await loadHomeFile();
    const view = new (viewClass(name))() as unknown as Record<string, Node>;
    // A button without the component gives undefined, which fails the comparison under the field's
    // name instead of throwing on the property access.
    for (const field of fields) expect(view[field]!.getComponent(qo_ScaleBtnA)?.scaleRate, `${name}.${field}`).toBe(rate);
  });

  it("presses the fail dialog's 0.9-scaled Retry to 0.81 and restores it", async () => {
    const dialog = new ui.view.FailedDialogUI();
    host.stage.addChild(dialog);
    // The press is aimed at a stage point, so the test waits until the view is ready and the
    // button has a width before it touches anything.
    await host.until(() => dialog.isViewReady && dialog.nbtnAnewy.width > 0);
    host.pointerDown(212, 829);
    // The rate multiplies the scale the layout gave: 0.9 × 0.9 = 0.81. Release has to return to
    // 0.9 and not to 1, so the component must remember the starting scale.
    expect(dialog.nbtnAnewy.scaleX).toBeCloseTo(0.81, 10);
    host.pointerUp(212, 829);
    expect(dialog.nbtnAnewy.scaleX).toBe(0.9);
  });
});

describe("dialog layouts on the dialog base", () => {
  it("centres the message box and closes it by its children named yes and cancel", async () => {
    const types: unknown[] = [];
    const box = new ui.view.AlertLayerUI();
    // One handler collects the result of both rounds of the loop, so it has to stay usable after
    // its first call.
    box.closeHandler = new Handler(null, (type: unknown) => types.push(type), null, false);
    // With both effects off, showing and closing are expected to finish within the call, which
    // lets position and isPopup be checked without advancing time.
    box.popupEffect = null;
    box.closeEffect = null;
    await host.idle();
    // Points are box positions moved down by the box's top edge. A box 520 high on a stage 1334
    // high starts at (1334 − 520) / 2 = 407, so local height 381 becomes 788 for yes and 8 + 38
    // becomes 453 for cancel.
    for (const [x, y] of [
      [375, 407 + 381],
      [10 + 38, 407 + 8 + 38],
    ]) {
      box.show();
      expect([box.x, box.y, box.isPopup]).toEqual([0, 407, true]);
      await host.until(() => box.nokBtny.width > 0 && box.ncancelBtny.width > 0);
      host.click(x!, y!);
      expect(box.isPopup).toBe(false);
    }
    expect(types).toEqual(["yes", "cancel"]);
  });

  it("places nested nodes where the screens say, on the stage", async () => {
    // Maps a node's pivot point to the stage. Scale and rotation turn about the pivot, so this
    // gives where the node is anchored, whatever its own size or angle.
    const at = (n: Sprite) => n.localToGlobal({ x: n.pivotX, y: n.pivotY });
    const win = new ui.view.WinDialogUI();
    const wheel = new ui.view.LuckyWheelUI();
    const sign = new ui.view.SignLayerUI();
    const skin = new ui.view.SkinLayerUI();
    for (const v of [win, wheel, sign, skin]) host.stage.addChild(v);
    await host.until(() => wheel.nplatey.width > 0);
    // Follows child names downwards from the parent, one level for each name. The parameter named
    // path hides the imported path module inside this function.
    const child = (parent: Node, ...path: string[]) => path.reduce((n, name) => n.getChildByName(name)!, parent) as Sprite;
    expect([at(win.nbigStar_2y), at(win.nbigStar_3y)]).toEqual([
      { x: 303, y: 181 },
      { x: 455, y: 181 },
    ]);
    expect(at(wheel.luckySeleted)).toEqual({ x: 374, y: 508 });
    expect(at(child(sign.content, "day6"))).toEqual({ x: 458, y: 632 });
    expect([at(child(skin.contentBG, "head9")), at(child(skin.contentBG, "head6"))]).toEqual([
      { x: 561, y: 874 },
      { x: 67, y: 277 },
    ]);
  });
});

describe("views waiting for a referenced prefab", () => {
  /** Stands in for the more-list ad script when that script is not registered. */
  class MoreListStub extends Component {
    pfItem: unknown = null;
  }
  const KEY = "ads/qo_morelist";

  // Registers the stub only when the key is free and removes it when the test ends, so a real
  // registration is neither replaced nor removed. onTestFinished needs a running test, so call
  // this from a test body, before the dialog is built.
  function withMoreList(): void {
    if (ClassRegistry.has(KEY)) return;
    ClassRegistry.register(KEY, MoreListStub);
    onTestFinished(() => ClassRegistry.unregister(KEY));
  }

  function countingWinDialog(): Scene & { enables: number } {
    class Counting extends ui.view.WinDialogUI {
      /**
       * Field initializers run after the base constructor, so the count starts at zero once
       * construction is over and covers only the calls made from then on.
       */
      enables = 0;
      override onEnable(): void {
        this.enables++;
      }
    }
    return new Counting();
  }

  it("wakes no earlier than the next frame even with the prefab loaded, then sets the reference", async () => {
    withMoreList();
    await new Promise<void>((done) => LayoutLoader.load("prefab/ads/moreitem.prefab", () => done()));
    const dialog = countingWinDialog();
    host.stage.addChild(dialog);
    const script = dialog.getChildByName("morelist")!.getComponents(Component)[0] as Component & { pfItem: unknown };
    // Read in the same tick as addChild. Zero here shows that an already loaded prefab does not
    // make the dialog wake at once; one advanced frame does it.
    expect([dialog.enables, dialog.isViewReady]).toEqual([0, false]);
    host.advance(1);
    expect(dialog.enables).toBe(1);
    // toBe asks for the very same object, so the script's reference and a lookup by path must
    // share one Prefab.
    expect(script.pfItem).toBe(Prefab.of("prefab/ads/moreitem.prefab"));
    expect(script.enabled).toBe(false);
  });

  it("runs the enable hook when it is added later, if it was built off the stage", async () => {
    withMoreList();
    const dialog = countingWinDialog();
    await host.idle();
    host.advance(3);
    // Off the stage the view still becomes ready, but the enable hook is held back. No frame
    // passes between addChild and the last check, so the hook must run inside that call.
    expect([dialog.enables, dialog.isViewReady]).toEqual([0, true]);
    host.stage.addChild(dialog);
    expect(dialog.enables).toBe(1);
  });
});
