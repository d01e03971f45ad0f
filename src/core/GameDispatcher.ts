import { EventDispatcher } from "../engine/events/EventDispatcher";
import type { GameEvents } from "./HubEvents";

/** The game's own event hub; its events are those of `GameEvents`. */
export class GameDispatcher extends EventDispatcher<GameEvents> {
  private static _instance: GameDispatcher | null = null;

  static get instance(): GameDispatcher {
    return (GameDispatcher._instance ??= new GameDispatcher());
  }

  /** Drops the hub with its listeners; the next read of `instance` makes a fresh one. */
  static reset(): void {
    GameDispatcher._instance = null;
  }
}
