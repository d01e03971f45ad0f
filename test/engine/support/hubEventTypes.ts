import { GameDispatcher } from "../../../src/core/GameDispatcher";
import { NoticeMgr } from "../../../src/core/NoticeMgr";

/**
 * The hubs' event maps at work: the type check of npm test fails when one of these
 * misuses compiles. Never run.
 */
export function misuseOfTheHubs(): void {
  const hub = GameDispatcher.instance;
  // @ts-expect-error: not an event of the game's hub
  hub.on("examine_fail", null, () => {});
  // @ts-expect-error: its events carry no data
  hub.event("examine_win", 1);
  // @ts-expect-error: a listener that needs an argument the event never gives
  hub.on("update_diamond", null, (count: number) => count);
  // @ts-expect-error: not an event of the cross-promotion hub
  NoticeMgr.Ins.Emit("showOverFullAd");
}
