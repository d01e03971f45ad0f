import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { ENCODED_FOLDER } from "./lib/encodedCopies.js";

/** Folders that hold nothing but generated files; anything else found there is stale. */
export const GENERATED_FOLDERS = ["res", "audio", "prefab", ENCODED_FOLDER];

function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? listFiles(join(dir, e.name)) : [join(dir, e.name)]));
}

/** Lines naming every generated file that is missing or different under assetsDir, and every stale one. */
export function findDifferences(assetsDir: string, files: Map<string, Buffer>): string[] {
  const problems: string[] = [];
  for (const [path, bytes] of files) {
    if (path.startsWith("sheets/")) continue;
    const target = join(assetsDir, path);
    if (!existsSync(target)) problems.push(`missing: assets/${path}`);
    else if (!readFileSync(target).equals(bytes)) problems.push(`differs: assets/${path}`);
  }
  for (const path of staleFiles(assetsDir, files)) problems.push(`not generated: assets/${path}`);
  return problems;
}

/** Paths under assetsDir, in the given generated folders, of files the build did not make. */
export function staleFiles(assetsDir: string, files: Map<string, Buffer>, folders: readonly string[] = GENERATED_FOLDERS): string[] {
  return folders.flatMap((folder) =>
    listFiles(join(assetsDir, folder))
      .map((file) => relative(assetsDir, file).split("\\").join("/"))
      .filter((path) => !files.has(path)),
  );
}
