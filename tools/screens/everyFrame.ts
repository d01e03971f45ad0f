/**
 * Draws every frame of the main screens (from start-up on) and of a few levels played
 * by their recorded shots, headless, with one renderer on one canvas as a page keeps
 * them, and Math.random seeded the same way each time. Writes a hash of each frame's
 * pixels, and the pixels of some frames, so that two checkouts can be compared frame
 * by frame (`compareFrames.ts` runs this file in both).
 *
 *   npx tsx tools/screens/everyFrame.ts --out DIR [--levels 30,10,50,133] [--screens home,win]
 */
import { createHash } from "node:crypto";
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { createCanvas, type Canvas } from "@napi-rs/canvas";
import { Engine } from "../../src/engine/Engine";
import type { Stage } from "../../src/engine/display/Stage";
import { CanvasRenderer } from "../../src/engine/render/CanvasRenderer";
import { LevelSession } from "../play/LevelSession";
import { parseShot } from "../play/shots";
import { readSolutions } from "../levels/solutions";
import { decodePictures } from "../levels/preview/gamePreview";
import { drawTextLikeThePage } from "./nodeText";
import { renderScreen, SCREENS, type ScreenName } from "./screenShots";

/** Frames a level runs on after it is decided (the win dialog's entrance, settling bodies). */
const AFTER_FRAMES = 60;
/** Every this many frames, the frame's pixels are written too. */
const PICTURE_EVERY = 40;

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/** The same numbers on every run. */
function seedRandom(seed: number): void {
  let a = seed >>> 0;
  Math.random = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Draws the stage after every frame, keeping one renderer while the stage and its size stay. */
class FrameFilm {
  readonly hashes: string[] = [];
  /** How many frames drew the backdrop each way, where the renderer says. */
  readonly backdrop: Record<string, number> = {};
  private canvas: Canvas | null = null;
  private renderer: CanvasRenderer | null = null;
  private stage: Stage | null = null;

  constructor(
    private readonly outDir: string,
    private readonly name: string,
  ) {}

  draw(): void {
    const stage = Engine.stage;
    const w = Math.round(stage.width);
    const h = Math.round(stage.height);
    if (!this.canvas || !this.renderer || stage !== this.stage || this.canvas.width !== w || this.canvas.height !== h) {
      this.canvas = createCanvas(w, h);
      this.renderer = new CanvasRenderer(this.canvas.getContext("2d"), (cw, ch) => createCanvas(cw, ch), w, h);
      this.stage = stage;
    }
    this.renderer.renderStage(stage, { scaleX: 1, scaleY: 1, offsetX: 0, offsetY: 0 });
    const how = (this.renderer.stats as { backdrop?: string }).backdrop;
    if (how) this.backdrop[how] = (this.backdrop[how] ?? 0) + 1;
    const data = this.canvas.getContext("2d").getImageData(0, 0, w, h).data;
    const n = this.hashes.length;
    this.hashes.push(createHash("sha1").update(data).digest("hex").slice(0, 16));
    if (n % PICTURE_EVERY === 0) writeFileSync(path.join(this.outDir, `${this.name}-${String(n).padStart(4, "0")}.png`), this.canvas.toBuffer("image/png"));
  }
}

async function film(outDir: string, name: string, run: () => Promise<void>): Promise<FrameFilm> {
  const film = new FrameFilm(outDir, name);
  const frame = Engine.frame;
  Engine.frame = (ms?: number) => {
    frame.call(Engine, ms);
    film.draw();
  };
  seedRandom(30);
  try {
    await run();
  } finally {
    Engine.frame = frame;
  }
  return film;
}

async function playLevel(level: number): Promise<void> {
  const shots = (readSolutions().levels[String(level)]?.shots ?? []).map(parseShot);
  const log = console.log;
  const warn = console.warn;
  console.log = console.warn = () => {};
  const session = await LevelSession.open({ level, decodePictures: true });
  try {
    session.play(shots);
    session.advance(AFTER_FRAMES);
  } finally {
    session.close();
    console.log = log;
    console.warn = warn;
  }
}

async function main(): Promise<void> {
  const outDir = path.resolve(arg("--out") ?? "out/every-frame");
  mkdirSync(outDir, { recursive: true });
  const levels = (arg("--levels") ?? "30,10,50,133").split(",").filter(Boolean).map(Number);
  const screens = (arg("--screens")?.split(",") ?? [...SCREENS]) as ScreenName[];
  decodePictures();
  await drawTextLikeThePage();
  const films: Record<string, FrameFilm> = {};
  for (const level of levels) films[`level${level}`] = await film(outDir, `level${level}`, () => playLevel(level));
  for (const screen of screens) films[screen] = await film(outDir, screen, () => renderScreen(screen).then(() => {}));
  const hashes = Object.fromEntries(Object.entries(films).map(([name, f]) => [name, f.hashes]));
  writeFileSync(path.join(outDir, "frames.json"), `${JSON.stringify(hashes, null, 1)}\n`);
  for (const [name, f] of Object.entries(films)) {
    const ways = Object.entries(f.backdrop).map(([how, n]) => `${how} ${n}`);
    process.stdout.write(`${name}: ${f.hashes.length} frames${ways.length > 0 ? `, backdrop ${ways.join(", ")}` : ""}\n`);
  }
}

await main();
