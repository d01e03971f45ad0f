import type { Page } from "playwright-core";

/** Where a field is looked up: the open scene, or the sign-in or the wheel on the stage. */
export type Screen = "scene" | "sign" | "wheel";

export interface NodeOnPage {
  /** The page point at the node's middle. */
  x: number;
  y: number;
  text: string | null;
  visible: boolean;
}

/** Runs in the page: the page point at the middle of a screen's node and its text, or null while it is not laid out. */
export function nodeInPage([screen, field]: readonly [Screen, string]): NodeOnPage | null {
  type N = Record<string, unknown> & { width: number; height: number; visible: boolean; localToGlobal(p: { x: number; y: number }, c: boolean): { x: number; y: number } };
  const v = (window as unknown as { vexo: { Scene: { openScenes: N[] }; Engine: { stage: { children: N[] } } } }).vexo;
  const onStage = v.Engine.stage.children;
  const root = screen === "scene" ? v.Scene.openScenes[0] : screen === "sign" ? onStage.find((c) => "nbtnVideoy" in c && "content" in c) : onStage.find((c) => "nplatey" in c);
  const node = root?.[field] as N | undefined;
  if (!node || !(node.width > 0)) return null;
  const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
  const r = document.getElementById("vexo-stage")!.getBoundingClientRect();
  const k = r.width / 750;
  return { x: r.left + p.x * k, y: r.top + p.y * k, text: typeof node.text === "string" ? node.text : null, visible: node.visible };
}

/** A screen's node once it is laid out. */
export async function node(page: Page, screen: Screen, field: string): Promise<NodeOnPage> {
  const handle = await page.waitForFunction(nodeInPage, [screen, field] as const);
  return (await handle.jsonValue())!;
}

/** Taps a screen's node with a finger, once it is laid out. */
export async function touch(page: Page, screen: Screen, field: string): Promise<void> {
  const p = await node(page, screen, field);
  await page.touchscreen.tap(p.x, p.y);
}

/** Waits for a rewarded video to come and to play to its end. */
export async function watchVideo(page: Page): Promise<void> {
  await page.waitForSelector('[data-web-host="video"]');
  await page.waitForSelector('[data-web-host="video"]', { state: "detached", timeout: 20_000 });
}

/** The diamond count the home scene shows. */
export const diamondsShown = async (page: Page): Promise<number> => Number((await node(page, "scene", "lbDiamond")).text);

/** What the wheel shows in one frame, with the home's diamond count beneath it. */
export interface WheelMoment {
  rotation: number;
  /** The highlight stands over the result: the wheel has stopped. */
  stopped: boolean;
  /** The prize of the sector the spin lands on. */
  prize: number;
  diamondsShown: number;
}

/**
 * A moment of the wheel's spin, read in the page on the first frame it comes: the
 * plate turned at least so many degrees, "settling" (easing back from the highest
 * turn seen since the last wait), or "stopped".
 */
export async function wheelAt(page: Page, moment: number | "settling" | "stopped"): Promise<WheelMoment> {
  const handle = await page.waitForFunction(
    (moment) => {
      type Wheel = { nplatey: { rotation: number }; luckySeleted: { visible: boolean }; sideIntNum: number; reward: [number, number][] };
      const w = window as unknown as { vexo: { Scene: { openScenes: { lbDiamond: { text: string } }[] }; Engine: { stage: { children: object[] } } }; wheelPeak?: number };
      const wheel = w.vexo.Engine.stage.children.find((c) => "nplatey" in c) as Wheel | undefined;
      if (!wheel) return null;
      const rotation = wheel.nplatey.rotation;
      const stopped = wheel.luckySeleted.visible;
      const peak = Math.max(w.wheelPeak ?? 0, rotation);
      // Only a wait for the settling keeps the peak; every other wait starts it afresh.
      w.wheelPeak = moment === "settling" ? peak : rotation;
      const reached = moment === "stopped" ? stopped : moment === "settling" ? !stopped && rotation < peak : !stopped && rotation >= moment;
      if (!reached) return null;
      return { rotation, stopped, prize: wheel.reward[wheel.sideIntNum]![1], diamondsShown: Number(w.vexo.Scene.openScenes[0]!.lbDiamond.text) };
    },
    moment,
    { polling: "raf" },
  );
  return (await handle.jsonValue())!;
}

/** Drags a finger from one page point to another and lifts it, as a touch screen reports it. */
export async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (k: number) => [{ x: from.x + ((to.x - from.x) * k) / steps, y: from.y + ((to.y - from.y) * k) / steps }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  for (let k = 1; k <= steps; k++) await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(k) });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** The phone the game is played on: 390 × 844 points, by touch. */
export const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true } as const;
