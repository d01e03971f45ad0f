import { Engine } from "../../../engine/Engine";
import { Rectangle, type Sprite } from "../../../engine/display/Sprite";
import type { Subscription } from "../../../engine/events/Subscription";
import type { Box } from "../../../engine/ui/Box";
import { GameDispatcher } from "../../../core/GameDispatcher";
import { FailedDialog } from "../../../screens/FailedDialog";
import { WinDialog } from "../../../screens/WinDialog";
import { qo_EnemyHumanA } from "./qo_EnemyHumanA";

const WIN_DELAY_MS = 1500;
const FAIL_DELAY_FRAMES = 100;

/** What the end of the level needs of it. The level is the caller of the hub's listeners and of the timers. */
export interface EndLevel {
  readonly root: Sprite;
  readonly enemyBoxNode: Box;
  /** Arrow icons: one per arrow left. */
  readonly arrowBox: Box;
  arrowsInFlight(): number;
  checkWin(): void;
  checkFailed(): void;
  createFailedView(): void;
  /** No more end checks, presses or pending timers. */
  stopPlay(): void;
}

/**
 * Decides the end of the level: the win dialog 1500 ms after the death that leaves no
 * enemy alive, the fail dialog 100 frames after the last arrow left play. Once the fail
 * dialog is open, deaths no longer count.
 */
export class LevelEnd {
  private winCheck: Subscription | null = null;
  private failCheck: Subscription | null = null;

  constructor(private readonly level: EndLevel) {}

  /** From the level's enabling on: every death and every departing arrow is looked at. */
  listen(): void {
    const hub = GameDispatcher.instance;
    this.failCheck = hub.on("examine_Failed", this.level, this.level.checkFailed);
    this.winCheck = hub.on("examine_win", this.level, this.level.checkWin);
  }

  stopListening(): void {
    this.failCheck?.close();
    this.winCheck?.close();
    this.failCheck = this.winCheck = null;
  }

  /** On every death: with no enemy left alive, play stops and the win dialog follows. */
  onDeath(): void {
    for (const enemy of this.level.enemyBoxNode.children) {
      const human = enemy.getComponent(qo_EnemyHumanA);
      if (human && !human.isDie) return;
    }
    this.level.stopPlay();
    Engine.timer.once(WIN_DELAY_MS, this.level, this.showWin);
  }

  /** On every arrow that leaves play: with no icon and no arrow left, the fail view 100 frames after the last one. */
  onDeparture(): void {
    const level = this.level;
    if (level.arrowBox.numChildren === 0 && level.arrowsInFlight() === 0) {
      Engine.timer.frameOnce(FAIL_DELAY_FRAMES, level, level.createFailedView);
    }
  }

  /** The fail dialog; the level below takes no more presses and no more deaths. */
  showFail(): void {
    this.level.root.hitArea = new Rectangle(0, 0, Engine.stage.width, Engine.stage.height);
    this.winCheck?.close();
    this.winCheck = null;
    FailedDialog.showLayer();
  }

  /** One function for the life of the level, so the timer can be cleared by its caller. */
  private readonly showWin = (): void => {
    WinDialog.showLayer(this.level.arrowBox.numChildren);
  };
}
