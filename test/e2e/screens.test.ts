/*
 * Opens each main screen in a fresh context, reaches it by the shared helper and compares the
 * state it returns with what a new player should see there. One table holds the expectations per
 * screen, and a single parameterised test runs through the list of names, so a new screen needs an
 * entry in both.
 */
import { describe, expect, it } from "vitest";
import { SCREENS, type ScreenName } from "../../tools/screens/screenNames";
import type { Point } from "../../tools/browser/probe";
import { CHROMIUM, openGame, serveGame } from "./browser";
import { newScreenContext, reachScreen, SCREEN_WINDOWS, type ScreenState } from "./screens";

const HOME = "view/MainScene.scene";
const LEVEL_ONE = "stages/stage_1.scene";

/** What each screen shows a new player once it is up, beyond being on top and settled. */
const SHOWS: Record<ScreenName, Partial<ScreenState>> = {
  home: { scene: HOME, level: null, win: null },
  levels: { scene: HOME, level: null },
  level1: { scene: LEVEL_ONE, level: expect.objectContaining({ arrowsLeft: 4, arrowsFlying: 0 }), win: null },
  win: { scene: LEVEL_ONE, level: expect.objectContaining({ arrowsLeft: 3 }), win: { stars: 3, diamonds: "+1", takesInput: true } },
  failed: { scene: LEVEL_ONE, level: expect.objectContaining({ arrowsLeft: 0, arrowsFlying: 0 }), win: null },
  skins: { scene: HOME },
  daily: { scene: HOME },
  wheel: { scene: HOME },
};

/**
 * The edges count as on the stage: on one 750 wide, x = 750 passes and x = 751 does not.
 */
function liesOnStage(p: Point, stage: { width: number; height: number }): boolean {
  return p.x >= 0 && p.y >= 0 && p.x <= stage.width && p.y <= stage.height;
}

// The screenshot tool reaches its screens through the same helper: when a path breaks, this fails.
describe.skipIf(!CHROMIUM)("the main screens in chromium, reached as a player gets there", () => {
  const served = serveGame();

  it.each(SCREENS)("%s comes up on a phone-sized page, the middle of its main control on the stage, with no page error", async (screen) => {
    const context = await newScreenContext(served.browser, SCREEN_WINDOWS[0]);
    try {
      const { page, errors } = await openGame(context, served.site.url);
      const state = await reachScreen(page, screen);
      // Only the listed fields are compared, so a screen whose entry names just the scene leaves
      // `level` and `win` unchecked, while an explicit null demands that there is none.
      expect(state).toMatchObject({ screen, settled: true, ...SHOWS[screen] });
      // `control` cannot be null here, since a state is settled only when its control has a point,
      // and the line above has required that.
      expect(liesOnStage(state.control!, state.stage), JSON.stringify(state)).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      // Closed even when a check fails, because the browser is shared with the screens still to
      // come.
      await context.close();
    }
  });
});
