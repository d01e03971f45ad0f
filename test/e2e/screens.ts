/**
 * The main screens reached in a page the way a new player gets there: taps on the
 * home's buttons, level 1 from the start button, won by its recorded shots or lost
 * with every arrow shot into the ground. `npm run screens:browser` shoots what this
 * reaches, and the screens test reaches every screen through it, so a broken path
 * fails CI instead of the tool.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import type { LevelState, PageProbe, TopScreen, WinState } from "../../tools/browser/pageProbe";
import { inPage, refreshes, shoot, tap, waitForHome, waitInPage, type Point } from "../../tools/browser/probe";
import { readSolutions } from "../../tools/levels/solutions";
import { parseShot } from "../../tools/play/shots";
import type { ScreenName } from "../../tools/screens/screenNames";

/** The windows the screens are shot at: a phone-sized page and the design size. */
export const SCREEN_WINDOWS = [
  { width: 390, height: 844, dpr: 2 },
  { width: 750, height: 1334, dpr: 1 },
] as const;

export type ScreenWindow = (typeof SCREEN_WINDOWS)[number];

/** A fresh context (a new player) at one of the screen windows, by mouse. */
export function newScreenContext(browser: Browser, win: ScreenWindow): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: win.width, height: win.height }, deviceScaleFactor: win.dpr });
}

/** Arrows shot straight down hit the ground. */
const INTO_THE_GROUND = 90;
/** How long a screen may take to come up and settle: a won level waits 1500 ms for its dialog, a lost one 100 frames per arrow. */
const SCREEN_TIMEOUT_MS = 30_000;

/** A screen on top: one of the main screens, or a level other than level 1. */
export type Shown = ScreenName | "level";

/** What the page shows, read through the page's probe. */
export interface ScreenState {
  /** The open scene's file. */
  scene: string;
  /** A number of the open scene's own: a level opened again gets a new one. */
  sceneId: number;
  /** The screen on top: an open dialog or layer, else the scene itself. */
  screen: Shown | null;
  /** Nothing moves any more and nothing is loading: slides, reveals and pictures are done. */
  settled: boolean;
  stage: { width: number; height: number };
  /** The stage point at the middle of the top screen's main control (a level's: the archer's arm); null while it has no size. */
  control: Point | null;
  /** The open level, once it is built. */
  level: LevelState | null;
  /** The win dialog, while it is open. */
  win: WinState | null;
}

/** What a wait waits for: a screen on top (and settled, unless `settled` is false), a scene (other than the one seen before), the open level's arrows at these counts. */
export interface Want {
  screen?: Shown;
  settled?: false;
  scene?: string;
  notSceneId?: number;
  arrowsLeft?: number;
  arrowsFlying?: number;
}

/** The field of each screen's view that holds its main control. */
const CONTROLS: Record<Exclude<TopScreen, "level">, string> = {
  home: "nbtnStarty",
  levels: "nbtnClosey",
  win: "nbtnNexty",
  failed: "nbtnAnewy",
  skins: "btnClose",
  daily: "nbtnClosey",
  wheel: "nbtnStarty",
};

/** Runs in the page: the screen state; with `want`, only once the page shows what it asks (null before, so a wait polls on). */
function screenStateInPage(p: PageProbe, [controls, want]: readonly [typeof CONTROLS, Want | null]): ScreenState | null {
  const stage = p.vexo.Engine.stage;
  const scene = p.scene();
  const url = scene?.url ?? "";
  const top = p.topScreen();
  const built = p.level();
  const level = built?.aim ? built : null;
  const control = top ? p.centreOf(top.name === "level" ? (p.levelMgr()?.player?.nhandy ?? null) : p.nodeAt(top.view, [controls[top.name]])) : null;
  const win = p.win();
  const screen: Shown | null = top?.name === "level" ? (url === "stages/stage_1.scene" ? "level1" : "level") : (top?.name ?? null);
  let settled = p.quiet() && control !== null;
  if (screen === "levels") settled &&= p.screen("levels")!.mouseEnabled;
  // The stars light one by one; the dialog takes input once the last is lit.
  if (screen === "win") settled &&= win!.takesInput && win!.stars === Math.min(built?.arrowsLeft ?? 0, 3);

  const state: ScreenState = {
    scene: url,
    sceneId: scene ? p.idOf(scene) : 0,
    screen,
    settled,
    stage: { width: stage.width, height: stage.height },
    control,
    level,
    win,
  };
  if (want === null) return state;
  if (want.screen !== undefined && !(screen === want.screen && (settled || want.settled === false))) return null;
  if (want.scene !== undefined && url !== want.scene) return null;
  if (want.notSceneId !== undefined && state.sceneId === want.notSceneId) return null;
  if (want.arrowsLeft !== undefined && level?.arrowsLeft !== want.arrowsLeft) return null;
  if (want.arrowsFlying !== undefined && level?.arrowsFlying !== want.arrowsFlying) return null;
  return state;
}

/** What the page shows now. */
export async function readScreen(page: Page): Promise<ScreenState> {
  return (await inPage(page, screenStateInPage, [CONTROLS, null] as const))!;
}

/** Waits until the page shows what `want` asks; a wait that times out says what the page showed instead. */
export async function waitFor(page: Page, want: Want, what: string): Promise<ScreenState> {
  try {
    return await waitInPage(page, screenStateInPage, [CONTROLS, want] as const, { timeout: SCREEN_TIMEOUT_MS });
  } catch (error) {
    const seen = await readScreen(page).catch(() => null);
    throw new Error(`timed out waiting for ${what}; the page showed ${JSON.stringify(seen)}`, { cause: error });
  }
}

/** Waits until `screen` is on top and settled. */
export function waitForScreen(page: Page, screen: ScreenName): Promise<ScreenState> {
  return waitFor(page, { screen }, `the ${screen} screen`);
}

/** Level 1's recorded winning shots from `aimOrigin` (a stage point), each after the refreshes it waits for. */
export async function winLevelOne(page: Page, aimOrigin: Point): Promise<void> {
  const shots = (readSolutions().levels["1"]?.shots ?? []).map(parseShot);
  if (shots.length === 0) throw new Error("no recorded solution for level 1");
  for (const shot of shots) {
    if (shot.wait > 0) await refreshes(page, shot.wait);
    await shoot(page, aimOrigin, shot.angle);
  }
}

/** Every arrow of the open level shot into the ground, each once the one before has left play. */
export async function loseLevel(page: Page): Promise<void> {
  const { level } = await waitFor(page, { arrowsFlying: 0 }, "the level to be built");
  for (let left = level!.arrowsLeft; left > 0; left--) {
    await shoot(page, level!.aim!.origin, INTO_THE_GROUND);
    await waitFor(page, { arrowsLeft: left - 1, arrowsFlying: 0 }, `arrow ${left} to leave play`);
  }
}

/** The home's button that opens each screen over it. */
const HOME_BUTTONS: Partial<Record<ScreenName, string>> = {
  levels: "nbtnChoicey",
  skins: "nbtnSkiny",
  daily: "nbtnSigny",
  wheel: "nbtnTurnplaty",
};

/** Brings up `screen` on a page freshly opened on the game, and returns its state once it has settled and been drawn. */
export async function reachScreen(page: Page, screen: ScreenName): Promise<ScreenState> {
  await waitForHome(page, "nbtnStarty");
  const button = HOME_BUTTONS[screen];
  if (button) {
    await tap(page, "home", [button]);
  } else if (screen !== "home") {
    await tap(page, "home", ["nbtnStarty"]);
    const { level } = await waitForScreen(page, "level1");
    if (screen === "win") await winLevelOne(page, level!.aim!.origin);
    if (screen === "failed") await loseLevel(page);
  }
  await waitForScreen(page, screen);
  // The settled state on the canvas, not the frame before it.
  await refreshes(page, 2);
  return readScreen(page);
}
