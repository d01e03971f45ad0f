/**
 * Plays one level headless: `npm run play -- <level number or level file> <shot>...`,
 * each shot "<angle>" or "<angle>@<frames to wait first>" (0 right, 90 down). Prints
 * one line per shot and a last line "won <arrows left>", "lost" or "undecided".
 * `--verbose` keeps the game's own console output.
 */
import { LevelSession } from "./LevelSession";
import { parseShot, type Shot } from "./shots";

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
  if (!verbose) console.log = console.info = console.warn = () => {};
  const options = /^\d+$/.test(target) ? { level: Number(target) } : { file: target };
  let session: LevelSession;
  try {
    session = await LevelSession.open(options);
  } catch (error) {
    console.error((error as Error).message);
    return 1;
  }
  const result = session.play(shots);
  result.shots.forEach((r, i) => {
    const what = r.fired ? "shot" : "no arrow";
    out(`shot ${i + 1}: ${r.shot.angle}° after ${r.shot.wait} frames, frame ${r.frame}: ${what}; arrows left ${r.arrowsLeft}, enemies alive ${r.enemiesAlive}`);
  });
  out(result.outcome === "won" ? `won ${result.arrowsLeft}` : result.outcome);
  session.close();
  return 0;
}

process.exitCode = await main(process.argv.slice(2));
