import type { Page } from "playwright-core";
import { waitForNode, waitInPage } from "../../tools/browser/probe";
export { PHONE } from "../../tools/browser/chromium";

/** Waits for a rewarded video to come and to play to its end. */
export async function watchVideo(page: Page): Promise<void> {
  await page.waitForSelector('[data-web-host="video"]');
  await page.waitForSelector('[data-web-host="video"]', { state: "detached", timeout: 20_000 });
}

/** The diamond count the home scene shows. */
export const diamondsShown = async (page: Page): Promise<number> => Number((await waitForNode(page, "home", ["lbDiamond"])).text);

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
export function wheelAt(page: Page, moment: number | "settling" | "stopped"): Promise<WheelMoment> {
  return waitInPage(
    page,
    (p, moment) => {
      const wheel = p.screen("wheel");
      const home = p.screen("home");
      if (!wheel || !home) return null;
      const rotation = wheel.nplatey.rotation;
      const stopped = wheel.luckySeleted.visible;
      const before = p.globals.wheelPeak;
      const peak = Math.max(typeof before === "number" ? before : 0, rotation);
      // Only a wait for the settling keeps the peak; every other wait starts it afresh.
      p.globals.wheelPeak = moment === "settling" ? peak : rotation;
      const reached = moment === "stopped" ? stopped : moment === "settling" ? !stopped && rotation < peak : !stopped && rotation >= moment;
      if (!reached) return null;
      return { rotation, stopped, prize: wheel.reward[wheel.sideIntNum]![1], diamondsShown: Number(home.lbDiamond.text) };
    },
    moment,
  );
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
