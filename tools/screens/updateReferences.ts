/**
 * Rewrites the reference pictures of the visual checks: `npm run visual:update`
 * (optionally with screen names). Each screen is drawn twice; a screen whose two
 * drawings differ is refused, since a reference must be reproducible.
 */
import path from "node:path";
import { ROOT } from "../build/build";
import { compareImages } from "./compareImages";
import { pixelsOf, readReference, referenceFile, writePng } from "./references";
import { renderScreen, SCREENS, type ScreenName } from "./screenShots";

async function main(args: string[]): Promise<number> {
  const unknown = args.filter((a) => !(SCREENS as readonly string[]).includes(a));
  if (unknown.length > 0) {
    console.error(`unknown screen ${unknown.join(", ")}; the screens are ${SCREENS.join(", ")}`);
    return 2;
  }
  const screens = args.length > 0 ? (args as ScreenName[]) : [...SCREENS];
  for (const screen of screens) {
    const first = await renderScreen(screen);
    const second = await renderScreen(screen);
    const again = compareImages(pixelsOf(second), pixelsOf(first), { pixelTolerance: 0, allowedFraction: 0 });
    if (!again.matches) {
      console.error(`${screen}: two drawings differ in ${again.differing} pixels; reference not written`);
      return 1;
    }
    const old = await readReference(screen);
    const change = old ? compareImages(pixelsOf(first), old) : null;
    writePng(referenceFile(screen), first);
    const what = !old ? "new" : change!.matches ? "unchanged within tolerance" : `changed (${(change!.fraction * 100).toFixed(2)} % of pixels)`;
    console.log(`${path.relative(ROOT, referenceFile(screen))}: ${what}`);
  }
  console.log("look at every reference before committing it");
  return 0;
}

// The reward screens leave wall-clock timers behind; the run ends when the pictures are written.
process.exit(await main(process.argv.slice(2)));
