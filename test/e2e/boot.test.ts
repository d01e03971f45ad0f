/*
 * Runs the built game in chromium to check the start-up failure message: when it appears, when it
 * goes away and when it must stay away. The first test, run once per case, damages one script
 * request and then recovers through Reload; the second only delays the bundle; the third provokes
 * errors after the home is up. Routes, and the fake clock where one is used, are set before the
 * page is opened, since they have to be in place when its scripts start. The browser and site are
 * shared, while each test opens its own context.
 */
import { describe, expect, it } from "vitest";
import type { BrowserContextOptions, Page, Route } from "playwright-core";
import { BootMessage } from "../../src/platform/BootMessage";
import { Settings } from "../../src/platform/Settings";
import { PHONE } from "../../tools/browser/chromium";
import { waitForGame, waitForHome } from "../../tools/browser/probe";
import { CHROMIUM, serveGame } from "./browser";

const DESKTOP: BrowserContextOptions = { viewport: { width: 1440, height: 900 }, deviceScaleFactor: 1 };
const OVERLAY = `[${BootMessage.ATTRIBUTE}]`;

type Fault = "missing" | "cut short" | "silent";

/** Answers a script's request as the fault has it: 404, the first half of the file, or never (the request is kept in `unanswered`). */
async function answer(route: Route, fault: Fault, unanswered: Route[]): Promise<void> {
  if (fault === "missing") return route.fulfill({ status: 404, body: "" });
  if (fault === "cut short") {
    // The real reply is fetched so its status and headers stay true and only the body is
    // shortened. slice drops a fractional end: 5 characters give slice(0, 2.5), which keeps 2.
    const response = await route.fetch();
    const body = await response.text();
    return route.fulfill({ response, body: body.slice(0, body.length / 2) });
  }
  unanswered.push(route);
}

async function reachesHome(page: Page): Promise<void> {
  await waitForGame(page);
  await waitForHome(page, "nbtnStarty");
}

describe.skipIf(!CHROMIUM)("a page whose own scripts fail, in chromium", () => {
  const served = serveGame();

  it.each([
    ["the engine core answers 404", "**/libs/vexo.core.js*", "missing", PHONE],
    ["the game bundle arrives cut short", "**/js/bundle.js*", "cut short", DESKTOP],
    ["physics never answers", "**/libs/planck.min.js*", "silent", PHONE],
  ] as const)("when %s, the page says the game could not start, and Reload starts it once the file is back", async (_what, pattern, fault, device) => {
    const context = await served.browser.newContext(device);
    const page = await context.newPage();
    // A script that never answers is caught by the start-up bound; the page's clock is moved past it.
    if (fault === "silent") await page.clock.install();
    // The promise executor runs at once, so asked already holds the real resolver when the route
    // handler can first call it.
    let asked = () => {};
    const requested = new Promise<void>((resolve) => (asked = resolve));
    const unanswered: Route[] = [];
    await context.route(pattern, (route) => {
      asked();
      return answer(route, fault, unanswered);
    });
    // Waiting for the default load event would hang here, because a script that is never answered
    // holds that event back.
    await page.goto(served.site.url, { waitUntil: "commit" });
    // The clock may move only after the request is held, otherwise the bound could pass before the
    // fault has happened.
    await requested;
    if (fault === "silent") await page.clock.fastForward(Settings.timeouts.bootMs);
    const overlay = page.locator(OVERLAY);
    await overlay.waitFor();
    expect(await overlay.textContent()).toContain(BootMessage.TEXT);

    // A request that never answered stays dead until the page goes: only Reload brings the file now.
    await Promise.all(unanswered.map((route) => route.abort().catch(() => {})));
    // Removed before Reload is pressed, or the reloaded page would meet the same fault again.
    await context.unroute(pattern);
    const reload = overlay.getByRole("button", { name: BootMessage.BUTTON });
    // Playwright's tap() throws in a context created without hasTouch, so the desktop case clicks.
    if (device.hasTouch) await reload.tap();
    else await reload.click();
    await reachesHome(page);
    expect(await page.locator(OVERLAY).count()).toBe(0);
    await context.close();
  });

  it("takes the message back when a slow start reaches the home after the bound", async () => {
    const context = await served.browser.newContext(PHONE);
    const page = await context.newPage();
    await page.clock.install();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = () => {};
    const requested = new Promise<void>((resolve) => (asked = resolve));
    await context.route("**/js/bundle.js*", async (route) => {
      asked();
      await held;
      await route.continue();
    });
    await page.goto(served.site.url, { waitUntil: "commit" });
    await requested;
    await page.clock.fastForward(Settings.timeouts.bootMs);
    await page.locator(OVERLAY).waitFor();
    release();
    await reachesHome(page);
    // Reaching the home and removing the message need not coincide, so this waits rather than
    // counting once.
    await page.locator(OVERLAY).waitFor({ state: "detached" });
    await context.close();
  });

  it("stands down once the home is up: neither the bound nor a later error brings the message, and the game's error alert still shows", async () => {
    const context = await served.browser.newContext(DESKTOP);
    const page = await context.newPage();
    await page.clock.install();
    const alerts: string[] = [];
    // With a dialog listener attached Playwright no longer dismisses alerts itself, and an open
    // one would block the page.
    page.on("dialog", (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    await page.goto(served.site.url);
    await reachesHome(page);
    await page.clock.fastForward(Settings.timeouts.bootMs);
    // A script that cannot be loaded and an uncaught error, both once the game is up.
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          const script = document.createElement("script");
          script.src = "js/missing.js";
          script.onerror = () => done();
          document.body.appendChild(script);
        }),
    );
    // Listening starts before the throw, so the event cannot be missed.
    const thrown = page.waitForEvent("pageerror");
    await page.evaluate(() => {
      const script = document.createElement("script");
      script.textContent = 'throw new Error("trouble after start-up")';
      document.body.appendChild(script);
    });
    await thrown;
    // The exact one-element list also proves that the missing script raised no alert.
    await expect.poll(() => alerts).toEqual([expect.stringContaining("trouble after start-up")]);
    expect(await page.locator(OVERLAY).count()).toBe(0);
    await context.close();
  });
});
