import { existsSync } from "node:fs";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { ROOT } from "../build/build";
import { portFromEnv, portInUseMessage } from "./serverSettings";
import { startStaticServer, type RequestHandler, type RunningServer } from "./StaticServer";

/** The game-service stand-in, when tools/server/gameService.ts is there. */
export async function loadGameService(): Promise<RequestHandler | null> {
  const file = path.join(ROOT, "tools/server/gameService.ts");
  if (!existsSync(file)) return null;
  const mod = (await import(pathToFileURL(file).href)) as Record<string, unknown>;
  const handler = mod.default ?? mod.handleGameService ?? mod.gameService;
  if (typeof handler !== "function") throw new Error("tools/server/gameService.ts exports no request handler");
  return handler as RequestHandler;
}

/** Serves a built page folder with the assets behind it and the game service in front. */
export async function startSite(outDir: string, port: number): Promise<RunningServer> {
  return startStaticServer({ roots: [outDir, path.join(ROOT, "assets")], port, handler: await loadGameService() });
}

/** `portFromEnv` for the command line: a PORT that names no port ends the process with one line, not a stack trace. */
export function portFromEnvOrExit(): number {
  try {
    return portFromEnv();
  } catch (err) {
    console.error(err instanceof Error ? err.message : String(err));
    process.exit(1);
  }
}

/** `startSite` for the command line: a port already in use ends the process with one line, not a stack trace. */
export async function startSiteOrExit(outDir: string, port: number): Promise<RunningServer> {
  try {
    return await startSite(outDir, port);
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== "EADDRINUSE") throw err;
    console.error(portInUseMessage(port));
    process.exit(1);
  }
}
