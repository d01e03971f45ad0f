import { EventDispatcher } from "../engine/events/EventDispatcher";

/**
 * The game's own event hub: "update_diamond", "TURN_PICK_UPDATE", "examine_win",
 * "examine_Failed". None carries data; listeners run inside the firing call.
 */
export class GameDispatcher extends EventDispatcher {
  private static ins: GameDispatcher | null = null;

  static get instance(): GameDispatcher {
    return (GameDispatcher.ins ??= new GameDispatcher());
  }
}
