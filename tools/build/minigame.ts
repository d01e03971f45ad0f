import { copyFileSync, cpSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { pathToFileURL } from "node:url";
import * as esbuild from "esbuild";
import { PACKAGE_LOCAL_ENTRIES } from "../../src/core/Launcher";
import { ROOT, common, engineEntrySource, engineExportNames, planckExportNames } from "./build";
import { browserEngineModules } from "./engineModules";
import { globalModulesPlugin } from "./globalModules";

const SRC = path.join(ROOT, "src");
const ENGINE_DIR = path.join(SRC, "engine");
const HOST_DIR = path.join(SRC, "host", "minigame");

/** The host package's files (the game entry requires the scripts by these paths). */
export const MINIGAME_OUTPUTS = {
  entry: "game.js",
  adapter: "adapter.js",
  config: "game.json",
  engine: "libs/vexo.core.js",
  physics: "libs/planck.min.js",
  game: "js/bundle.js",
} as const;

/** The host's game configuration: the design stage stands upright. */
export const MINIGAME_CONFIG = {
  deviceOrientation: "portrait",
  showStatusBar: false,
  networkTimeout: { request: 10000, downloadFile: 10000 },
} as const;

/** The hosts a mini-game build is made for: the game service (login) and the remote resource folder. */
export interface MiniGameHosts {
  serviceHost: string;
  resourceHost: string;
}

export interface MiniGameBuildOptions {
  outDir?: string;
  minify?: boolean;
  /** Where the package-local assets are taken from (default assets/). */
  assetsDir?: string;
  /** Required: a build without them could neither log in nor load its remote resources. */
  hosts?: MiniGameHosts;
}

/** The settings file `npm run build:minigame` reads when the environment does not name the hosts. */
export const MINIGAME_SETTINGS_FILE = "minigame.config.json";
/** Environment variables that name the hosts; they win over the settings file. */
export const HOST_VARIABLES = { serviceHost: "ARCHER_SERVICE_HOST", resourceHost: "ARCHER_RESOURCE_HOST" } as const;

const HOW_TO_SET =
  `set ${HOST_VARIABLES.serviceHost} and ${HOST_VARIABLES.resourceHost}, or write ${MINIGAME_SETTINGS_FILE} ` +
  `as {"serviceHost": "https://…", "resourceHost": "https://…"} (see README)`;

/** An HTTPS origin (the host only accepts those), without a trailing slash; throws on anything else. */
export function checkedHost(name: keyof MiniGameHosts, value: unknown): string {
  const text = typeof value === "string" ? value.trim() : "";
  if (!text) throw new Error(`the mini-game build needs its ${name}: ${HOW_TO_SET}`);
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name} "${text}" is not an address; ${HOW_TO_SET}`);
  }
  if (url.protocol !== "https:" || url.username || url.password || url.search || url.hash || url.pathname !== "/") {
    throw new Error(`${name} "${text}" must be an https origin such as https://game.example.com, without a path`);
  }
  return url.origin;
}

/**
 * The hosts of a mini-game build: from the environment, else from the settings file
 * (a path, default minigame.config.json in the project). Throws, saying how to set
 * them, when either is missing or malformed.
 */
export function miniGameHostsFrom(env: NodeJS.ProcessEnv, settingsFile = path.join(ROOT, MINIGAME_SETTINGS_FILE)): MiniGameHosts {
  let fromFile: Partial<Record<keyof MiniGameHosts, unknown>> = {};
  if (existsSync(settingsFile)) {
    try {
      const parsed = JSON.parse(readFileSync(settingsFile, "utf8")) as unknown;
      if (parsed && typeof parsed === "object" && !Array.isArray(parsed)) fromFile = parsed as typeof fromFile;
      else throw new Error("not a JSON object");
    } catch (err) {
      throw new Error(`${settingsFile} cannot be read: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
  const pick = (name: keyof MiniGameHosts) => checkedHost(name, env[HOST_VARIABLES[name]] || fromFile[name]);
  return { serviceHost: pick("serviceHost"), resourceHost: pick("resourceHost") };
}

export interface MiniGameBuildResult {
  outDir: string;
  engineModules: number;
  /** Top-level asset folders and files copied into the package. */
  packagedAssets: string[];
  /** Size of the whole package folder. */
  bytes: number;
}

/** Leaves the package scripts that the entry requires to the runtime's own loader. */
const runtimeRequires: esbuild.Plugin = {
  name: "runtime-requires",
  setup(b) {
    b.onResolve({ filter: /\.js$/ }, (args) => (args.kind === "require-call" ? { path: args.path, external: true } : undefined));
  },
};

/** Engine modules that need a page (canvas element, howler, query string) stay out of the host's engine bundle. */
function isPageOnly(id: string): boolean {
  return id.startsWith("platform/browser/");
}

/** The assets/ entries named by the package-local list (letter case aside, as the runtime matches them). */
export function packagedAssetNames(assetsDir: string, entries: readonly string[]): string[] {
  const wanted = new Set(entries.map((e) => e.toLowerCase()));
  return readdirSync(assetsDir)
    .filter((name) => wanted.has(name.toLowerCase()))
    .sort();
}

function folderBytes(dir: string): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    total += entry.isDirectory() ? folderBytes(full) : statSync(full).size;
  }
  return total;
}

/**
 * Writes the mini-game host package: the game entry and adapter scripts, the host's
 * game configuration, the engine (with its mini-game start), physics and game
 * bundles, and the package-local assets. Everything else the game loads comes from
 * the remote resource folder at run time.
 */
export async function buildMiniGame(options: MiniGameBuildOptions = {}): Promise<MiniGameBuildResult> {
  if (!options.hosts) throw new Error(`the mini-game build needs its serviceHost and resourceHost: ${HOW_TO_SET}`);
  const hosts = { serviceHost: checkedHost("serviceHost", options.hosts.serviceHost), resourceHost: checkedHost("resourceHost", options.hosts.resourceHost) };
  const outDir = path.resolve(options.outDir ?? path.join(ROOT, "dist-minigame"));
  const assetsDir = path.resolve(options.assetsDir ?? path.join(ROOT, "assets"));
  const minify = options.minify ?? false;
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const out = (file: string) => path.join(outDir, file);

  const allModules = browserEngineModules(ENGINE_DIR);
  const hostModules = allModules.filter((m) => !isPageOnly(m.id));
  const [engineExports, planckExports] = await Promise.all([engineExportNames(allModules), planckExportNames()]);
  const engineOnly = globalModulesPlugin({ engineDir: null, engineExports, planckExports });
  const sharedEngine = globalModulesPlugin({ engineDir: ENGINE_DIR, engineExports, planckExports });
  // Package size is capped by the host, so no source maps ship.
  const shipped: esbuild.BuildOptions = { ...common, minify, sourcemap: false };
  const start = { file: path.join(ENGINE_DIR, "platform/minigame/MiniGamePlatform.ts"), name: "installMiniGamePlatform" };

  await Promise.all([
    esbuild.build({
      ...shipped,
      stdin: { contents: engineEntrySource(hostModules, start), resolveDir: ENGINE_DIR, sourcefile: "vexo.core.ts", loader: "ts" },
      outfile: out(MINIGAME_OUTPUTS.engine),
      plugins: [engineOnly],
    }),
    esbuild.build({
      ...shipped,
      entryPoints: [path.join(SRC, "main.ts")],
      outfile: out(MINIGAME_OUTPUTS.game),
      plugins: [sharedEngine],
      // The game's Settings read these (the web build leaves them out).
      define: { __ARCHER_HOSTS__: JSON.stringify(hosts) },
    }),
    esbuild.build({ ...shipped, entryPoints: [path.join(HOST_DIR, "adapter.ts")], outfile: out(MINIGAME_OUTPUTS.adapter) }),
    // The entry's require calls are the runtime's own, left as written; its imports (the guard and its message) are bundled.
    esbuild.build({ ...shipped, format: "cjs", entryPoints: [path.join(HOST_DIR, "game.ts")], outfile: out(MINIGAME_OUTPUTS.entry), plugins: [runtimeRequires] }),
  ]);

  const planckDist = path.dirname(createRequire(import.meta.url).resolve("planck"));
  mkdirSync(path.dirname(out(MINIGAME_OUTPUTS.physics)), { recursive: true });
  copyFileSync(path.join(planckDist, "planck.min.js"), out(MINIGAME_OUTPUTS.physics));
  writeFileSync(out(MINIGAME_OUTPUTS.config), JSON.stringify(MINIGAME_CONFIG, null, 2) + "\n");

  const packagedAssets = packagedAssetNames(assetsDir, PACKAGE_LOCAL_ENTRIES);
  for (const name of packagedAssets) {
    if (Object.values(MINIGAME_OUTPUTS).includes(name as never)) throw new Error(`assets/${name} would overwrite a package script`);
    cpSync(path.join(assetsDir, name), out(name), { recursive: true });
  }
  return { outDir, engineModules: hostModules.length, packagedAssets, bytes: folderBytes(outDir) };
}

/** The settings file that `--config` names: unlike the default one, which may be left out, it must be there. */
function namedSettingsFile(name: string | undefined): string {
  if (!name || name.startsWith("--")) throw new Error("--config needs the path of a settings file: --config <file>");
  const file = path.resolve(name);
  if (!existsSync(file)) throw new Error(`the settings file ${name} (named by --config) does not exist`);
  return file;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const outIndex = args.indexOf("--out");
  const started = Date.now();
  const configIndex = args.indexOf("--config");
  const hosts = miniGameHostsFrom(process.env, configIndex >= 0 ? namedSettingsFile(args[configIndex + 1]) : undefined);
  const result = await buildMiniGame({ minify: args.includes("--minify"), outDir: outIndex >= 0 ? args[outIndex + 1] : undefined, hosts });
  const kib = (result.bytes / 1024).toFixed(0);
  console.log(
    `built ${path.relative(process.cwd(), result.outDir) || "."} for ${hosts.serviceHost} and ${hosts.resourceHost} (${result.engineModules} engine modules; assets ${result.packagedAssets.join(", ")}; ${kib} KiB) in ${Date.now() - started} ms`,
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
