import { EventDispatcher } from "../engine/events/EventDispatcher";
import type { GameEvents } from "./HubEvents";

/** The game's own event hub; its events are those of `GameEvents`. */
export class GameDispatcher extends EventDispatcher<GameEvents> {
  private static ins: GameDispatcher | null = null;

  static get instance(): GameDispatcher {
    return (GameDispatcher.ins ??= new GameDispatcher());
  }
}
