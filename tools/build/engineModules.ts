import { readdirSync, readFileSync, existsSync } from "node:fs";
import { builtinModules } from "node:module";
import path from "node:path";

/** An engine source file and the id it is published under ("display/Sprite"). */
export interface EngineModule {
  id: string;
  file: string;
}

const NODE_ONLY_PACKAGES = new Set(["@napi-rs/canvas", ...builtinModules, ...builtinModules.map((m) => `node:${m}`)]);

function tsFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...tsFiles(full));
    else if (entry.name.endsWith(".ts") && !entry.name.endsWith(".d.ts")) out.push(full);
  }
  return out.sort();
}

/** The module specifiers a source file imports or re-exports (type-only ones too). */
export function importedSpecifiers(source: string): string[] {
  const specs: string[] = [];
  const re = /(?:^|[^\w$.])(?:import|export)\s*(?:[^'"`;]*?\sfrom\s*)?["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g;
  for (const m of source.matchAll(re)) specs.push((m[1] ?? m[2])!);
  return specs;
}

function resolveLocal(fromFile: string, spec: string): string | null {
  const base = path.resolve(path.dirname(fromFile), spec);
  for (const candidate of [base, `${base}.ts`, path.join(base, "index.ts")]) {
    if (candidate.endsWith(".ts") && existsSync(candidate)) return candidate;
  }
  return null;
}

/**
 * The engine modules that belong in the browser bundle: every .ts under the engine
 * folder except those that need Node (a Node built-in or @napi-rs/canvas, directly or
 * through another engine file).
 */
export function browserEngineModules(engineDir: string): EngineModule[] {
  const files = tsFiles(engineDir);
  const deps = new Map<string, string[]>();
  const nodeOnly = new Set<string>();
  for (const file of files) {
    const specs = importedSpecifiers(readFileSync(file, "utf8"));
    if (specs.some((s) => NODE_ONLY_PACKAGES.has(s))) nodeOnly.add(file);
    deps.set(
      file,
      specs
        .filter((s) => s.startsWith("."))
        .map((s) => resolveLocal(file, s))
        .filter((f): f is string => f !== null),
    );
  }
  let grew = true;
  while (grew) {
    grew = false;
    for (const file of files) {
      if (!nodeOnly.has(file) && deps.get(file)!.some((d) => nodeOnly.has(d))) {
        nodeOnly.add(file);
        grew = true;
      }
    }
  }
  return files.filter((f) => !nodeOnly.has(f)).map((file) => ({ id: moduleId(engineDir, file), file }));
}

export function moduleId(engineDir: string, file: string): string {
  return path.relative(engineDir, file).replace(/\\/g, "/").replace(/\.ts$/, "");
}
