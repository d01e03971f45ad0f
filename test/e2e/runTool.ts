import { spawn } from "node:child_process";
import path from "node:path";
import { ROOT } from "../../tools/build/build";

export interface ToolRun {
  code: number | null;
  out: string;
  err: string;
}

/** Runs one of the project's command-line tools (a .ts file under tools/) as `npm run` does, and gathers what it printed. */
export function runTool(script: string, args: readonly string[], env: NodeJS.ProcessEnv): Promise<ToolRun> {
  const child = spawn(path.join(ROOT, "node_modules", ".bin", "tsx"), [script, ...args], { cwd: ROOT, env, stdio: ["ignore", "pipe", "pipe"] });
  let out = "";
  let err = "";
  child.stdout.on("data", (c: Buffer) => (out += c.toString()));
  child.stderr.on("data", (c: Buffer) => (err += c.toString()));
  return new Promise((done) => child.once("exit", (code) => done({ code, out, err })));
}
