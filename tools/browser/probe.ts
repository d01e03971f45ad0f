/**
 * The one way browser tests and tools reach into a page running the game. A function
 * given here runs in the page with the page's probe (pageProbe.ts) as its first
 * argument, typed by the engine's and the game's classes. Like any function handed to
 * Playwright it goes to the page as source text: it may use its arguments and the
 * page's globals, nothing of the file it is written in.
 */
import type { BrowserContext, JSHandle, Page } from "playwright-core";
import { installPageProbe, type PageProbe, type Point, type ScreenRoot } from "./pageProbe";

export type { PageProbe, Point, ScreenRoot } from "./pageProbe";

/** A function run in the page with its probe and a serialisable argument. */
export type PageFunction<A, R> = (probe: PageProbe, arg: A) => R;

/** What a wait may resolve with: anything but a falsy value, which keeps it waiting. */
export type Truthy<R> = Exclude<R, null | undefined | false | 0 | "">;

export interface WaitOptions {
  /** "raf" checks on every display refresh (the default), a number every so many milliseconds. */
  polling?: "raf" | number;
  /** Milliseconds; Playwright's default (30 s) when left out. */
  timeout?: number;
}

/**
 * Functions handed over from a script run by tsx name their inner functions with a
 * helper that the page lacks; the page gets a stand-in that does nothing.
 */
const NAME_HELPER = "globalThis.__name ??= (f) => f";

/** Page-side source: `fn` with the probe bound in, a function of its argument alone. */
function boundSource(fn: PageFunction<never, unknown>): string {
  return `(arg) => { ${NAME_HELPER}; return (${String(fn)})((${String(installPageProbe)})(), arg); }`;
}

/**
 * Playwright sends a page function as its text (`String(fn)`), and evaluates it anew in
 * each document a wait outlives: this function's text is `fn` bound to the probe.
 */
function withProbe(fn: PageFunction<never, unknown>): (arg: unknown) => unknown {
  const source = boundSource(fn);
  return Object.assign(
    () => {
      throw new Error("runs only in the page");
    },
    { toString: () => source },
  );
}

/** Runs `fn` in the page and resolves with what it returns (awaited when it is a promise). */
export function inPage<R>(page: Page, fn: PageFunction<undefined, R>): Promise<Awaited<R>>;
export function inPage<A, R>(page: Page, fn: PageFunction<A, R>, arg: A): Promise<Awaited<R>>;
export function inPage<A, R>(page: Page, fn: PageFunction<A, R>, arg?: A): Promise<Awaited<R>> {
  return page.evaluate(withProbe(fn), arg) as Promise<Awaited<R>>;
}

/** Runs `fn` in the page until it returns a truthy value, and resolves with that value. */
export function waitInPage<R>(page: Page, fn: PageFunction<undefined, R>, arg?: undefined, options?: WaitOptions): Promise<Truthy<R>>;
export function waitInPage<A, R>(page: Page, fn: PageFunction<A, R>, arg: A, options?: WaitOptions): Promise<Truthy<R>>;
export async function waitInPage<A, R>(page: Page, fn: PageFunction<A, R>, arg?: A, options: WaitOptions = {}): Promise<Truthy<R>> {
  const handle = await page.waitForFunction(withProbe(fn), arg, { polling: "raf", ...options });
  return (await handle.jsonValue()) as Truthy<R>;
}

/** Runs `fn` in the page and keeps what it returns there: a handle to state that later calls read. */
export function handleInPage<R>(page: Page, fn: PageFunction<undefined, R>): Promise<JSHandle<R>>;
export function handleInPage<A, R>(page: Page, fn: PageFunction<A, R>, arg: A): Promise<JSHandle<R>>;
export function handleInPage<A, R>(page: Page, fn: PageFunction<A, R>, arg?: A): Promise<JSHandle<R>> {
  return page.evaluateHandle(withProbe(fn), arg) as Promise<JSHandle<R>>;
}

/** Runs `fn` in every page of the context before any of the page's own scripts (the engine is not there yet). */
export function atPageStart(context: BrowserContext, fn: PageFunction<undefined, void>): Promise<void>;
export function atPageStart<A>(context: BrowserContext, fn: PageFunction<A, void>, arg: A): Promise<void>;
export async function atPageStart<A>(context: BrowserContext, fn: PageFunction<A, void>, arg?: A): Promise<void> {
  await context.addInitScript(withProbe(fn), arg);
}

/** Waits until the game bundle has run and the host has drawn a few frames. */
export async function waitForGame(page: Page): Promise<void> {
  await waitInPage(page, (p) => p.gameDrawn());
}

/** Waits until the open scene is the one at `url`. */
export async function waitForScene(page: Page, url: string): Promise<void> {
  await waitInPage(page, (p, want) => p.scene()?.url === want, url);
}

/**
 * Waits until the home scene is open with its level selection built and `button` laid out: the moment it takes
 * input. Resolves with the page's clock then (milliseconds since the navigation started).
 */
export function waitForHome(page: Page, button: string, timeout?: number): Promise<number> {
  return waitInPage(
    page,
    (p, field) => {
      const home = p.screen("home");
      return !!home?.choiceStageLayer && (p.nodeAt(home, [field])?.width ?? 0) > 0 && performance.now();
    },
    button,
    { timeout },
  );
}

/** Lets the page run `n` display refreshes. */
export async function refreshes(page: Page, n = 2): Promise<void> {
  await inPage(
    page,
    (_p, count) =>
      new Promise<void>((done) => {
        let left = count;
        const step = () => (--left <= 0 ? done() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    n,
  );
}

/** Stops the backing store following the device, at the screen's own ratio: for pictures that are compared. */
export async function holdResolution(page: Page): Promise<void> {
  await inPage(page, (p) => p.vexo.BrowserHost.current?.resolution.hold());
}

/** A stage point as a page point. */
export function toPage(page: Page, p: Point): Promise<Point> {
  return inPage(page, (probe, at) => probe.toPage(at), p);
}

/** A page point as a stage point. */
export function toStage(page: Page, p: Point): Promise<Point> {
  return inPage(page, (probe, at) => probe.toStage(at), p);
}

/** Where a node is looked up from: a screen, or the open scene whatever it is. */
export type NodeRoot = ScreenRoot | "scene";

/** A node of a screen, reached by fields, "@child" names and "#cell" indexes. */
export interface NodeOnPage {
  /** The page point at its middle. */
  x: number;
  y: number;
  text: string | null;
  skin: string | null;
  visible: boolean;
}

/** Runs in the page: the node at the end of `steps` from `root`, once it is laid out (and, with `still`, has stood still and takes input). */
function nodeInPage(p: PageProbe, [root, steps, still]: readonly [NodeRoot, readonly string[], boolean]): NodeOnPage | null {
  const node = p.nodeAt(root === "scene" ? p.scene() : p.screen(root), steps);
  const at = still ? node && p.takesInput(node) && p.stillCentre(node, 3) : p.centreOf(node);
  if (!node || !at) return null;
  const { x, y } = p.toPage(at);
  const text = "text" in node && typeof node.text === "string" ? node.text : null;
  const skin = "skin" in node && typeof node.skin === "string" ? node.skin : null;
  return { x, y, text, skin, visible: node.visible };
}

/** A screen's node now; null when it is not there or not laid out. */
export function readNode(page: Page, root: NodeRoot, steps: readonly string[]): Promise<NodeOnPage | null> {
  return inPage(page, nodeInPage, [root, steps, false] as const);
}

/** A screen's node once it is there and laid out. */
export function waitForNode(page: Page, root: NodeRoot, steps: readonly string[]): Promise<NodeOnPage> {
  return waitInPage(page, nodeInPage, [root, steps, false] as const);
}

export type Pointer = "mouse" | "touch";

/** Presses a page point and lets go, with the mouse or a finger. */
export async function press(page: Page, at: Point, by: Pointer = "mouse"): Promise<void> {
  if (by === "touch") await page.touchscreen.tap(at.x, at.y);
  else await page.mouse.click(at.x, at.y);
}

/**
 * Taps the middle of a screen's node once it has stood still for a few game frames and
 * takes input: a screen still sliding or popping up would take the tap somewhere else,
 * however long a busy machine takes to get there.
 */
export async function tap(page: Page, root: NodeRoot, steps: readonly string[], by: Pointer = "mouse"): Promise<void> {
  await press(page, await waitForTappable(page, root, steps), by);
}

/** A screen's node once a tap would reach it: laid out, standing still and taking input. */
export function waitForTappable(page: Page, root: NodeRoot, steps: readonly string[]): Promise<NodeOnPage> {
  return waitInPage(page, nodeInPage, [root, steps, true] as const);
}

/** How far from the aim origin, in stage units, a shot's drag starts and lets go: inside the level on every window. */
const DRAG_FROM = 40;
const DRAG_TO = 300;

/** Presses by the archer at `aimOrigin` (a stage point), drags out along `angle` (0 right, 90 down) and lets go, as a thumb would. */
export async function shoot(page: Page, aimOrigin: Point, angle: number): Promise<void> {
  const rad = (angle * Math.PI) / 180;
  const at = (d: number) => toPage(page, { x: aimOrigin.x + Math.cos(rad) * d, y: aimOrigin.y + Math.sin(rad) * d });
  const start = await at(DRAG_FROM);
  const end = await at(DRAG_TO);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(end.x, end.y, { steps: 12 });
  await page.mouse.up();
}
