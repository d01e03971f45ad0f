/*
 * Checks what a level looks like once it has been opened: icons, theme pictures, walls, drawing
 * order, archer and banner. Fixtures are opened through a helper that can also choose the level
 * number and the skin, and the tests then read the scene's children and the manager's containers.
 * Drawing order is the order of the children, so several checks compare slices of that list. The
 * session variable is shared with the clean-up hook, so a test that opens a second level has to
 * close the first one itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createCanvas } from "@napi-rs/canvas";
import { Engine } from "../../src/engine/Engine";
import { Sprite } from "../../src/engine/display/Sprite";
import { CanvasRenderer } from "../../src/engine/render/CanvasRenderer";
import { Handler } from "../../src/engine/events/Handler";
import { Scene } from "../../src/engine/scene/Scene";
import { Image } from "../../src/engine/ui/Image";
import { Label } from "../../src/engine/ui/Label";
import { BoxCollider, RigidBody } from "../../src/engine/physics";
import { GameModel } from "../../src/core/GameModel";
import { SceneMgr } from "../../src/core/SceneMgr";
import { PlatformMgr } from "../../src/platform/PlatformMgr";
import { LevelMgr } from "../../src/com/game/gameScript/LevelMgr";
import type { LevelSession } from "../../tools/play/LevelSession";
import { openFixture } from "../fixtures/levels/openFixture";

let session: LevelSession | null = null;
afterEach(() => {
  session?.close();
  session = null;
  vi.restoreAllMocks();
});

async function open(name: string, options: { level?: number; skin?: number } = {}): Promise<LevelSession> {
  session = await openFixture(name, options);
  return session;
}

const skinOf = (n: unknown) => (n as Image).skin;

describe("level set-up", () => {
  // Icons stand 24 px apart around x 363: four start at 363 - 36 = 327 and five at 363 - 48 = 315.
  // The first three are black and the rest yellow.
  it.each([
    ["basic", [327, 351, 375, 399], ["black", "black", "black", "yellow"]],
    ["left_five", [315, 339, 363, 387, 411], ["black", "black", "black", "yellow", "yellow"]],
  ])("lays out the arrow icons of %s", async (name, lefts, colours) => {
    const { mgr } = await open(name);
    // Copied, because the box's own list of children shrinks with the shot below.
    const icons = [...mgr.arrowBox.children] as Image[];
    expect(icons.map((i) => i.x)).toEqual(lefts);
    expect(icons.every((i) => i.y === 100)).toBe(true);
    expect(icons.map((i) => skinOf(i))).toEqual(colours.map((c) => `game/arrow_${c}.png`));
    session!.shoot(-60); // the last icon goes first: yellow before black
    expect(mgr.arrowBox.children).toEqual(icons.slice(0, -1));
  });

  // Ten levels make a chapter, and the six themes repeat: level 60 is in chapter 6, theme 06,
  // level 61 in chapter 7, back to 01, and level 190 in chapter 19, again 01.
  it.each([
    [60, "06"],
    [61, "01"],
    [190, "01"],
    [25, "03"],
  ])("gives level %i the pictures of theme %s", async (level, t) => {
    const { mgr, scene } = await open("basic", { level });
    expect(mgr.bigStage).toBe(Math.ceil(level / 10));
    expect(skinOf((scene as unknown as { nimgBacky: Image }).nimgBacky)).toBe(`game/fightBG_${t}.png`);
    const wall = mgr.wallArr[0]!;
    expect(skinOf(wall)).toBe(`game/stageBack_${t}.png`);
    const front = mgr.soilConNode.getChildAt(0) as Image;
    expect(skinOf(front)).toBe(`game/stageFront_${t}.png`);
    // The type guard makes find return a Label, so text and fontSize can be read without a cast.
    const label = scene.children.find((c): c is Label => c instanceof Label)!;
    expect(label.text).toBe(`Stage ${level}`);
    // Centred in its box and wholly on the screen, however many digits.
    expect(label.x + (label.width - label.textWidth) / 2).toBeGreaterThanOrEqual(0);
    expect(label.fontSize).toBeLessThanOrEqual(70);
  });

  it.each([
    ["its opening's number", 7, "Stage 7", 1],
    ["the number its file is named for, opened without one", undefined, "Stage 61", 7],
  ])("plays %s, whatever the level to play says", async (_case, param, text, chapter) => {
    const s = await open("basic", { level: 61 });
    // A decoy: if the scene took its number from here, the label would say Stage 5 in both cases.
    GameModel.instance.self.curLevel = 5;
    let scene: Scene | null = null;
    SceneMgr.openView(
      s.url,
      false,
      param,
      Handler.create(null, (opened: Scene) => (scene = opened)),
    );
    await s.host.until(() => scene !== null, 60);
    // The variable is assigned inside a callback, which the type checker does not follow: it still
    // takes it for null here, hence the double cast.
    const opened = scene as unknown as Scene;
    expect([opened.children.find((c): c is Label => c instanceof Label)?.text, opened.getComponent(LevelMgr)?.bigStage]).toEqual([text, chapter]);
  });

  it("builds walls with their fronts and puts everything in drawing order", async () => {
    const { mgr, scene } = await open("basic");
    const wall = mgr.wallArr[0]!;
    expect(wall.parent).toBe(mgr.wallConNode);
    const box = wall.getComponent(BoxCollider)!;
    expect([box.label, box.x, box.y, box.width, box.height]).toEqual(["qo_wall_zt", 0, 0, 750, 334]);
    expect(wall.getComponent(RigidBody)!.type).toBe("static");
    const front = mgr.soilConNode.getChildAt(0) as Image;
    // The front is the 750 by 334 wall less 20 px on each side: 750 - 40 = 710 and 334 - 40 = 294.
    expect([front.x, front.y, front.width, front.height, front.sizeGrid]).toEqual([20, 1020, 710, 294, "10,10,10,10"]);

    const placeholder = scene.getChildByName("qo_player_zt") as Sprite;
    const enemyMark = mgr.enemySpriteArr[0]!;
    // The layout's marks stay in the scene but hidden; the player and enemy views are drawn in
    // their stead.
    expect([placeholder.visible, enemyMark.visible]).toEqual([false, false]);
    // Starts at 1 because index 0 is the background. Together with the last seven children, this
    // fixes both ends of the drawing order.
    expect(scene.children.slice(1, 4)).toEqual([mgr.wallConNode, mgr.soilConNode, mgr.decorateNode]);
    expect(scene.children.slice(-7)).toEqual([
      mgr.bulletBoxNode,
      mgr.arrowBox,
      mgr.enemyBoxNode,
      mgr.player,
      scene.children.find((c) => c instanceof Label),
      mgr.isolationNode,
      mgr.impactIsolateCon,
    ]);
    expect(mgr.enemyBoxNode.children.map((e) => [(e as Sprite).x, (e as Sprite).y])).toEqual([[600, 1000]]);

    // A misspelt box is not collected, yet has its body, and the final sweep takes it.
    const stray = scene.getChildByName("qo_MoveBox_zt") as Sprite;
    expect(mgr.moveBoxArr).toEqual([]);
    expect(stray.getComponent(RigidBody)!.getBody()).not.toBeNull();
    session!.close();
    // Cleared so that afterEach does not close the same session again.
    session = null;
    expect([scene.numChildren, stray.parent, stray.getComponent(RigidBody)!.getBody()]).toEqual([0, null, null]);
  });

  it("keeps the background, walls, soil and decorations as one drawn backdrop while an arrow flies", async () => {
    const level = await open("basic");
    const canvas = createCanvas(75, 134);
    // A tenth of the 750 by 1334 stage, rounded up to whole pixels, is enough since the test reads
    // the renderer's statistics and not the picture.
    const renderer = new CanvasRenderer(canvas.getContext("2d"), (w, h) => createCanvas(w, h), 75, 134);
    // Steps the game once and draws it once, then reports what the renderer did with the backdrop
    // in that frame.
    const frame = () => {
      level.advance(1);
      renderer.renderStage(Engine.stage, { scaleX: 0.1, scaleY: 0.1, offsetX: 0, offsetY: 0 });
      return renderer.stats.backdrop;
    };
    // The backdrop is drawn directly at first and redrawn in the second frame; from then on it can
    // be kept. These two frames have to pass before the shot for the flight to show nothing but
    // "kept".
    expect([frame(), frame()]).toEqual(["direct", "redrawn"]);
    level.shoot(-30);
    const flight = Array.from({ length: 20 }, frame);
    // Proves that something was moving during the sampled frames, without which a kept backdrop
    // would say little.
    expect(level.arrowsInFlight).toBe(1);
    expect(flight).toEqual(flight.map(() => "kept"));
  });

  it("dresses the archer in the chosen skin and faces it as the placeholder does", async () => {
    const right = await open("basic", { skin: 7 });
    const player = right.mgr.player!;
    expect([player.x, player.y, player.scaleX, player.nhandy.rotation]).toEqual([110, 1000, 1, 115]);
    expect(skinOf(player.nbodyy)).toBe("game/qo_Tarvel_Role_Body_07vx.png");
    expect(skinOf(player.nhandy)).toBe("game/qo_Tarvel_Role_AimArm_01vx.png");
    expect(player.nwirey.visible).toBe(false);
    // Opening the next level replaces the shared session, so this one would not be closed by
    // afterEach. The checks on the first level also have to come before that, because the same
    // view is then turned for the second.
    right.close();
    const left = await open("left_five");
    expect(left.mgr.player).toBe(player); // one pooled view serves every level
    expect(player.scaleX).toBe(-1);
  });

  it("shows a banner while the level is open and closes it with the level", async () => {
    const s = await open("basic");
    // Spied after the first opening, so that one is not counted. Replay closes the level and opens
    // it again, giving one call of each; the final close makes the second closing call.
    const show = vi.spyOn(PlatformMgr.gamePolicyMgr, "showBannerAD");
    const close = vi.spyOn(PlatformMgr.gamePolicyMgr, "closeBannerAD");
    await s.replay();
    expect(show.mock.calls).toEqual([[10]]);
    expect(close).toHaveBeenCalledTimes(1);
    s.close();
    expect(close).toHaveBeenCalledTimes(2);
  });
});
