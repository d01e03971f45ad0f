import { HotGameCellUI } from "../../../ui/view/HotGameCellUI";
import { shareAppCell } from "./ShareAppCell";

/** A hot-pick cell of the more-games dialog; a tap on its icon switches to that row's mini program. */
export class HotGameCell extends shareAppCell(HotGameCellUI) {}
