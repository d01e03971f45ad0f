import { Component } from "../../engine/components/Component";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/events/Event";
import { Handler } from "../../engine/events/Handler";
import type { Node } from "../../engine/display/Node";
import { Label } from "../../engine/ui/Label";
import { GameModel } from "../../core/GameModel";
import { AlertLayer } from "../../screens/AlertLayer";
import { LevelStart } from "../../screens/LevelStart";
import { MainScene } from "./MainScene";

/**
 * The script of one level slot: a tap starts the level the slot shows, through the
 * video gate where it applies. Locked slots ignore taps without a word.
 */
export class ChoiceLevelCell extends Component {
  /** This slot's own message box for the gate. */
  readonly alertDialog = new AlertLayer();

  override onEnable(): void {
    this.owner?.on(Event.CLICK, this, this.onClickSlot);
  }

  override onDisable(): void {
    Engine.timer.clearAll(this);
    this.owner?.off(Event.CLICK, this, this.onClickSlot);
  }

  /** The level shown in the slot's number label; NaN when it shows none. */
  get level(): number {
    const label = (this.owner as Node | null)?.getChildByName("lbStageNum");
    return label instanceof Label ? parseInt(label.text, 10) : NaN;
  }

  private onClickSlot(): void {
    const level = this.level;
    const data = GameModel.instance.self;
    if (!(level <= data.newGameLevel)) return;
    LevelStart.start("cell", level, { gate: { alert: this.alertDialog, onVideo: Handler.create(this, this.onVideo) } });
  }

  /** OK of the gate message: the start stored the level as `curLevel` (the slot may show another one by now). */
  onVideo(): void {
    LevelStart.runGateVideo(() => MainScene.loadNextLevel());
  }
}
