import { build } from "../build/build";
import { portFromEnv } from "./serverSettings";
import { startSite } from "./site";

// `npm start`: a minified build, then the page, the assets and the game service
// on loopback.
const port = portFromEnv();
const { outDir } = await build({ minify: true });
const server = await startSite(outDir, port);
console.log(`Serving the game at ${server.url}`);
