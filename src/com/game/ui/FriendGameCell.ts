import { FriendGameCellUI } from "../../../ui/view/FriendGameCellUI";
import { shareAppCell } from "./ShareAppCell";

/** A friends-play cell of the more-games dialog; a tap on its icon switches to that row's mini program. */
export class FriendGameCell extends shareAppCell(FriendGameCellUI) {}
