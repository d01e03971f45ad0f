import { Engine } from "../../../engine/Engine";
import type { Point } from "../../../engine/display/Sprite";
import type { PointerEvent } from "../../../engine/events/Event";
import type { PlayerUI } from "../../../ui/prefab/PlayerUI";

const DEGREES = 180 / Math.PI;
/** Presses on these never aim (the level's own buttons). */
const NON_AIMING_NAMES = new Set(["btnReturnHome", "btnAnew", "failedView", "failedViewBtn", "btnShare1", "btnShare2"]);

/** The aim state of the level. */
export interface AimLevel {
  readonly player: PlayerUI | null;
  /** Aim origin, fixed for the level. */
  playerPot: Point;
  /** Pointer minus aim origin, stage units. */
  mx: number;
  my: number;
  /** Aim angle in degrees: 0 right, 90 down. */
  angle: number;
  /** Where the next arrow starts. */
  arrowPot: Point;
}

/** Whether a press starts aiming: any press in the level but on its own buttons. */
export function isAimingPress(e?: PointerEvent): boolean {
  return !(e && NON_AIMING_NAMES.has(e.target.name));
}

/** The aim origin: the arm's pivot on the stage, taken with the arm at rest. */
export function takeAimOrigin(level: AimLevel): void {
  if (level.player) level.playerPot = level.player.nhandy.localToGlobal({ x: 0, y: 0 }, true);
}

/** Turns the arm toward the pointer, notes the direction and the spawn point, shows the aim line. */
export function aimAtPointer(level: AimLevel): void {
  const player = level.player;
  if (!player) return;
  level.mx = Engine.stage.mouseX - level.playerPot.x;
  level.my = Engine.stage.mouseY - level.playerPot.y;
  level.angle = Math.atan2(level.my, level.mx) * DEGREES;
  player.nhandy.rotation = player.scaleX < 0 ? 180 - level.angle : level.angle;
  level.arrowPot = player.narrowy.localToGlobal({ x: 0, y: 0 }, true);
  player.nwirey.visible = true;
}

export function hideAimLine(level: AimLevel): void {
  if (level.player) level.player.nwirey.visible = false;
}
