import path from "node:path";
import { build, ROOT } from "../build/build";
import { portFromEnvOrExit, startSiteOrExit } from "./site";

// `npm start`: the page, the assets and the game service on loopback, from a
// minified build. The port is taken first, so a busy one fails before the build.
const port = portFromEnvOrExit();
const outDir = path.join(ROOT, "dist");
const server = await startSiteOrExit(outDir, port);
await build({ minify: true, outDir });
console.log(`Serving the game at ${server.url}`);
