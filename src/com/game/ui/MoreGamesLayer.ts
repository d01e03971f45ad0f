import { Event } from "../../../engine/events/Event";
import { Handler } from "../../../engine/events/Handler";
import { SoundManager } from "../../../engine/sound/SoundManager";
import { ArrayUtil } from "../../../core/utils/ArrayUtil";
import { CLICK_SOUND } from "../../../core/uiSounds";
import { PlatformMgr } from "../../../platform/PlatformMgr";
import { isPictureUrl } from "../../../ads/gameAds";
import { MoreGamesLayerUI } from "../../../ui/view/MoreGamesLayerUI";
import type { FriendGameCell } from "./FriendGameCell";
import type { HotGameCell } from "./HotGameCell";

/**
 * The more-games dialog: hot picks in one scrolling row and what friends play in
 * two columns, both from the share-app rows as they stood when it was first built.
 * Built once; leaving by the return button runs the opener's handler with true.
 */
export class MoreGamesLayer extends MoreGamesLayerUI {
  static view: MoreGamesLayer | null = null;
  /** The handler of the last `showLayer`. */
  static callBack: Handler | null = null;
  /** Row indices of the share apps known at construction. */
  dataArray: number[];

  static showLayer(handler: Handler | null): void {
    MoreGamesLayer.callBack = handler;
    MoreGamesLayer.getLayer().popup();
    PlatformMgr.gamePolicyMgr.closeBannerAD();
  }

  static getLayer(): MoreGamesLayer {
    return (MoreGamesLayer.view ??= new MoreGamesLayer());
  }

  /** Forgets the dialog and the last opener's handler; the next opening builds a new dialog. */
  static reset(): void {
    MoreGamesLayer.view = null;
    MoreGamesLayer.callBack = null;
  }

  static onFriendPlayingGameArrRender(cell: FriendGameCell, row: number): void {
    MoreGamesLayer.showRow(cell, row);
  }

  static onHotGameArrRender(cell: HotGameCell, row: number): void {
    MoreGamesLayer.showRow(cell, row);
  }

  private static showRow(cell: FriendGameCell | HotGameCell, row: number): void {
    cell.index = row;
    const icon = ArrayUtil.shareApp[row];
    cell.nGameIcony.skin = isPictureUrl(icon) ? icon : "";
  }

  constructor() {
    super();
    this.dataArray = ArrayUtil.shareApp.map((_, row) => row);
    this.nfriendPlayingGameListy.renderHandler = new Handler(null, MoreGamesLayer.onFriendPlayingGameArrRender);
    this.nhotGameListy.renderHandler = new Handler(null, MoreGamesLayer.onHotGameArrRender);
    this.nbtnReturny.on(Event.CLICK, this, this.onBtnReturn);
  }

  override onEnable(): void {
    for (const list of [this.nfriendPlayingGameListy, this.nhotGameListy]) {
      list.array = this.dataArray;
      list.scrollTo(0);
    }
  }

  onBtnReturn(): void {
    SoundManager.playSound(CLICK_SOUND);
    this.close();
    MoreGamesLayer.callBack?.runWith(true);
  }
}
