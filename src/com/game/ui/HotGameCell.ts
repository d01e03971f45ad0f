import { Event } from "../../../engine/events/Event";
import { HotGameCellUI } from "../../../ui/view/HotGameCellUI";
import { jumpToShareApp } from "./shareAppJump";

/** A hot-pick cell of the more-games dialog; a tap on its icon switches to that row's mini program. */
export class HotGameCell extends HotGameCellUI {
  private rowIndex = 0;

  constructor() {
    super();
    this.nGameIcony.on(Event.CLICK, this, this.onChoiced);
  }

  get index(): number {
    return this.rowIndex;
  }
  set index(row: number) {
    this.rowIndex = row;
  }

  onChoiced(): void {
    jumpToShareApp(this.rowIndex);
  }
}
