/** The click every button of the game plays when pressed. */
export const CLICK_SOUND = "audio/BtnClick.mp3";
