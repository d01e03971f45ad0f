// Worker threads start here: tsx compiles the TypeScript worker on the fly.
import { tsImport } from "tsx/esm/api";

await tsImport("./worker.ts", import.meta.url);
