import { createHash } from "node:crypto";
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import * as esbuild from "esbuild";
import { browserEngineModules, type EngineModule } from "./engineModules";
import { ENGINE_GLOBAL, globalModulesPlugin } from "./globalModules";
import { fontSourceFile } from "./fontFiles";
import { GAME_FONT_FILES } from "../../src/core/GameFonts";
import { AppConfig } from "../../src/core/AppConfig";
import { fontPreloads, preloadLinks, scriptPreloads, startChainPreloads } from "./pagePreloads";

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const SRC = path.join(ROOT, "src");
const ENGINE_DIR = path.join(SRC, "engine");
const HOST_DIR = path.join(SRC, "host");

/** Where each page script and library lands in the output folder (the page names them so). */
export const OUTPUTS = {
  page: "index.html",
  lifecycle: "host/appLifecycle.js",
  hostStub: "sdk/front_sdk.js",
  hostInterface: "host/web_wx.js",
  entry: "js/index.js",
  engine: "libs/vexo.core.js",
  physics: "libs/planck.min.js",
  game: "js/bundle.js",
} as const;

export interface BuildOptions {
  outDir?: string;
  minify?: boolean;
  /** Empty the output folder first (default true; the dev server rebuilds in place). */
  clean?: boolean;
}

export interface BuildResult {
  outDir: string;
  engineModules: number;
}

export const common: esbuild.BuildOptions = {
  bundle: true,
  format: "iife",
  platform: "browser",
  target: "es2020",
  sourcemap: "linked",
  charset: "utf8",
  logLevel: "silent",
  absWorkingDir: ROOT,
};

/** Export names of each engine module, read from a split build of all of them. */
export async function engineExportNames(modules: readonly EngineModule[]): Promise<Map<string, string[]>> {
  const result = await esbuild.build({
    entryPoints: modules.map((m) => m.file),
    bundle: true,
    splitting: true,
    format: "esm",
    platform: "browser",
    outdir: path.join(ROOT, "out", "engine-exports"),
    write: false,
    metafile: true,
    logLevel: "silent",
    absWorkingDir: ROOT,
    external: ["planck", "howler"],
  });
  const byFile = new Map(modules.map((m) => [path.resolve(m.file), m.id]));
  const names = new Map<string, string[]>();
  for (const out of Object.values(result.metafile.outputs)) {
    if (!out.entryPoint) continue;
    const id = byFile.get(path.resolve(ROOT, out.entryPoint));
    if (id !== undefined)
      names.set(
        id,
        out.exports.filter((n) => n !== "default"),
      );
  }
  return names;
}

/** The platform start an engine bundle ends with: an exported function of an engine file. */
export interface EnginePlatformStart {
  file: string;
  name: string;
}

const BROWSER_START: EnginePlatformStart = { file: path.join(ENGINE_DIR, "platform/browser/BrowserPlatform.ts"), name: "installBrowserPlatform" };

/** The engine bundle's entry: every module under its id on the global, then the platform start (the browser's by default). */
export function engineEntrySource(modules: readonly EngineModule[], start: EnginePlatformStart = BROWSER_START): string {
  // Import cycles inside a folder resolve the way its index orders them, so the
  // engine core goes first, then each folder's index, then the remaining files.
  const rank = (m: EngineModule) => (m.id === "Engine" ? 0 : m.id === "index" || m.id.endsWith("/index") ? 1 : 2);
  const ordered = [...modules].sort((a, b) => rank(a) - rank(b) || a.id.localeCompare(b.id));
  const lines = ordered.map((m, i) => `import * as m${i} from ${JSON.stringify(m.file)};`);
  lines.push(`import { ${start.name} as startPlatform } from ${JSON.stringify(start.file)};`);
  lines.push(`const modules = { ${ordered.map((m, i) => `${JSON.stringify(m.id)}: m${i}`).join(", ")} };`);
  lines.push(`const engine = { modules };`);
  // Flat names too, for the console and tests: the first module to export a name wins.
  lines.push(
    `for (const id of Object.keys(modules)) { const ns = modules[id]; for (const k of Object.keys(ns)) if (!(k in engine)) Object.defineProperty(engine, k, { enumerable: true, get: () => ns[k] }); }`,
  );
  lines.push(`globalThis.${ENGINE_GLOBAL} = engine;`);
  lines.push(`startPlatform();`);
  return lines.join("\n");
}

export async function planckExportNames(): Promise<string[]> {
  const planck = (await import("planck")) as Record<string, unknown>;
  return Object.keys(planck).filter((k) => k !== "default");
}

function copyPlanck(outDir: string): void {
  const dist = path.dirname(createRequire(import.meta.url).resolve("planck"));
  const target = path.join(outDir, OUTPUTS.physics);
  mkdirSync(path.dirname(target), { recursive: true });
  copyFileSync(path.join(dist, "planck.min.js"), target);
  const map = path.join(dist, "planck.min.js.map");
  if (existsSync(map)) copyFileSync(map, `${target}.map`);
}

/** A built file's URL with its content version ("js/bundle.js?v=<hash>"), so browsers may keep it until it changes. */
function versionedUrl(outDir: string, file: string): string {
  const hash = createHash("sha256")
    .update(readFileSync(path.join(outDir, file)))
    .digest("hex")
    .slice(0, 12);
  return `${file}?v=${hash}`;
}

/** `text` with each quoted script path given its content version. */
function withVersions(text: string, outDir: string, files: readonly string[], where: string): string {
  let result = text;
  for (const file of files) {
    const quoted = `"${file}"`;
    if (result.split(quoted).length !== 2) throw new Error(`${where} should name ${file} exactly once`);
    result = result.replace(quoted, () => `"${versionedUrl(outDir, file)}"`);
  }
  return result;
}

/** The game's face files, beside the page where it asks for them. */
export function copyFonts(outDir: string): void {
  for (const face of GAME_FONT_FILES) {
    const target = path.join(outDir, face.url);
    mkdirSync(path.dirname(target), { recursive: true });
    copyFileSync(fontSourceFile(face), target);
  }
}

/** The page's inline scripts: the build puts each where the page's template has its marker. */
const INLINE_SCRIPTS = [
  { marker: "/*BOOT_GUARD*/", entry: "pageGuard.ts" },
  { marker: "/*LOAD_LIB*/", entry: "loadLib.ts" },
] as const;

async function inlineScript(entry: string, minify: boolean): Promise<string> {
  const r = await esbuild.build({ ...common, entryPoints: [path.join(HOST_DIR, entry)], sourcemap: false, write: false, minify });
  return r.outputFiles[0]!.text.trim();
}

/** The page's template with its inline scripts in place. */
async function withInlineScripts(template: string, minify: boolean): Promise<string> {
  let page = template;
  for (const { marker, entry } of INLINE_SCRIPTS) {
    if (page.split(marker).length !== 2) throw new Error(`src/host/index.html should hold the ${marker} marker exactly once`);
    const code = await inlineScript(entry, minify);
    page = page.replace(marker, () => code);
  }
  return page;
}

/** Builds the page, its scripts, the engine, physics and game bundles into `outDir`. */
export async function build(options: BuildOptions = {}): Promise<BuildResult> {
  const outDir = path.resolve(options.outDir ?? path.join(ROOT, "dist"));
  const minify = options.minify ?? false;
  if (options.clean ?? true) rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });

  const modules = browserEngineModules(ENGINE_DIR);
  const [engineExports, planckExports] = await Promise.all([engineExportNames(modules), planckExportNames()]);
  const engineOnly = globalModulesPlugin({ engineDir: null, engineExports, planckExports });
  const sharedEngine = globalModulesPlugin({ engineDir: ENGINE_DIR, engineExports, planckExports });
  const out = (file: string) => path.join(outDir, file);

  const interfaceScript = path.join(HOST_DIR, "web_wx.ts");
  const jobs: Promise<unknown>[] = [
    esbuild.build({
      ...common,
      minify,
      stdin: { contents: engineEntrySource(modules), resolveDir: ENGINE_DIR, sourcefile: "vexo.core.ts", loader: "ts" },
      outfile: out(OUTPUTS.engine),
      plugins: [engineOnly],
    }),
    esbuild.build({ ...common, minify, entryPoints: [path.join(SRC, "main.ts")], outfile: out(OUTPUTS.game), plugins: [sharedEngine] }),
    esbuild.build({ ...common, minify, entryPoints: [path.join(HOST_DIR, "appLifecycle.ts")], outfile: out(OUTPUTS.lifecycle), plugins: [sharedEngine] }),
    esbuild.build({ ...common, minify, entryPoints: [path.join(HOST_DIR, "sdk/front_sdk.ts")], outfile: out(OUTPUTS.hostStub), plugins: [sharedEngine] }),
    esbuild.build({ ...common, minify, entryPoints: [path.join(HOST_DIR, "index.ts")], outfile: out(OUTPUTS.entry), plugins: [sharedEngine] }),
    existsSync(interfaceScript)
      ? esbuild.build({ ...common, minify, entryPoints: [interfaceScript], outfile: out(OUTPUTS.hostInterface), plugins: [sharedEngine] })
      : Promise.resolve(writeFileSync(out(OUTPUTS.hostInterface), "", { flag: "w" })),
  ];
  mkdirSync(path.dirname(out(OUTPUTS.hostInterface)), { recursive: true });
  await Promise.all(jobs);
  copyPlanck(outDir);
  copyFonts(outDir);

  const template = readFileSync(path.join(HOST_DIR, "index.html"), "utf8");
  if (!template.includes("</head>")) throw new Error("src/host/index.html has no </head> for the preload hints");
  // The entry script is versioned after the scripts it names, the page after all of them.
  const libraries = [OUTPUTS.engine, OUTPUTS.physics, OUTPUTS.game];
  const entry = readFileSync(out(OUTPUTS.entry), "utf8");
  writeFileSync(out(OUTPUTS.entry), withVersions(entry, outDir, libraries, OUTPUTS.entry));
  const page = withVersions(template, outDir, [OUTPUTS.lifecycle, OUTPUTS.hostStub, OUTPUTS.hostInterface, OUTPUTS.entry], "src/host/index.html");
  // Everything start-up fetches one file after another, asked for at once from the page's head.
  const preloads = preloadLinks([
    ...scriptPreloads(libraries.map((file) => versionedUrl(outDir, file))),
    ...fontPreloads(GAME_FONT_FILES),
    ...startChainPreloads(path.join(ROOT, "assets"), AppConfig.startScene),
  ]);
  const withScripts = await withInlineScripts(page, minify);
  writeFileSync(
    out(OUTPUTS.page),
    withScripts.replace("</head>", () => `  ${preloads}\n</head>`),
  );
  return { outDir, engineModules: modules.length };
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const outIndex = args.indexOf("--out");
  const started = Date.now();
  const result = await build({ minify: args.includes("--minify"), outDir: outIndex >= 0 ? args[outIndex + 1] : undefined });
  console.log(`built ${path.relative(process.cwd(), result.outDir) || "."} (${result.engineModules} engine modules) in ${Date.now() - started} ms`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
