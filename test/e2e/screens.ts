/**
 * The main screens reached in a page the way a new player gets there: taps on the
 * home's buttons, level 1 from the start button, won by its recorded shots or lost
 * with every arrow shot into the ground. `npm run screens:browser` shoots what this
 * reaches, and the screens test reaches every screen through it, so a broken path
 * fails CI instead of the tool.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import { acceptToolFunctions } from "../../tools/browser/chromium";
import { readSolutions } from "../../tools/levels/solutions";
import { parseShot } from "../../tools/play/shots";
import type { ScreenName } from "../../tools/screens/screenNames";
import { dragShot, refreshes, sceneNodeCentre, waitForHome, type Point } from "./browser";

/** The windows the screens are shot at: a phone-sized page and the design size. */
export const SCREEN_WINDOWS = [
  { width: 390, height: 844, dpr: 2 },
  { width: 750, height: 1334, dpr: 1 },
] as const;

export type ScreenWindow = (typeof SCREEN_WINDOWS)[number];

/** A fresh context (a new player) at one of the screen windows, by mouse. */
export async function newScreenContext(browser: Browser, win: ScreenWindow): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: win.width, height: win.height }, deviceScaleFactor: win.dpr });
  // The screenshot tool runs under tsx.
  await acceptToolFunctions(context);
  return context;
}

/** Arrows shot straight down hit the ground. */
const INTO_THE_GROUND = 90;
/** How long a screen may take to come up and settle: a won level waits 1500 ms for its dialog, a lost one 100 frames per arrow. */
const SCREEN_TIMEOUT_MS = 30_000;

/** What the page shows, read through the engine's page global and the fields of the open screens. */
export interface ScreenState {
  /** The open scene's file. */
  scene: string;
  /** The screen on top: an open dialog or layer, else the scene itself; null for a scene that is none of the main screens. */
  screen: ScreenName | null;
  /** Nothing moves any more and nothing is loading: slides, reveals and pictures are done. */
  settled: boolean;
  stage: { width: number; height: number };
  /** The stage point at the middle of the top screen's main control (the level's: the archer's arm); null while it has no size. */
  control: Point | null;
  /** The open level, once it is built. */
  level: { aimOrigin: Point; arrowsLeft: number; arrowsFlying: number } | null;
  /** The win dialog, while it is open. */
  win: { stars: number; diamonds: string; takesInput: boolean } | null;
}

/** What a wait waits for: a screen on top and settled, or the open level's arrows at these counts. */
type Want = { screen: ScreenName } | { arrowsLeft: number; arrowsFlying: number };

/**
 * Runs in the page: the screen state; with `want`, only once the page shows what it
 * asks (null before, so a wait polls on).
 */
function screenStateInPage(want: Want | null): ScreenState | null {
  type N = Record<string, unknown> & {
    width: number;
    height: number;
    y: number;
    name: string;
    skin?: string;
    text?: string;
    mouseEnabled: boolean;
    activeInHierarchy: boolean;
    numChildren: number;
    children: N[];
    components?: Record<string, unknown>[];
    localToGlobal(p: Point, c: boolean): Point;
  };
  const v = (
    window as unknown as {
      vexo: {
        Scene: { openScenes: N[] };
        Dialog: { manager: { dialogs: N[] } };
        Engine: { stage: N };
        Tween: { count(): number };
        Loader: { pendingCount: number };
      };
    }
  ).vexo;
  const stage = v.Engine.stage;
  const scene = v.Scene.openScenes[0];
  const url = String(scene?.url ?? "");
  const onStage = stage.children.filter((c) => c.activeInHierarchy);
  const dialogs = v.Dialog.manager.dialogs.filter((d) => d.activeInHierarchy);
  const failed = onStage.find((c) => (c.nbtnAnewy as N | undefined)?.name === "failedViewBtn");
  const daily = onStage.find((c) => "nbtnVideoy" in c && "content" in c);
  const wheel = onStage.find((c) => "nplatey" in c);
  const win = dialogs.find((d) => "bigStarArr" in d);
  const skins = dialogs.find((d) => "nheadListy" in d);
  const levels = scene?.choiceStageLayer as N | null | undefined;
  const levelsUp = !!levels && levels.y < stage.height;
  const mgr = scene?.components?.find((c) => "playerPot" in c && "arrowBox" in c) as { playerPot: Point; arrowBox: N; bulletBoxNode: N; player: N | null } | undefined;

  // Stage children lie above the dialog layer, and dialogs above the home's level layer.
  const top: [ScreenName | null, N | undefined, string] = failed
    ? ["failed", failed, "nbtnAnewy"]
    : daily
      ? ["daily", daily, "nbtnClosey"]
      : wheel
        ? ["wheel", wheel, "nbtnStarty"]
        : win
          ? ["win", win, "nbtnNexty"]
          : skins
            ? ["skins", skins, "btnClose"]
            : levelsUp
              ? ["levels", levels, "nbtnClosey"]
              : url === "view/MainScene.scene"
                ? ["home", scene, "nbtnStarty"]
                : url === "stages/stage_1.scene"
                  ? ["level1", mgr?.player ?? undefined, "nhandy"]
                  : [null, undefined, ""];
  const [screen, holder, field] = top;
  const node = holder?.[field] as N | undefined;
  const control = node && node.width > 0 && node.height > 0 ? node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true) : null;

  const arrowsLeft = mgr?.arrowBox.numChildren ?? 0;
  const winState = win
    ? {
        stars: (win.bigStarArr as N[]).filter((s) => s.skin === "game/qo_image_Icon_ResultStarvx.png").length,
        diamonds: String((win.nJMDiamondy as N).text),
        takesInput: win.mouseEnabled,
      }
    : null;
  let settled = v.Tween.count() === 0 && v.Loader.pendingCount === 0 && control !== null;
  if (screen === "levels") settled &&= levels!.mouseEnabled;
  // The stars light one by one; the dialog takes input once the last is lit.
  if (screen === "win") settled &&= winState!.takesInput && winState!.stars === Math.min(arrowsLeft, 3);

  const state: ScreenState = {
    scene: url,
    screen,
    settled,
    stage: { width: stage.width, height: stage.height },
    control,
    level: mgr?.player ? { aimOrigin: { x: mgr.playerPot.x, y: mgr.playerPot.y }, arrowsLeft, arrowsFlying: mgr.bulletBoxNode.numChildren } : null,
    win: winState,
  };
  if (want === null) return state;
  if ("screen" in want) return screen === want.screen && settled ? state : null;
  return state.level?.arrowsLeft === want.arrowsLeft && state.level.arrowsFlying === want.arrowsFlying ? state : null;
}

/** What the page shows now. */
export async function readScreen(page: Page): Promise<ScreenState> {
  return (await page.evaluate(screenStateInPage, null))!;
}

/** Waits until the page shows what `want` asks; a wait that times out says what the page showed instead. */
async function waitFor(page: Page, want: Want, what: string): Promise<ScreenState> {
  try {
    const handle = await page.waitForFunction(screenStateInPage, want, { polling: "raf", timeout: SCREEN_TIMEOUT_MS });
    return (await handle.jsonValue())!;
  } catch (error) {
    const seen = await readScreen(page).catch(() => null);
    throw new Error(`timed out waiting for ${what}; the page showed ${JSON.stringify(seen)}`, { cause: error });
  }
}

/** Waits until `screen` is on top and settled. */
export function waitForScreen(page: Page, screen: ScreenName): Promise<ScreenState> {
  return waitFor(page, { screen }, `the ${screen} screen`);
}

/** Where the stage lies on the page: its top-left corner and page pixels per stage pixel. */
interface StageOnPage {
  left: number;
  top: number;
  scale: number;
}

/** The stage fills the canvas, scaled to its width. */
function stageOnPage(page: Page): Promise<StageOnPage> {
  return page.evaluate(() => {
    const r = document.getElementById("vexo-stage")!.getBoundingClientRect();
    const stage = (window as unknown as { vexo: { Engine: { stage: { width: number } } } }).vexo.Engine.stage;
    return { left: r.left, top: r.top, scale: r.width / stage.width };
  });
}

function toPage(frame: StageOnPage, p: Point): Point {
  return { x: frame.left + p.x * frame.scale, y: frame.top + p.y * frame.scale };
}

/** Clicks the middle of a field's node of the open scene. */
async function tapSceneField(page: Page, field: string): Promise<void> {
  const at = toPage(await stageOnPage(page), await sceneNodeCentre(page, [field]));
  await page.mouse.click(at.x, at.y);
}

/** Lets go this far from the archer, in stage pixels, on every window: inside the level, as the headless drawings do. */
const AIM_DISTANCE = 300;

/** Aims from the archer along `angle` (0 right, 90 down) and lets go. */
async function shoot(page: Page, aimOrigin: Point, angle: number): Promise<void> {
  const frame = await stageOnPage(page);
  await dragShot(page, toPage(frame, aimOrigin), angle, AIM_DISTANCE * frame.scale);
}

/** Level 1 from the home's start button; returns the aim origin once its level is built and still. */
async function openLevelOne(page: Page): Promise<Point> {
  await tapSceneField(page, "nbtnStarty");
  return (await waitForScreen(page, "level1")).level!.aimOrigin;
}

/** Level 1's recorded winning shots, each after the refreshes it waits for. */
async function winLevelOne(page: Page, aimOrigin: Point): Promise<void> {
  const shots = (readSolutions().levels["1"]?.shots ?? []).map(parseShot);
  if (shots.length === 0) throw new Error("no recorded solution for level 1");
  for (const shot of shots) {
    if (shot.wait > 0) await refreshes(page, shot.wait);
    await shoot(page, aimOrigin, shot.angle);
  }
}

/** Every arrow shot into the ground, each once the one before has left play. */
async function loseLevel(page: Page, aimOrigin: Point): Promise<void> {
  for (let left = (await readScreen(page)).level!.arrowsLeft; left > 0; left--) {
    await shoot(page, aimOrigin, INTO_THE_GROUND);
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
    await tapSceneField(page, button);
  } else if (screen !== "home") {
    const aimOrigin = await openLevelOne(page);
    if (screen === "win") await winLevelOne(page, aimOrigin);
    if (screen === "failed") await loseLevel(page, aimOrigin);
  }
  await waitForScreen(page, screen);
  // The settled state on the canvas, not the frame before it.
  await refreshes(page, 2);
  return readScreen(page);
}
