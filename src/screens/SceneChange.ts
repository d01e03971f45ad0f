import { Handler } from "../engine/events/Handler";
import { SceneMgr } from "../core/SceneMgr";
import { AlertLayer } from "./AlertLayer";

/** One change of scene asked for by a screen. */
export interface SceneChangeRequest {
  url: string;
  cache: boolean;
  /** Handed to the new scene with its opening (`SceneMgr.openView`'s parameter): a level's number. */
  param?: unknown;
  /** How the failure message names the scene ("Level 5", "Home"). */
  name: string;
  /** Before each attempt: what the new scene reads while it sets itself up. */
  prepare?: () => void;
  /** Once the new scene is open: closes what the player saw and reports the start. */
  opened?: () => void;
  /** When an attempt fails, before the message: undoes `prepare`, takes away views that would cover the message. */
  failed?: () => void;
  /**
   * The message's cancel: where the player goes instead of trying again. Absent, the
   * player stays where they are (a dialog or the home scene is still there); null,
   * the message offers no cancel, since there is nowhere to stay.
   */
  giveUp?: (() => void) | null;
}

export function loadFailedMessage(name: string): string {
  return `${name} did not load. Try again?`;
}

/**
 * Scene changes that keep the player on what they see until the new scene has
 * loaded. A scene that cannot be loaded (missing, truncated, never answering, or
 * not buildable) leaves the screen as it was and asks, in the game's message box,
 * whether to try again; nothing the player has earned is undone by a failure.
 * One change at a time: a tap that asks for another while one loads is ignored.
 */
export class SceneChange {
  private static box: AlertLayer | null = null;
  private static current: SceneChangeRequest | null = null;

  /** The message box of failed loads, made on the first failure. */
  static get alert(): AlertLayer {
    SceneChange.box ??= new AlertLayer();
    return SceneChange.box;
  }

  /** True while a change is loading. */
  static get isLoading(): boolean {
    return SceneChange.current !== null;
  }

  static open(request: SceneChangeRequest): void {
    if (SceneChange.current) return;
    SceneChange.current = request;
    request.prepare?.();
    SceneMgr.openView(
      request.url,
      request.cache,
      request.param,
      Handler.create(null, () => {
        SceneChange.current = null;
        request.opened?.();
      }),
      null,
      Handler.create(null, () => {
        SceneChange.current = null;
        SceneChange.offerRetry(request);
      }),
    );
  }

  /** Forgets a change still loading (a page or test starting over). */
  static reset(): void {
    SceneChange.current = null;
    SceneChange.box = null;
  }

  private static offerRetry(request: SceneChangeRequest): void {
    request.failed?.();
    const retry = Handler.create(null, () => SceneChange.open(request));
    const text = loadFailedMessage(request.name);
    if (request.giveUp === null) {
      SceneChange.alert.showOKAlertView(text, retry);
      return;
    }
    const giveUp = request.giveUp;
    SceneChange.alert.showNormalAlertView(
      text,
      retry,
      "",
      Handler.create(null, () => giveUp?.()),
    );
  }
}
