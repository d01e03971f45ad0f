/*
 * Runs the layer check and the host seam check on two trees: the real sources, which must give no
 * faults, and a small made-up tree whose faults are known. The second shows that the checks do
 * find faults, so an empty list for the first means something. The made-up files are only text for
 * the checks to read and are not imported by the tests.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { checkLayers, describeFaults, hostSeamFaults } from "../../tools/check/layers";

const SRC = path.resolve(__dirname, "../../src");

describe("the layers of src/", () => {
  it("import only downwards, with no circle across folders", () => {
    expect(describeFaults(checkLayers(SRC))).toEqual([]);
  });

  it("reach the host only through the host seam", () => {
    expect(hostSeamFaults(SRC)).toEqual([]);
  });
});

describe("the layer check", () => {
  // The folder and its files are written while the tests are being collected, so they exist before
  // either test runs, and both tests read the same tree. mkdtempSync adds random characters to the
  // name, which keeps parallel runs apart.
  const dir = mkdtempSync(path.join(tmpdir(), "archer-layers-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const write = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  };
  // engine/a and engine/b refer to each other inside one folder: allowed.
  write("engine/a/A.ts", 'import { B } from "../b/B";\nexport const A = B;\n');
  write("engine/b/B.ts", 'import type { A } from "../a/A";\nexport const B = 1;\n');
  // platform names a core type; core and screens import down; screens and com close a circle.
  write("platform/P.ts", 'import type { C } from "../core/C";\nexport const P = 1;\n');
  write("core/C.ts", 'export { A } from "../engine/a/A";\nexport type C = number;\n');
  write("screens/S.ts", 'import { M } from "../com/M";\nexport const S = M;\n');
  // The way back to screens is a dynamic import(), so the circle is found only if that form counts
  // as an import too.
  write("com/M.ts", 'import "../engine/a/A";\nexport const M = import("../screens/S");\n');
  write("stray/X.ts", "export const X = 1;\n");
  // The seam itself, the page's scripts and the engine's runtime start may touch the host object; a screen may not.
  write("platform/Host.ts", "export const api = (globalThis as { wx?: unknown }).wx;\n");
  write("platform/AppBridge.ts", "export const AppBridge = {};\n");
  write("host/page.ts", "(globalThis as Record<string, unknown>).wx = {};\n");
  // Earns two faults in the seam check, one for reading wx and one for importing the bridge. Its
  // import points down to platform, so the layer check does not list it.
  write("screens/Peek.ts", 'import { AppBridge } from "../platform/AppBridge";\nexport const wx = (window as { wx?: unknown }).wx ?? AppBridge;\n');

  it("names each upward import, each circle across folders and each file in no layer", () => {
    expect(describeFaults(checkLayers(dir))).toEqual([
      "upward import: platform/P.ts (platform) -> core/C.ts (core)",
      "upward import: screens/S.ts (screens) -> com/M.ts (com)",
      "circle across folders: com/M.ts <-> screens/S.ts",
      "in no layer: stray/X.ts",
    ]);
  });

  it("names each file that reads the host object or the bridge past the seam", () => {
    expect(hostSeamFaults(dir)).toEqual([
      "reads the host object past platform/Host.ts: screens/Peek.ts",
      "reaches the bridge past the platform layer: screens/Peek.ts -> platform/AppBridge.ts",
    ]);
  });
});
