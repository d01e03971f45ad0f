import { Handler } from "../../../engine/events/Handler";
import { SoundManager } from "../../../engine/sound/SoundManager";
import { ArrayUtil } from "../../../core/utils/ArrayUtil";
import { CLICK_SOUND } from "../../../core/uiSounds";
import { PlatformMgr } from "../../../platform/PlatformMgr";

/** Tag of the jumps made from the more-games dialog. */
const JUMP_TAG = "guesslike";

/** A tap on a share-app row: the click sound, then a switch to that row's mini program, whatever comes of it. */
export function jumpToShareApp(row: number): void {
  SoundManager.playSound(CLICK_SOUND);
  const appId = ArrayUtil.shareAppIdArr[row] ?? "";
  const path = ArrayUtil.sharePathArr[row] ?? "";
  PlatformMgr.gamePolicyMgr.goOherMini(
    JUMP_TAG,
    appId,
    path,
    Handler.create(null, () => {}),
  );
}
