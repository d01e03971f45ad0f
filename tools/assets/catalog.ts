/*
 * Gathers the picture lists into two groups for the asset build: those packed into a sheet per
 * atlas, and those written as separate files.
 */
import type { AtlasSpec, SingleFile } from "./lib/Picture.js";
import { archerPictures } from "./pictures/archer.js";
import { bombEftPictures, boxBombEftPictures } from "./pictures/effects.js";
import { enemyPictures } from "./pictures/enemy.js";
import { objectPictures } from "./pictures/objects.js";
import { fullAdsPictures, screenFiles, signPictures, signViewPictures, skinPictures, wheelPictures } from "./pictures/screens.js";
import { themeFiles, themePictures } from "./pictures/themes.js";
import { uiPictures } from "./pictures/ui.js";

/** Every picture of the game, by atlas, plus the pictures that ship as files of their own. */
export function atlases(): AtlasSpec[] {
  // The build throws when a name occurs twice in one atlas, so the four lists joined under "game"
  // must not share a name. The prefix needs its trailing slash, because a picture's URL is prefix
  // and name joined directly.
  return [
    { name: "bombEft", prefix: "bombEft/", pictures: bombEftPictures() },
    { name: "boxBombEft", prefix: "boxBombEft/", pictures: boxBombEftPictures() },
    { name: "enemy", prefix: "enemy/", pictures: enemyPictures() },
    { name: "fullAds", prefix: "fullAds/", pictures: fullAdsPictures() },
    { name: "game", prefix: "game/", pictures: [...uiPictures(), ...archerPictures(), ...objectPictures(), ...themePictures()] },
    { name: "luckyWheel", prefix: "luckyWheel/", pictures: wheelPictures() },
    { name: "sign", prefix: "sign/", pictures: signPictures() },
    { name: "signView", prefix: "signView/", pictures: signViewPictures() },
    { name: "skin", prefix: "skin/", pictures: skinPictures() },
  ];
}

/**
 * No prefix is added to these, so each name is already the full path under assets/.
 */
export function singleFiles(): SingleFile[] {
  return [...themeFiles(), ...screenFiles()];
}
