/*
 * Drives the more-games dialog on a headless engine with clicks at stage positions, then compares
 * what was recorded: platform calls, handler results and sounds. The share apps live in static
 * arrays on ArrayUtil, so a test that needs rows fills them before opening the dialog, and they
 * are emptied afterwards. `open` hands back a settled dialog, `shownRows` reads its two lists, and
 * `tapCentre` sends the clicks that close it or jump to another app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fileURLToPath } from "node:url";
import { bootHeadless, type HeadlessHost } from "../../src/engine/HeadlessHost";
import { Handler } from "../../src/engine/events/Handler";
import { Loader } from "../../src/engine/loader/Loader";
import { SoundManager } from "../../src/engine/sound/SoundManager";
import { TextMeasure, fixedMetric } from "../../src/engine/ui/TextMeasure";
import type { List } from "../../src/engine/ui/List";
import type { Sprite } from "../../src/engine/display/Sprite";
import { AppConfig } from "../../src/core/AppConfig";
import { SCRIPT_CLASS_TABLE } from "../../src/app/scriptClassTable";
import { connectPlatform } from "../../src/app/connectPlatform";
import { ArrayUtil } from "../../src/core/utils/ArrayUtil";
import { BasePlatform } from "../../src/platform/BasePlatform";
import { registerUiClasses } from "../../src/ui/ui";
import { installAdapter } from "./fakes/resetPlatform";
import { MoreGamesLayer } from "../../src/com/game/ui/MoreGamesLayer";
import { FriendGameCell } from "../../src/com/game/ui/FriendGameCell";
import { HotGameCell } from "../../src/com/game/ui/HotGameCell";

const ASSETS = fileURLToPath(new URL("../../assets", import.meta.url));

/** An adapter that writes down the jumps and banner calls, and never switches. */
class JumpRecorder extends BasePlatform {
  /**
   * An entry is the method name followed by its arguments, so one toEqual checks which calls were
   * made, with what and in which order. The handler is left out of the entry, as it could not be
   * compared by value.
   */
  readonly calls: unknown[][] = [];
  override goOherMini(tag: string, appId: string, path: string, handler?: Handler | null): void {
    this.calls.push(["goOherMini", tag, appId, path]);
    super.goOherMini(tag, appId, path, handler);
  }
  override closeBannerAD(): void {
    this.calls.push(["closeBannerAD"]);
  }
}

let host: HeadlessHost;
let platform: JumpRecorder;

beforeEach(async () => {
  host = bootHeadless({ assetsDir: ASSETS });
  TextMeasure.setMeasurer(fixedMetric);
  Loader.enableAtlasIndex("fileconfig.json");
  registerUiClasses();
  AppConfig.init(SCRIPT_CLASS_TABLE);
  connectPlatform();
  platform = installAdapter(JumpRecorder);
  // The dialog is held in a static and keeps the rows it was built with, so it has to be reset
  // here; otherwise a test could meet the row count of an earlier one.
  MoreGamesLayer.reset();
  await host.idle();
});

afterEach(() => {
  ArrayUtil.shareApp = [];
  ArrayUtil.shareAppIdArr = [];
  ArrayUtil.sharePathArr = [];
  vi.restoreAllMocks();
});

function setShareApps(count: number): void {
  // The three arrays are parallel: index i gives the picture, app id and path of one app. With
  // count 3 the last app is picture 2, "wxshare2" and "pages/share2", which the tap test expects
  // from row 2.
  ArrayUtil.shareApp = Array.from({ length: count }, (_, i) => `game/qo_image_SkinIcon_${i}vx.png`);
  ArrayUtil.shareAppIdArr = Array.from({ length: count }, (_, i) => `wxshare${i}`);
  ArrayUtil.sharePathArr = Array.from({ length: count }, (_, i) => `pages/share${i}`);
}

/** Opens the dialog and lets its pop-up effect finish. */
async function open(handler: Handler | null): Promise<MoreGamesLayer> {
  MoreGamesLayer.showLayer(handler);
  // Read straight after showLayer, which must therefore have set the view before it returns.
  const view = MoreGamesLayer.view!;
  // The clock moves on only once the dialog is active, so the whole 400 ms go to the pop-up effect
  // and none to waiting for the dialog.
  await host.until(() => view.activeInHierarchy);
  host.advanceMs(400);
  return view;
}

function tapCentre(node: Sprite): void {
  // The centre is taken in the node's own coordinates and converted, because the click needs a
  // global point and the node sits inside moved parents.
  const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 });
  host.click(p.x, p.y);
}

/** The rows the list shows: each visible cell's index and icon picture. */
function shownRows(list: List): [number, string][] {
  return list.cells
    .filter((c) => c.visible)
    .map((c) => {
      const cell = c as FriendGameCell | HotGameCell;
      return [cell.index, cell.nGameIcony.skin];
    });
}

describe("MoreGamesLayer", () => {
  it("with no share apps both lists are empty; the return button closes and runs the handler with true", async () => {
    const results: unknown[] = [];
    const view = await open(Handler.create(null, (flag: unknown) => results.push(flag)));
    // Opening the dialog closes the banner by itself, hence one recorded call before any tap.
    expect([view.isPopup, view.isModal, platform.calls]).toEqual([true, true, [["closeBannerAD"]]]);
    expect([view.nhotGameListy.length, view.nfriendPlayingGameListy.length]).toEqual([0, 0]);
    expect(shownRows(view.nhotGameListy)).toEqual([]);
    // Emptied here so that only the sound of the tap is left to compare.
    SoundManager.history.length = 0;
    tapCentre(view.nbtnReturny);
    host.advanceMs(400);
    expect([view.isPopup, results, SoundManager.history.map((s) => s.url)]).toEqual([false, [true], ["audio/BtnClick.mp3"]]);
  });

  it("with three share apps both lists show rows 0 to 2 with their icons, and a tap jumps to that row's app", async () => {
    setShareApps(3);
    const view = await open(null);
    const expected = [0, 1, 2].map((i) => [i, `game/qo_image_SkinIcon_${i}vx.png`]);
    for (const list of [view.nhotGameListy, view.nfriendPlayingGameListy]) {
      expect(shownRows(list)).toEqual(expected);
      expect(list.cells[0]).toBeInstanceOf(list === view.nhotGameListy ? HotGameCell : FriendGameCell);
    }
    // Row 2 differs from row 0 in id and path, so a tap that jumped to the first app whatever the
    // row would fail.
    const row2 = (list: List) => (list.cells[2] as FriendGameCell | HotGameCell).nGameIcony;
    tapCentre(row2(view.nhotGameListy));
    tapCentre(row2(view.nfriendPlayingGameListy));
    const jump = ["goOherMini", "guesslike", "wxshare2", "pages/share2"];
    expect(platform.calls).toEqual([["closeBannerAD"], jump, jump]);
  });

  it("keeps the rows it was built with; a later showLayer reopens the same dialog with the new handler", async () => {
    setShareApps(2);
    const first = await open(Handler.create(null, () => {}));
    first.close();
    host.advanceMs(400);
    // The share apps grow to four while the built dialog keeps rows 0 and 1. The handler, unlike
    // the rows, is taken from the latest showLayer.
    setShareApps(4);
    const results: unknown[] = [];
    const second = await open(Handler.create(null, (flag: unknown) => results.push(flag)));
    expect(second).toBe(first);
    expect(shownRows(second.nfriendPlayingGameListy).map(([row]) => row)).toEqual([0, 1]);
    tapCentre(second.nbtnReturny);
    expect(results).toEqual([true]);
  });

  it("a null handler: the return button only closes; closing any other way runs no handler", async () => {
    const view = await open(null);
    tapCentre(view.nbtnReturny);
    host.advanceMs(400);
    expect(view.isPopup).toBe(false);
    const results: unknown[] = [];
    await open(Handler.create(null, (flag: unknown) => results.push(flag)));
    // Closing directly leaves `results` empty, so running the handler belongs to the return button
    // and not to closing as such.
    view.close();
    host.advanceMs(400);
    expect([view.isPopup, results]).toEqual([false, []]);
  });
});
