/*
 * Drives the ad views end to end on the real assets: lists and items fed by the ads document, the
 * rotating banner, the full-screen views and their places on tall screens. Requests go to a fake
 * XHR that a test answers by hand, and an accepted reply is kept in PageAds.gameAds, which all
 * views share. Lists that find a record there use it rather than ask again, so some tests fill it
 * directly. The views are single static instances, so each test starts by resetting them, the
 * platform singletons and the record, and then boots a new host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fileURLToPath } from "node:url";
import { bootHeadless, type HeadlessHost } from "../../src/engine/HeadlessHost";
import { Engine } from "../../src/engine/Engine";
import { Sprite } from "../../src/engine/display/Sprite";
import type { Node } from "../../src/engine/display/Node";
import { Image } from "../../src/engine/ui/Image";
import { Label } from "../../src/engine/ui/Label";
import { List } from "../../src/engine/ui/List";
import { Prefab } from "../../src/engine/layout/Prefab";
import { LayoutLoader } from "../../src/engine/layout/LayoutLoader";
import { Loader } from "../../src/engine/loader/Loader";
import { SoundManager } from "../../src/engine/sound/SoundManager";
import { AppConfig } from "../../src/core/AppConfig";
import { SCRIPT_CLASS_TABLE } from "../../src/app/scriptClassTable";
import { connectPlatform } from "../../src/app/connectPlatform";
import { NoticeMgr } from "../../src/core/NoticeMgr";
import { qoUtils } from "../../src/platform/qoUtils";
import { BannerMgr } from "../../src/platform/BannerMgr";
import { AdsBoxLayer } from "../../src/ads/AdsBoxLayer";
import { BannerAd } from "../../src/ads/BannerAd";
import { BottomAds } from "../../src/ads/BottomAds";
import { FullScreenAds } from "../../src/ads/FullScreenAds";
import { HomeFullAds } from "../../src/ads/HomeFullAds";
import { PageAds } from "../../src/ads/gameAds";
import { qo_home } from "../../src/ads/qo_home";
import { qo_item } from "../../src/ads/qo_item";
import { qo_moreitem } from "../../src/ads/qo_moreitem";
import { qo_morelist } from "../../src/ads/qo_morelist";
import { findByName } from "../../src/ads/qo_AdsBox";
import { ClassRegistry } from "../../src/engine/layout/ClassRegistry";
import { registerUiClasses, ui } from "../../src/ui/ui";
import { Logger } from "../../src/engine/log/Logger";
import type { LogCapture } from "../../src/engine/log/LogCapture";
import { resetPlatformSingletons } from "./fakes/resetPlatform";
import { resetAdViews } from "./fakes/resetGame";
import { adsDocument } from "./adsFakes";
import { FakeXhr, installFakeXhr } from "./fakes/FakeXhr";

const ASSETS = fileURLToPath(new URL("../../assets", import.meta.url));
/**
 * The one address serveAds accepts; a request to any other fails the test there.
 */
const ADVERT_URL = "/static/20144/advert.json";
let host: HeadlessHost;

/**
 * Views and record are static and outlive a test. A record left over would keep the next test's
 * lists from sending the request it waits for.
 */
function resetAds(): void {
  resetAdViews();
  PageAds.gameAds = null;
}

/**
 * The size is a parameter for the notch tests, which boot a second time on a taller stage. Waiting
 * for idle at the end lets the atlas index arrive before any view asks for pictures.
 */
async function boot(width = 750, height = 1334): Promise<void> {
  host = bootHeadless({ assetsDir: ASSETS, width, height });
  AppConfig.init(SCRIPT_CLASS_TABLE);
  connectPlatform();
  Loader.enableAtlasIndex("fileconfig.json");
  await host.idle();
}

let logs: LogCapture;

// Resets and stubs come before the boot, so the platform code connects to clean singletons, finds
// no wx global and sends its requests to the fake XHR.
beforeEach(async () => {
  resetPlatformSingletons();
  resetAds();
  vi.stubGlobal("wx", undefined);
  installFakeXhr();
  logs = Logger.capture();
  await boot();
});

// Several tests fake the timers; left in place, a frozen setTimeout would carry over into the next
// test's boot.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Answers the one pending request for the ads document. */
function serveAds(body: unknown, status = 200): void {
  // State 4 means answered, so finished requests are skipped. The check then demands exactly one
  // open request, which also catches a view that asks twice.
  const pending = FakeXhr.made.filter((x) => x.readyState !== 4);
  expect(pending.map((x) => [x.method, x.url])).toEqual([["GET", ADVERT_URL]]);
  // A string goes out as it is, which lets a test send text that is not JSON; anything else is
  // encoded first.
  pending[0]!.respond(status, typeof body === "string" ? body : JSON.stringify(body));
}

const positions = (parent: Node) => parent.children.map((c) => [(c as Sprite).x, (c as Sprite).y]);
const names = (parent: Node) => parent.children.map((c) => (c.getChildByName("name") as Label).text);
/**
 * Builds the expected positions from a formula on the index, in the order in which the items were
 * added.
 */
const grid = (count: number, at: (i: number) => [number, number]) => Array.from({ length: count }, (_, i) => at(i));

/** A cached layout completes on the next frame, so frames run until it has arrived. */
async function loadedPrefab(url: string): Promise<Prefab> {
  let loaded = false;
  LayoutLoader.load(url, () => (loaded = true));
  await host.until(() => loaded);
  return Prefab.of(url)!;
}

/** A list script on a node of the stage, with its item prefab. */
async function listOnStage<T extends qo_home | qo_morelist>(cls: new () => T, prefab: string): Promise<{ node: Sprite; script: T }> {
  const node = new Sprite();
  const script = new cls();
  // The item prefab has to be set before the node goes on the stage, because the script starts
  // there and later builds its items from this prefab.
  script.pfItem = await loadedPrefab(prefab);
  node.addComponentInstance(script);
  host.stage.addChild(node);
  return { node, script };
}

/**
 * show() makes the instance at once, but its layout arrives later. The view must be both built and
 * active before its delay can be measured.
 */
async function openAdBox(): Promise<AdsBoxLayer> {
  AdsBoxLayer.show();
  const view = AdsBoxLayer._instance!;
  await host.until(() => view.isViewReady && view.activeInHierarchy);
  return view;
}

describe("ad lists fed by the ads document", () => {
  it("the ad box asks 1000 ms after waking and shows the first 9 of 12 entries in a 3 × 3 grid on its panel", async () => {
    const view = await openAdBox();
    // Stops 50 ms short to show that nothing is sent early; the next step reaches 1000 ms exactly.
    host.advanceMs(950);
    expect(FakeXhr.made).toHaveLength(0);
    host.advanceMs(50);
    serveAds(adsDocument(12));
    const panel = findByName(view, "adBg")!;
    // Item 4, for example, is column 1 of row 1: x = 65 + 200 = 265 and y = 100 + 240 = 340.
    expect(positions(panel)).toEqual(grid(9, (i) => [65 + 200 * (i % 3), 100 + 240 * Math.floor(i / 3)]));
    // Spells the rows out as numbers, so a slip in the formula above can't hide.
    expect(positions(panel).map(([, y]) => y)).toEqual([100, 100, 100, 340, 340, 340, 580, 580, 580]);
    expect(names(panel)).toEqual(Array.from({ length: 9 }, (_, i) => `Game ${i}`));
    expect((panel.children[4]!.getChildByName("img") as Image).skin).toBe("ads/icon_4.png");
    // The record keeps all 12 entries; the limit of 9 belongs to the panel, not to the stored
    // data.
    expect(PageAds.gameAds?.recommendAds).toHaveLength(12);
  });

  it("a second show reuses the one instance and neither rebuilds nor refills it", async () => {
    const view = await openAdBox();
    host.advanceMs(1000);
    serveAds(adsDocument(12));
    AdsBoxLayer.hide();
    expect(view.visible).toBe(false);
    AdsBoxLayer.show();
    // Twice the waking delay, so a second round of asking would have shown up as another request.
    host.advanceMs(2000);
    expect(AdsBoxLayer._instance).toBe(view);
    expect(view.visible).toBe(true);
    expect(host.stage.children.filter((c) => c instanceof AdsBoxLayer)).toHaveLength(1);
    expect(findByName(view, "adBg")!.numChildren).toBe(9);
    expect(FakeXhr.made).toHaveLength(1);
  });

  it("the close button hides the ad box", async () => {
    const view = await openAdBox();
    // Until its skin arrives the button has no area that a click could hit.
    await host.until(() => view.btnClose.width > 0);
    const close = view.btnClose.localToGlobal({ x: 5, y: 5 });
    host.click(close.x, close.y);
    expect(view.visible).toBe(false);
  });

  it("qo_home places all 12 entries two per row at x 60 and 690; a list started later reuses the record", async () => {
    const { node } = await listOnStage(qo_home, "prefab/ads/homeAdItem.prefab");
    host.advanceMs(1000);
    serveAds(adsDocument(12));
    // Even items stand at x 60, odd ones at 690. Item 5 is in row 2, at y = 60 + 150 × 2 = 360.
    expect(positions(node)).toEqual(grid(12, (i) => [i % 2 === 0 ? 60 : 690, 60 + 150 * Math.floor(i / 2)]));

    const second = await listOnStage(qo_home, "prefab/ads/homeAdItem.prefab");
    host.advanceMs(1000);
    expect(FakeXhr.made).toHaveLength(1);
    expect(second.node.numChildren).toBe(12);
  });

  it("the switched-off more-list stays empty; filled by hand it shows the first 8, four per row at y 85 and 275", async () => {
    const prefab = await loadedPrefab("prefab/ads/morelist.prefab");
    const box = prefab.create() as Sprite;
    host.stage.addChild(box);
    await host.until(() => box.activeInHierarchy);
    // Well past the 1000 ms after which the other lists ask, so no request means the disabled
    // script never began its delay.
    host.advanceMs(2000);
    const script = box.getComponent(qo_morelist)!;
    expect(script.enabled).toBe(false);
    expect([box.numChildren, FakeXhr.made.length]).toEqual([0, 0]);

    // A stray child: the eight positions expected below hold only if filling first removes what
    // was there.
    box.addChild(new Sprite());
    PageAds.gameAds = adsDocument(12);
    // With a record in place the call fills the list before it returns, so the checks need no
    // wait.
    script.getAdsData();
    // Item 5 is the second in the lower row: x = 10 + 184 = 194, y = 275.
    expect(positions(box)).toEqual(grid(8, (i) => [10 + 184 * (i % 4), i < 4 ? 85 : 275]));
    expect(names(box)[7]).toBe("Game 7");
  });

  it("lists that start before the first reply each ask, and each reply replaces the record", async () => {
    const a = await listOnStage(qo_home, "prefab/ads/homeAdItem.prefab");
    const b = await listOnStage(qo_home, "prefab/ads/homeAdItem.prefab");
    // Both delays run out before any reply, so neither list finds a record to reuse.
    host.advanceMs(1000);
    expect(FakeXhr.made).toHaveLength(2);
    FakeXhr.made[0]!.respond(200, JSON.stringify(adsDocument(2)));
    FakeXhr.made[1]!.respond(200, JSON.stringify(adsDocument(3)));
    // Each list shows its own reply, 2 and 3 entries, while the shared record is the one that came
    // last.
    expect([a.node.numChildren, b.node.numChildren, PageAds.gameAds?.recommendAds?.length]).toEqual([2, 3, 3]);
  });

  // The body of the failed request holds good entries, so its status alone must be the reason for
  // refusing it. The last two rows are valid JSON of the wrong shape.
  it.each([
    ["a failed request", 500, JSON.stringify(adsDocument(3))],
    ["a reply that is not JSON", 200, "<<not json>>"],
    ["a list instead of a record", 200, "[1,2,3]"],
    ["recommended entries that are not a list", 200, '{"recommendAds":"all of them"}'],
  ])("%s shows nothing, keeps no record, and the next list asks again", async (_what, status, body) => {
    const { node } = await listOnStage(qo_home, "prefab/ads/homeAdItem.prefab");
    host.advanceMs(1000);
    serveAds(body, status);
    expect([node.numChildren, PageAds.gameAds]).toEqual([0, null]);
    // Only the text that can't be parsed gives this warning; the other rows are refused without
    // it.
    expect(logs.texts("warn").filter((text) => text.includes("the reply is not JSON")).length).toBe(body === "<<not json>>" ? 1 : 0);
    // Since no record was kept, a list started later has to send a request of its own.
    await listOnStage(qo_home, "prefab/ads/homeAdItem.prefab");
    host.advanceMs(1000);
    expect(FakeXhr.made).toHaveLength(2);
  });

  it("shows names and pictures as plain label text and picture URLs only; entries that are not records are left out", async () => {
    const { node } = await listOnStage(qo_home, "prefab/ads/homeAdItem.prefab");
    host.advanceMs(1000);
    serveAds({
      recommendAds: [
        7,
        { adName: "<b onclick=x()>Bold</b>", adImgUrl: ["javascript:alert(1)"] },
        null,
        { adName: { toString: "evil" }, adImgUrl: "https://cdn.example/a.png", animation: 42, effect: "data:x,,2,png" },
        { adName: 12, adImgUrl: ["https://cdn.example/one.png"], animation: "p,,zero,png" },
      ],
    });
    expect(logs.texts("error")).toEqual([]);
    const shown = node.children.map((c) => [(c.getChildByName("name") as Label).text, (c.getChildByName("img") as Image).skin]);
    // Two of the five entries are not records, which leaves three items. A name that is an object
    // becomes empty and the number 12 becomes text. A picture shows only when it comes in a list
    // and is an acceptable URL, so the bare string in the second record gives none.
    expect(shown).toEqual([
      ["<b onclick=x()>Bold</b>", ""],
      ["", ""],
      ["12", "https://cdn.example/one.png"],
    ]);
    host.advanceMs(600);
    // The second item has a number as its animation and a data: prefix as its effect; neither may
    // start a frame loop.
    expect(Engine.timer.countOf(node.children[1]!.getComponent(qo_item))).toBe(0);
  });
});

describe("ad items", () => {
  /** One home ad item on the stage, filled with `entry`. */
  async function filledItem(entry: Record<string, unknown>): Promise<{ item: Sprite; script: qo_item; img: Image; eft: Image }> {
    const item = (await loadedPrefab("prefab/ads/homeAdItem.prefab")).create() as Sprite;
    host.stage.addChild(item);
    const script = item.getComponent(qo_item)!;
    // The entry is spread last, so a test's own fields replace these defaults, including an
    // animation passed as undefined.
    script.setData({ adID: 5, appID: "wxabc", path: "pages/p", adName: "A", adImgUrl: ["ads/still.png"], ...entry });
    return { item, script, img: item.getChildByName("img") as Image, eft: item.getChildByName("imgEft") as Image };
  }

  it("steps an animation text's frames every 150 ms from 150 ms after the fill, each picture on its own counter", async () => {
    // The fields are prefix, an ignored one, frame count and extension. Frame 1 of the first text
    // is therefore "ads/anim_" + 1 + ".png", and numbering starts at 1.
    const { img, eft } = await filledItem({ animation: "ads/anim_,unused,3,png", effect: "ads/glow_,x,2,jpg" });
    const seen: [string, string][] = [];
    // Nine frames of 1/60 s make 150 ms.
    host.advance(8);
    seen.push([img.skin, eft.skin]);
    for (let i = 0; i < 4; i++) {
      // One more frame completes the first 150 ms; after that each step takes nine.
      host.advance(i === 0 ? 1 : 9);
      seen.push([img.skin, eft.skin]);
    }
    // In the last row the three-frame picture has wrapped to 1 while the two-frame one stands at
    // 2, which a shared counter could not give.
    expect(seen).toEqual([
      ["ads/still.png", ""],
      ["ads/anim_1.png", "ads/glow_1.jpg"],
      ["ads/anim_2.png", "ads/glow_2.jpg"],
      ["ads/anim_3.png", "ads/glow_1.jpg"],
      ["ads/anim_1.png", "ads/glow_2.jpg"],
    ]);
  });

  // Each text breaks one rule: four fields, a whole count above zero, and a prefix that may start
  // a picture URL. A text that breaks one is ignored as a whole.
  it.each([
    ["no animation", undefined],
    ["an empty text", ""],
    ["too few fields", "ads/anim_,3,png"],
    ["a count that is not a whole number", "ads/anim_,x,2.5,png"],
    ["a count of zero", "ads/anim_,x,0,png"],
    ["an unsafe prefix", "javascript:x,x,3,png"],
  ])("%s keeps the still picture", async (_what, animation) => {
    const { img, script } = await filledItem({ animation });
    host.advanceMs(600);
    expect(img.skin).toBe("ads/still.png");
    // Counting the timers shows that no loop was started at all, which an unchanged picture alone
    // would not prove.
    expect(Engine.timer.countOf(script)).toBe(0);
  });

  it("picks one of the entry's pictures at random; a single URL always shows", async () => {
    // 0.99 × 3 = 2.97 rounds down to index 2, the last picture. With a single URL the same value
    // gives index 0, so the pick never runs past the list.
    vi.spyOn(Math, "random").mockReturnValue(0.99);
    expect((await filledItem({ adImgUrl: ["a.png", "b.png", "c.png"] })).img.skin).toBe("c.png");
    expect((await filledItem({ adImgUrl: ["only.png"] })).img.skin).toBe("only.png");
  });

  it("stops its frame loops when the item leaves the stage", async () => {
    const { item, script, img } = await filledItem({ animation: "ads/anim_,x,3,png" });
    host.advanceMs(150);
    item.removeSelf();
    host.advanceMs(600);
    // The picture stays at the first frame and the script has no timer left, so a removed item
    // costs nothing per frame.
    expect([img.skin, Engine.timer.countOf(script)]).toEqual(["ads/anim_1.png", 0]);
  });

  it("a tap opens the entry's mini program; an item never filled ignores it", async () => {
    const jump = vi.spyOn(qoUtils.Ins, "navigateToMiniProgram");
    const { item } = await filledItem({});
    const empty = (await loadedPrefab("prefab/ads/homeAdItem.prefab")).create() as Sprite;
    // Placed apart from the filled item, so the second click, at 350, 650, can land only on this
    // one.
    host.stage.addChild(empty.pos(300, 600));
    host.click(item.x + 50, item.y + 50);
    host.click(350, 650);
    // Comparing all calls at once shows both that the filled item passed on its own ids and path,
    // and that the empty one made no call.
    expect(jump.mock.calls).toEqual([[{ adID: 5, appID: "wxabc", path: "pages/p" }]]);
  });

  it("a more item jumps on a press of its picture, then fires SORT_ADS and shuffles the recommended entries", async () => {
    const order: string[] = [];
    vi.spyOn(qoUtils.Ins, "navigateToMiniProgram").mockImplementation((item, done) => {
      order.push("jump " + item.appID);
      done?.();
    });
    NoticeMgr.Ins.AddNotice("SORT_ADS", null, () => order.push("SORT_ADS"));
    PageAds.gameAds = adsDocument(4);
    // A copy, because shuffling the record's array in place would change the array that is
    // compared later.
    const before = [...PageAds.gameAds.recommendAds!];
    // A fixed value makes the shuffle repeatable; with real random numbers it could now and then
    // return the same order and fail the check below.
    vi.spyOn(Math, "random").mockReturnValue(0.9);
    const item = (await loadedPrefab("prefab/ads/moreitem.prefab")).create() as Sprite;
    host.stage.addChild(item);
    item.getComponent(qo_moreitem)!.setData(before[1] as Record<string, unknown>);
    host.pointerDown(item.x + 50, item.y + 50);
    // The dispatcher is shared, so this listener would otherwise still be there for later tests.
    NoticeMgr.eventDispatcher.offAll("SORT_ADS");
    expect(order).toEqual(["jump wxapp1", "SORT_ADS"]);
    expect(PageAds.gameAds.recommendAds).not.toEqual(before);
    // Sorting by adID has to give back the old list, so the shuffle neither loses nor doubles an
    // entry.
    expect([...PageAds.gameAds.recommendAds!].sort((a, b) => (a as { adID: number }).adID - (b as { adID: number }).adID)).toEqual(before);
  });
});

describe("BannerAd", () => {
  // Runs after the outer setup, so the boot still had real timers, while the banner's interval is
  // created under the fake ones.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // Returns the picture on view right after show, followed by the one after each 25000 ms step, so
  // the result holds one more entry than there were rotations.
  function shownBanners(rotations: number): string[] {
    BannerAd.show();
    const seen = [BannerAd._instance!.adImg.skin];
    for (let i = 0; i < rotations; i++) {
      vi.advanceTimersByTime(25000);
      seen.push(BannerAd._instance!.adImg.skin);
    }
    return seen;
  }

  // With two entries the first picture shown is b1, then b0, and so on in turn. The show and hide
  // beforehand change nothing, so a repeated show doesn't move the banner on. A single entry just
  // repeats.
  it.each([
    [["b0.png"], ["b0.png", "b0.png", "b0.png"]],
    [
      ["b0.png", "b1.png"],
      ["b1.png", "b0.png", "b1.png", "b0.png"],
    ],
  ])("with banners %j shows %j, every 25000 ms, hidden or not", (banners, expected) => {
    PageAds.gameAds = adsDocument(0, banners);
    BannerAd.show();
    BannerAd.hide();
    expect(shownBanners(expected.length - 1)).toEqual(expected);
  });

  it("sits on top at the bottom of the stage, and a tap goes to the banner on view", () => {
    const jump = vi.spyOn(qoUtils.Ins, "navigateToMiniProgram").mockImplementation(() => {});
    PageAds.gameAds = adsDocument(0, ["b0.png", "b1.png"]);
    shownBanners(1);
    const view = BannerAd._instance!;
    // The top edge is at 1104, so the click at y 1234 falls on the banner.
    expect([view.y, view.zOrder]).toEqual([1334 - 230, 1000000]);
    host.click(100, 1334 - 100);
    // After one rotation b0 is on view, so the jump must carry the ids of entry 0.
    expect(jump.mock.calls).toEqual([[{ adID: 200, appID: "wxbanner0", path: "pages/banner0" }]]);
  });

  it("without banner entries shows nothing and fails nothing", () => {
    // Neither entry is a record, so no picture can be chosen and the skin stays empty.
    PageAds.gameAds = { bannerAds: [null, "x"] };
    expect(shownBanners(1)).toEqual(["", ""]);
    // Called directly with no banner on view; the test passes as long as this doesn't throw.
    BannerAd._instance!.onClickBanner();
  });
});

describe("full-screen ad views", () => {
  it("FullScreenAds fills one cell per entry and glides from the first row towards the last over 12000 ms, again on each show", async () => {
    PageAds.gameAds = adsDocument(12);
    FullScreenAds.show();
    const view = FullScreenAds._instance!;
    await host.until(() => view.activeInHierarchy);
    const list = findByName(view, "adList") as List;
    expect([list.length, list.repeatX, view.zOrder]).toEqual([12, 2, 1000000]);
    // Half of the 12000 ms, at which point the glide has covered half of its 1120 px.
    host.advanceMs(6000);
    // 6 rows of 345 + 30; the glide stops at the end of the list (6 × 375 − 30 − 1100).
    expect(list.scrollBar!.value).toBeCloseTo(560, 0);
    // Runs 100 ms past the end, so the value has to stop at exactly 1120.
    host.advanceMs(6100);
    expect(list.scrollBar!.value).toBe(1120);
    FullScreenAds.hide();
    FullScreenAds.show();
    expect(FullScreenAds._instance).toBe(view);
    // Read without running a frame, so show itself has to put the list back to its start.
    expect(list.scrollBar!.value).toBe(0);
  });

  it("FullScreenAds continue: click sound, hidden, and the host banner back a second later unless cancelled", async () => {
    // Only the two timeout functions that govern the banner's return are faked; the other timers
    // stay real while the host runs below.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const hideBanner = vi.spyOn(BannerMgr.Ins, "hide");
    const showBanner = vi.spyOn(BannerMgr.Ins, "show");
    FullScreenAds.show();
    const view = FullScreenAds._instance!;
    await host.until(() => view.activeInHierarchy);
    expect(hideBanner).toHaveBeenCalledTimes(1);
    await host.until(() => view.btnContinue.width > 0);
    const button = view.btnContinue.localToGlobal({ x: 10, y: 10 });
    host.click(button.x, button.y);
    expect(view.visible).toBe(false);
    expect(SoundManager.history.at(-1)).toEqual({ kind: "sound", url: "audio/BtnClick.mp3", loops: 1 });
    // The click already hid the view and started the delay. Hiding again within that second must
    // still bring the banner back once, not twice.
    FullScreenAds.hide();
    vi.advanceTimersByTime(1000);
    expect(showBanner).toHaveBeenCalledTimes(1);
    FullScreenAds.hide();
    // Clearing the timer before the second is over keeps the call count at 1.
    qoUtils.clearGameOverBannerTimer();
    vi.advanceTimersByTime(1000);
    expect(showBanner).toHaveBeenCalledTimes(1);
  });

  it("HomeFullAds: back and continue both leave with the click sound; its strip asks for the record at once", async () => {
    HomeFullAds.show();
    const view = HomeFullAds._instance!;
    await host.until(() => view.activeInHierarchy);
    // No time is advanced first, unlike with the lists that ask only after 1000 ms.
    serveAds(adsDocument(12));
    await host.until(() => view.btnBack.width > 0 && view.btnContinue.width > 0);
    // The strip places no items: its backdrop and caption stay alone.
    expect(findByName(view, "mainroll")!.numChildren).toBe(2);
    for (const button of [view.btnBack, view.btnContinue]) {
      // The click in the previous round hid the view, so each round has to show it again.
      HomeFullAds.show();
      const p = button.localToGlobal({ x: button.width / 2, y: button.height / 2 });
      // Emptied in place just before the click, so the one sound found afterwards belongs to that
      // click.
      SoundManager.history.length = 0;
      host.click(p.x, p.y);
      expect([view.visible, SoundManager.history.map((s) => s.url)]).toEqual([false, ["audio/BtnClick.mp3"]]);
    }
  });
});

describe("notch screens", () => {
  // On the taller stage the banner rises from 230 to 330 px above the bottom edge, the strip goes
  // from 154 to 70 px above it, and the contents of the full-screen views move down by 200 and
  // 150.
  it.each([
    [1334, 1180, 1334 - 230, 0, 0],
    [1500, 1430, 1500 - 330, 200, 150],
  ])("on a %i-high stage the roll strip stands at %i, the banner at %i, the full-screen contents at %i and %i", async (height, stripY, bannerY, fullY, homeY) => {
    // Faking the interval keeps the banner's rotation from running on the real clock.
    vi.useFakeTimers({ toFake: ["setInterval", "setTimeout"] });
    // Boots again over the setup's host. No ad view exists yet, so all four are placed by the new
    // height.
    await boot(750, height);
    BottomAds.show();
    BannerAd.show();
    FullScreenAds.show();
    HomeFullAds.show();
    const placed = [BottomAds._instance!.bottomAds.y, BannerAd._instance!.y, FullScreenAds._instance!.root.y, HomeFullAds._instance!.root.y];
    expect(placed).toEqual([stripY, bannerY, fullY, homeY]);
  });

  it("BottomAds is built once; hide leaves the strip on view", async () => {
    BottomAds.show();
    const view = BottomAds._instance!;
    BottomAds.hide();
    BottomAds.show();
    expect(BottomAds._instance).toBe(view);
    expect(view.parent).toBe(host.stage);
    expect(view.visible).toBe(true);
  });
});

describe("the ad views in ui.prefab.ads", () => {
  it("stand under their names and are registered as ui.prefab.ads.<Name>", () => {
    registerUiClasses();
    const names = ["AdsBoxLayerUI", "BannerAdUI", "fullScreenAdsUI", "homeFullAdsUI"];
    // Keys come in the order they were added, so this fixes the order of the names as well as the
    // set.
    expect(Object.keys(ui.prefab.ads)).toEqual(names);
    for (const name of names) expect(ClassRegistry.get(`ui.prefab.ads.${name}`)).toBe(ui.prefab.ads[name]);
    // The ad box derives from the class stored under this name, so the registry entry and the live
    // view share one base.
    expect(new AdsBoxLayer()).toBeInstanceOf(ui.prefab.ads["AdsBoxLayerUI"]!);
  });
});
