import { ScrollBar } from "./ScrollBar";

/** A vertical scroll bar (layout type "VScrollBar"). */
export class VScrollBar extends ScrollBar {
  constructor() {
    super(true);
  }
}
