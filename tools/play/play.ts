/**
 * Plays one level headless: `npm run play -- <level number or level file> <shot>...`,
 * each shot "<angle>" or "<angle>@<frames to wait first>" (0 right, 90 down). Prints
 * one line per shot and a last line "won <arrows left>", "lost" or "undecided" with
 * what keeps the level open.
 * `--verbose` keeps the game's own console output.
 */
import { Logger } from "../../src/engine/log/Logger";
import { LevelSession } from "./LevelSession";
import { parseShot, type Shot } from "./shots";

/** Frames run after the last shot for the level to be decided. */
const SETTLE_FRAMES = 300;
const USAGE = "usage: npm run play -- [--verbose] <level number | level file> <angle>[@<frames>]...";

async function main(argv: string[]): Promise<number> {
  const verbose = argv.includes("--verbose");
  const args = argv.filter((a) => a !== "--verbose");
  const [target, ...shotTexts] = args;
  if (!target) {
    console.error(USAGE);
    return 2;
  }
  let shots: Shot[];
  try {
    shots = shotTexts.map(parseShot);
  } catch (error) {
    console.error(`${(error as Error).message}\n${USAGE}`);
    return 2;
  }
  const out = (line: string) => process.stdout.write(`${line}\n`);
  if (!verbose) Logger.quiet = true;
  const options = /^\d+$/.test(target) ? { level: Number(target) } : { file: target };
  let session: LevelSession;
  try {
    session = await LevelSession.open(options);
  } catch (error) {
    console.error((error as Error).message);
    return 1;
  }
  const result = session.play(shots, SETTLE_FRAMES);
  result.shots.forEach((r, i) => {
    const what = r.fired ? "shot" : "no arrow";
    out(`shot ${i + 1}: ${r.shot.angle}° after ${r.shot.wait} frames, frame ${r.frame}: ${what}; arrows left ${r.arrowsLeft}, enemies alive ${r.enemiesAlive}`);
  });
  out(result.outcome === "won" ? `won ${result.arrowsLeft}` : result.outcome === "lost" ? "lost" : undecided(session, result.arrowsLeft));
  session.close();
  return 0;
}

/** The level is neither won nor lost yet: say why, so a short list of shots is not mistaken for a fault. */
function undecided(session: LevelSession, arrowsLeft: number): string {
  const why = arrowsLeft > 0 ? `${plural(arrowsLeft, "arrow", "arrows")} still to shoot` : "the last arrow still in play or the fail countdown still running";
  return `undecided: neither won nor lost after the shots and ${SETTLE_FRAMES} frames more (${plural(session.enemiesAlive, "enemy", "enemies")} alive, ${why}); add shots to finish the level`;
}

function plural(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

process.exitCode = await main(process.argv.slice(2));
