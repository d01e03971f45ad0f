import { existsSync } from "node:fs";
import path from "node:path";
import type { Plugin } from "esbuild";

/** The global the engine bundle sets: its modules by id, and their exports flat. */
export const ENGINE_GLOBAL = "vexo";
/** The global planck's own browser build sets. */
export const PLANCK_GLOBAL = "planck";

export interface GlobalModulesOptions {
  /** Map imports of engine files to the engine global (game and page scripts), or bundle them (the engine). */
  engineDir: string | null;
  /** Export names per engine module id. */
  engineExports: ReadonlyMap<string, readonly string[]>;
  planckExports: readonly string[];
}

function resolveTs(resolveDir: string, spec: string): string | null {
  const base = path.resolve(resolveDir, spec);
  for (const candidate of [base, `${base}.ts`, path.join(base, "index.ts")]) {
    if (candidate.endsWith(".ts") && existsSync(candidate)) return candidate;
  }
  return null;
}

/**
 * A CommonJS module whose exports are getters reading a global at the moment of use,
 * so a script may be loaded before the global exists and use it later.
 */
function lazyGlobalModule(lookup: string, what: string, names: readonly string[]): string {
  const lines = [
    `var source = function () { var m = ${lookup}; if (!m) throw new Error(${JSON.stringify(`${what} is not loaded`)}); return m; };`,
    `Object.defineProperty(exports, "__esModule", { value: true });`,
  ];
  for (const name of names) {
    lines.push(`Object.defineProperty(exports, ${JSON.stringify(name)}, { enumerable: true, get: function () { return source()[${JSON.stringify(name)}]; } });`);
  }
  return lines.join("\n");
}

/**
 * Lets separately loaded scripts share one engine and one planck: imports of
 * "planck" read planck's global, and (outside the engine bundle) imports of engine
 * files read the engine's global instead of bundling a second copy.
 */
export function globalModulesPlugin(options: GlobalModulesOptions): Plugin {
  const engineDir = options.engineDir === null ? null : path.resolve(options.engineDir);
  return {
    name: "global-modules",
    setup(build) {
      build.onResolve({ filter: /^planck$/ }, () => ({ path: "planck", namespace: "global-module" }));
      if (engineDir !== null) {
        build.onResolve({ filter: /^\./ }, (args) => {
          if (args.importer.startsWith(engineDir + path.sep)) return undefined;
          const file = resolveTs(args.resolveDir, args.path);
          if (!file?.startsWith(engineDir + path.sep)) return undefined;
          const id = path.relative(engineDir, file).replace(/\\/g, "/").replace(/\.ts$/, "");
          if (!options.engineExports.has(id)) {
            return { errors: [{ text: `engine module "${id}" is not in the browser engine bundle (it needs Node)` }] };
          }
          return { path: `engine:${id}`, namespace: "global-module" };
        });
      }
      build.onLoad({ filter: /.*/, namespace: "global-module" }, (args) => {
        if (args.path === "planck") {
          return { contents: lazyGlobalModule(`globalThis.${PLANCK_GLOBAL}`, "planck", options.planckExports), loader: "js" };
        }
        const id = args.path.slice("engine:".length);
        const lookup = `globalThis.${ENGINE_GLOBAL} && globalThis.${ENGINE_GLOBAL}.modules[${JSON.stringify(id)}]`;
        return { contents: lazyGlobalModule(lookup, `engine module ${id}`, options.engineExports.get(id) ?? []), loader: "js" };
      });
    },
  };
}
