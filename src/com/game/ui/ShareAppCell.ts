import { Event } from "../../../engine/events/Event";
import type { Image } from "../../../engine/ui/Image";
import type { View } from "../../../engine/ui/View";
import { jumpToShareApp } from "./shareAppJump";

/** A generated cell view with the share-app icon the more-games layouts give both cells. */
// biome-ignore lint/suspicious/noExplicitAny: TypeScript takes a class as a mixin base only in this form
type ShareAppCellView = new (...args: any[]) => View & { nGameIcony: Image };

/**
 * What the hot-pick and the friends-play cells share over their own generated
 * views: the row index, and a tap on the icon that switches to that row's mini program.
 */
export function shareAppCell<TBase extends ShareAppCellView>(Base: TBase) {
  return class ShareAppCell extends Base {
    private rowIndex = 0;

    // biome-ignore lint/suspicious/noExplicitAny: the form TypeScript requires of a mixin constructor; the builder passes no arguments
    constructor(...args: any[]) {
      super(...args);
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
  };
}
