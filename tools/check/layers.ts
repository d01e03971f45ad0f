import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

/**
 * The layers of src/, lowest first. A file may import its own layer and the ones
 * it `uses`; everything else is an upward import. Type-only imports count too: a
 * lower layer that names a higher one's types still knows of it.
 */
export interface Layer {
  name: string;
  /** Top-level entries of src/ that belong to the layer: folders, or files directly under src/. */
  roots: readonly string[];
  uses: readonly string[];
}

const STACK = ["engine", "platform", "core", "ui", "ads", "screens", "com", "app"] as const;
const below = (name: (typeof STACK)[number]): string[] => STACK.slice(0, STACK.indexOf(name));

export const LAYERS: readonly Layer[] = [
  ...STACK.map((name) => ({ name, roots: name === "app" ? ["app", "main.ts"] : [name], uses: below(name) })),
  // The page's own scripts stand beside the game: they may use the engine and the host services, and nothing imports them.
  { name: "host", roots: ["host"], uses: ["engine", "platform"] },
];

export interface Import {
  /** Paths relative to src/, with "/" separators. */
  from: string;
  to: string;
}

export interface LayerReport {
  upward: Import[];
  /** Each circle of files that spans more than one top-level folder, as its files in order. */
  circles: string[][];
  /** Files under src/ that belong to no layer. */
  unplaced: string[];
}

const IMPORT_PATTERNS = [/^\s*(?:import|export)\s[^;]*?\sfrom\s*["']([^"']+)["']/gm, /^\s*import\s*["']([^"']+)["']/gm, /\bimport\(\s*["']([^"']+)["']\s*\)/g];

function sourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(full));
    else if (entry.name.endsWith(".ts") && !entry.name.endsWith(".d.ts")) files.push(full);
  }
  return files;
}

function resolveSource(fromFile: string, specifier: string): string | null {
  const base = path.resolve(path.dirname(fromFile), specifier);
  for (const candidate of [base + ".ts", path.join(base, "index.ts")]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** Every relative import between source files of `srcDir` (data files such as layouts are left out). */
export function readImports(srcDir: string): Import[] {
  const imports: Import[] = [];
  const rel = (file: string) => path.relative(srcDir, file).split(path.sep).join("/");
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, "utf8");
    const seen = new Set<string>();
    for (const pattern of IMPORT_PATTERNS) {
      for (const match of text.matchAll(pattern)) {
        const specifier = match[1]!;
        if (!specifier.startsWith(".")) continue;
        const target = resolveSource(file, specifier);
        if (!target || seen.has(target)) continue;
        seen.add(target);
        imports.push({ from: rel(file), to: rel(target) });
      }
    }
  }
  return imports;
}

export function layerOf(file: string, layers: readonly Layer[] = LAYERS): Layer | undefined {
  const root = file.split("/")[0]!;
  return layers.find((layer) => layer.roots.includes(root));
}

/** Circles of files (strongly connected parts of the import graph) that touch more than one top-level folder. */
function circlesAcrossFolders(imports: readonly Import[]): string[][] {
  const next = new Map<string, string[]>();
  for (const { from, to } of imports) {
    next.set(from, [...(next.get(from) ?? []), to]);
    if (!next.has(to)) next.set(to, []);
  }
  // Tarjan's algorithm, iterative so that long chains cannot overflow the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  let counter = 0;
  for (const start of [...next.keys()].sort()) {
    if (index.has(start)) continue;
    const work: { node: string; edge: number }[] = [{ node: start, edge: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1]!;
      const targets = next.get(frame.node)!;
      if (frame.edge < targets.length) {
        const target = targets[frame.edge++]!;
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, edge: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!));
      if (low.get(frame.node) !== index.get(frame.node)) continue;
      const part: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        part.push(member);
      } while (member !== frame.node);
      const folders = new Set(part.map((file) => file.split("/")[0]));
      if (part.length > 1 && folders.size > 1) circles.push(part.sort());
    }
  }
  return circles;
}

export function checkLayers(srcDir: string, layers: readonly Layer[] = LAYERS): LayerReport {
  const imports = readImports(srcDir);
  const unplaced = new Set<string>();
  const upward: Import[] = [];
  for (const edge of imports) {
    const from = layerOf(edge.from, layers);
    const to = layerOf(edge.to, layers);
    if (!from) unplaced.add(edge.from);
    if (!to) unplaced.add(edge.to);
    if (!from || !to || from === to) continue;
    if (!from.uses.includes(to.name)) upward.push(edge);
  }
  for (const file of sourceFiles(srcDir)) {
    const rel = path.relative(srcDir, file).split(path.sep).join("/");
    if (!layerOf(rel, layers)) unplaced.add(rel);
  }
  return { upward, circles: circlesAcrossFolders(imports), unplaced: [...unplaced].sort() };
}

/** One line per fault, naming the import; empty when the layers hold. */
export function describeFaults(report: LayerReport, layers: readonly Layer[] = LAYERS): string[] {
  const name = (file: string) => layerOf(file, layers)?.name ?? "?";
  return [
    ...report.upward.map((e) => `upward import: ${e.from} (${name(e.from)}) -> ${e.to} (${name(e.to)})`),
    ...report.circles.map((c) => `circle across folders: ${c.join(" <-> ")}`),
    ...report.unplaced.map((f) => `in no layer: ${f}`),
  ];
}

/** The one file that reads the host object from the page, and the files behind the app shell's bridge. */
const HOST_SEAM = "platform/Host.ts";
const BRIDGE_FILES = new Set(["platform/AppBridge.ts", "platform/PlatformDetect.ts", "platform/GameBridge.ts"]);
/** The engine's own runtime start and the page's scripts install the host object, so they may touch it. */
const HOST_INSTALLERS = new Set(["engine", "host"]);
const READS_HOST_GLOBAL = /\b(?:globalThis|window|self)\b[^;\n]*\bwx\b/;

/**
 * The host seam: in the game, only the seam reads the page's host object, and
 * only the platform layer reaches the app shell's bridge or asks which host it is.
 */
export function hostSeamFaults(srcDir: string): string[] {
  const faults: string[] = [];
  const inGame = (file: string) => !HOST_INSTALLERS.has(file.split("/")[0]!);
  for (const file of sourceFiles(srcDir)) {
    const rel = path.relative(srcDir, file).split(path.sep).join("/");
    if (inGame(rel) && rel !== HOST_SEAM && READS_HOST_GLOBAL.test(readFileSync(file, "utf8"))) {
      faults.push(`reads the host object past ${HOST_SEAM}: ${rel}`);
    }
  }
  for (const edge of readImports(srcDir)) {
    if (BRIDGE_FILES.has(edge.to) && inGame(edge.from) && !edge.from.startsWith("platform/")) {
      faults.push(`reaches the bridge past the platform layer: ${edge.from} -> ${edge.to}`);
    }
  }
  return faults;
}

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const src = path.join(ROOT, "src");
  const faults = [...describeFaults(checkLayers(src)), ...hostSeamFaults(src)];
  for (const line of faults) console.log(line);
  console.log(faults.length === 0 ? "layers hold: every import points down" : `${faults.length} layer faults`);
  process.exit(faults.length === 0 ? 0 : 1);
}
