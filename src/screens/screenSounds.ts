/** The click every button of the reward screens plays when pressed. */
export const CLICK_SOUND = "audio/BtnClick.mp3";
