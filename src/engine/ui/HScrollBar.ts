import { ScrollBar } from "./ScrollBar";

/** A horizontal scroll bar (layout type "HScrollBar"). */
export class HScrollBar extends ScrollBar {
  constructor() {
    super(false);
  }
}
