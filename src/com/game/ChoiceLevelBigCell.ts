import { ChoiceLevelBigCellUI } from "../../ui/view/ChoiceLevelBigCellUI";

/**
 * One chapter of the level selection: ten level slots, its background and title.
 * The layer renders it (the list hands the same four cells to whichever chapters
 * are in view), so the cell itself holds no state.
 */
export class ChoiceLevelBigCell extends ChoiceLevelBigCellUI {}
