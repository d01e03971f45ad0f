/*
 * Presses a scaled button through a headless host and checks how the script shrinks and restores
 * it. Each test builds a fresh stage, puts one button on it with centredButton and sends pointer
 * events at stage coordinates, then reads the scale back from the sprite.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { fileURLToPath } from "node:url";
import { bootHeadless, type HeadlessHost } from "../../src/engine/HeadlessHost";
import { Engine } from "../../src/engine/Engine";
import { Sprite } from "../../src/engine/display/Sprite";
import { qo_ScaleBtnA } from "../../src/com/ui/qo_ScaleBtnA";

const ASSETS = fileURLToPath(new URL("../../assets", import.meta.url));
let host: HeadlessHost;

beforeEach(() => {
  host = bootHeadless({ assetsDir: ASSETS });
});

/** A 100 × 100 button pivoted at its centre, standing on (200, 200). */
function centredButton(scale = 1, scaleRate?: number): { button: Sprite; script: qo_ScaleBtnA } {
  const button = new Sprite();
  // The scale is set before the script is attached, because the script takes the scale it wakes
  // with as the one to return to.
  button.size(100, 100).pivot(50, 50).pos(200, 200).scale(scale, scale);
  const script = new qo_ScaleBtnA();
  // Left alone when no rate is given, so that the script's own default applies, which is 0.9.
  if (scaleRate !== undefined) script.scaleRate = scaleRate;
  button.addComponentInstance(script);
  host.stage.addChild(button);
  return { button, script };
}

/**
 * At scale 0.9 the corner lies 50 × 0.9 = 45 from the pivot, so it moves from 150 to 155 while the
 * centre stays at 200.
 */
const corner = (s: Sprite) => s.localToGlobal({ x: 0, y: 0 });
const centre = (s: Sprite) => s.localToGlobal({ x: 50, y: 50 });

describe("qo_ScaleBtnA", () => {
  it("shrinks a centred button to 90 % about its centre while pressed and restores it on release", () => {
    const { button } = centredButton();
    host.pointerDown(200, 200);
    expect([button.scaleX, button.scaleY]).toEqual([0.9, 0.9]);
    expect(centre(button)).toEqual({ x: 200, y: 200 });
    expect(corner(button)).toEqual({ x: 155, y: 155 });
    host.pointerUp(200, 200);
    expect([button.scaleX, button.scaleY]).toEqual([1, 1]);
  });

  it("restores when the system takes the press back", () => {
    const { button } = centredButton();
    host.pointerDown(200, 200);
    Engine.input.pointerCancel(200, 200);
    expect([button.scaleX, button.scaleY]).toEqual([1, 1]);
  });

  it("restores at once when the pointer leaves, and a release outside afterwards changes nothing", () => {
    const { button } = centredButton();
    host.pointerDown(200, 200);
    // The button spans 150 to 250 on both axes, so this point is well outside it.
    host.pointerMove(400, 400);
    expect(button.scaleX).toBe(1);
    host.pointerUp(400, 400);
    expect([button.scaleX, button.scaleY]).toEqual([1, 1]);
  });

  it.each([
    [1.5, 0.9, 1.35],
    [1, 0.8, 0.8],
  ])("scales from the scale it woke with (%s × %s while pressed)", (scale, rate, pressed) => {
    const { button } = centredButton(scale, rate);
    host.pointerDown(200, 200);
    // The product may carry a rounding error, so it is compared loosely. The release puts back a
    // remembered value and is compared exactly.
    expect(button.scaleX).toBeCloseTo(pressed, 10);
    host.pointerUp(200, 200);
    expect(button.scaleX).toBe(scale);
  });

  it("brings a node rescaled by other code back to its waking scale on the next release", () => {
    const { button, script } = centredButton();
    // The script woke at scale 1, and a later change does not alter what it remembers, so the 2 is
    // lost on release.
    button.scale(2, 2);
    host.pointerDown(200, 200);
    host.pointerUp(200, 200);
    expect([button.scaleX, script.tempScaleX]).toEqual([1, 1]);
  });
});
