/*
 * Takes the port, serves the dist folder, builds into it once, then rebuilds whenever something
 * under src changes. A change event passes through a 100 ms timer into the rebuild, where two
 * flags keep these rebuilds from overlapping.
 */
import { watch } from "node:fs";
import path from "node:path";
import { build, ROOT } from "../build/build";
import { portFromEnvOrExit, startSiteOrExit } from "./site";

// `npm run dev`: an unminified build that is rebuilt whenever a source file changes.
const port = portFromEnvOrExit();
const outDir = path.join(ROOT, "dist");
const server = await startSiteOrExit(outDir, port);
await build({ outDir });
console.log(`Serving the game at ${server.url} (rebuilding on change)`);

let timer: NodeJS.Timeout | null = null;
let building = false;
let again = false;
async function rebuild(): Promise<void> {
  if (building) {
    // Three calls during one build set this flag once, so a single further build follows and picks
    // up their changes.
    again = true;
    return;
  }
  building = true;
  try {
    const started = Date.now();
    await build({ clean: false });
    console.log(`rebuilt in ${Date.now() - started} ms`);
  } catch (err) {
    console.error("build failed:", err instanceof Error ? err.message : err);
  } finally {
    building = false;
    if (again) {
      again = false;
      void rebuild();
    }
  }
}
watch(path.join(ROOT, "src"), { recursive: true }, () => {
  if (timer) clearTimeout(timer);
  timer = setTimeout(() => void rebuild(), 100);
});
