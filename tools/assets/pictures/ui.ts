/*
 * Builds a list of pictures, each pairing a file name and a pixel size with a callback that paints
 * on a 2D canvas context. Callbacks draw in pixels from the top left corner, directly with shapes
 * from the kit or through the local helpers, which scale a layout to the width and height they are
 * given. Later calls paint over earlier ones, so the order of calls inside a callback is the order
 * of its layers. A picture's size is often written again inside its callback, and the two must be
 * changed together.
 */
import {
  button,
  caption,
  card,
  circlePath,
  fillStroke,
  gem,
  icon,
  HEADER_BAR,
  HEADER_EDGE,
  OUTLINE,
  outlinedStroke,
  PALETTE,
  panel,
  rgba,
  roundButton,
  rr,
  shade,
  star,
  vgrad,
  type Ctx,
  type IconName,
} from "../lib/kit.js";
import { NUMBER_FONT } from "../lib/fonts.js";
import { pic, type Picture } from "../lib/Picture.js";

/** The common interface pictures of the "game/" atlas: buttons, icons, frames, stars, digits, logo. */

function pill(g: Ctx, w: number, h: number, fill: string): void {
  // The 2 px inset leaves room for the outer half of the 3.5 px outline, since a canvas stroke is
  // centred on its path. A radius of half the inner height makes the ends full semicircles: h = 58
  // gives a height of 54 and a radius of 27.
  rr(g, 2, 2, w - 4, h - 4, (h - 4) / 2);
  fillStroke(g, fill, 3.5);
  // The highlight starts 0.4 h in from each end to stay clear of the round caps. For 260 x 58 it
  // begins at x 23.2, is 213.6 wide and 16.1 high. It needs w well above 0.8 h, or its width falls
  // to nothing.
  rr(g, h * 0.4, 6, w - h * 0.8, (h - 12) * 0.35, 6);
  g.fillStyle = "rgba(255,255,255,0.18)";
  g.fill();
}

/**
 * Icon and caption are placed on the height that remains once the depth is taken off, so they look
 * centred on the face and not on the whole picture. For 177 x 227 the depth is 16 and the face
 * 211, which puts the icon at y 84.4 and the caption at y 168.8.
 */
function tileButton(g: Ctx, w: number, h: number, colour: string, ic: IconName, text: string): void {
  const depth = Math.round(h * 0.07);
  panel(g, 0, 0, w, h, { fill: colour, radius: w * 0.22, depth });
  const face = h - depth;
  // The disc has to come before the icon that lies on it. Its radius of 0.3 w gives a diameter of
  // 0.6 w, leaving a margin around the 0.34 w icon.
  roundButton(g, w / 2, face * 0.4, w * 0.3, shade(colour, 0.25));
  icon(g, ic, w / 2, face * 0.4, w * 0.34);
  caption(g, text, w / 2, face * 0.8, { size: Math.round(w * 0.2), maxWidth: w * 0.84 });
}

/**
 * Works like tileButton but takes a drawing callback in place of an icon name, so a button can
 * combine several pictures. The callback gets the centre and size to fill: for 120 x 130 the depth
 * is 9, the face 121, and it receives (60, 50.8) with a size of 62.4.
 */
function sideButton(g: Ctx, w: number, h: number, colour: string, draw: (g: Ctx, cx: number, cy: number, s: number) => void, text: string): void {
  const depth = Math.round(h * 0.07);
  panel(g, 0, 0, w, h, { fill: colour, radius: w * 0.26, depth });
  const face = h - depth;
  draw(g, w / 2, face * 0.42, w * 0.52);
  caption(g, text, w / 2, face * 0.82, { size: Math.round(w * 0.21), maxWidth: w * 0.86 });
}

function smallRoundIcon(g: Ctx, s: number, colour: string, ic: IconName, text?: string): void {
  roundButton(g, s / 2, s / 2 - s * 0.04, s / 2 - 2, colour);
  if (text) {
    // A caption needs the lower part of the disc, so the icon moves up and shrinks. At s = 100 it
    // is 38 px at y 38 with the text at y 72, while without text it is 50 px and shares the disc's
    // centre at y 46.
    icon(g, ic, s / 2, s * 0.38, s * 0.38);
    caption(g, text, s / 2, s * 0.72, { size: Math.round(s * 0.18), maxWidth: s * 0.78 });
  } else {
    icon(g, ic, s / 2, s / 2 - s * 0.04, s * 0.5);
  }
}

/**
 * The coordinates are fixed for a 20 x 60 picture and don't scale. The shaft is painted first so
 * that the head and the feathers cover its round ends.
 */
function arrowIcon(g: Ctx, colour: string): void {
  // an upright arrow for the arrows-left row
  g.lineCap = "round";
  g.beginPath();
  g.moveTo(10, 52);
  g.lineTo(10, 14);
  outlinedStroke(g, colour, 3, 6);
  g.beginPath();
  // The base of the head at y 16 overlaps the shaft, which stops at y 14, so no gap shows between
  // them.
  g.moveTo(10, 1.5);
  g.lineTo(18, 16);
  g.lineTo(2, 16);
  g.closePath();
  fillStroke(g, "#d5dbe6", 2.5);
  g.beginPath();
  g.moveTo(10, 44);
  g.lineTo(18, 58);
  g.lineTo(10, 53);
  g.lineTo(2, 58);
  g.closePath();
  // The feather colour depends on an exact text match with the shaft colour. The same yellow in
  // capitals or as rgb() would get the red feathers.
  fillStroke(g, colour === "#ffd23f" ? "#ffa531" : "#ff5a4e", 2.5);
}

/** Bitmap digits: 11 equal frames in the order of the character set. */
function digitStrip(g: Ctx, chars: string, fw: number, h: number, fill: string): void {
  // Each character is centred in its own frame: with fw = 30 the "0" of "1234567890+" has index 9
  // and its centre at x 285. The picture must be chars.length * fw wide, here 11 * 30 = 330, or
  // the last frames are cut off.
  for (let i = 0; i < chars.length; i++) {
    // Glyph size and outline follow the height. At h = 44 the size is 40 and the outline 4, and
    // the floor of 2 keeps an outline on strips less than 18 px high.
    caption(g, chars[i] as string, i * fw + fw / 2, h / 2, {
      size: Math.round(h * 0.9),
      font: NUMBER_FONT,
      fill,
      strokeWidth: Math.max(2, Math.round(h / 12)),
      shadow: false,
    });
  }
}

/**
 * Paints from back to front: bow, arrow, large word, then the plate with the second word. Each
 * moved or rotated part sits between save and restore, otherwise its transform would shift
 * everything after it.
 */
function logo(g: Ctx, w: number, h: number): void {
  // bow behind the words
  g.save();
  g.translate(w / 2, h * 0.5);
  g.beginPath();
  // Canvas angles between π and 2π lie above the centre, so this is the top of a large circle. At
  // h = 300 the centre is at y 315 and the radius 234, so the bow peaks at y 81.
  g.arc(0, h * 0.55, h * 0.78, Math.PI * 1.18, Math.PI * 1.82);
  g.lineCap = "round";
  outlinedStroke(g, "#e09a55", 18, 26);
  g.restore();
  // arrow across
  g.save();
  g.translate(w * 0.08, h * 0.1);
  // A positive angle turns clockwise on a canvas, so the arrow slopes down to the right by about 7
  // degrees.
  g.rotate(0.12);
  g.lineCap = "round";
  g.beginPath();
  g.moveTo(0, 0);
  g.lineTo(w * 0.8, 0);
  outlinedStroke(g, "#c9844a", 6, 12);
  g.beginPath();
  // The head's base at 0.76 w lies behind the shaft's end at 0.8 w, which hides the shaft's round
  // cap.
  g.moveTo(w * 0.84, 0);
  g.lineTo(w * 0.76, -16);
  g.lineTo(w * 0.76, 16);
  g.closePath();
  fillStroke(g, "#d5dbe6", 4);
  g.beginPath();
  g.moveTo(0, 0);
  g.lineTo(-20, -16);
  g.lineTo(30, -14);
  g.lineTo(40, 0);
  g.lineTo(30, 14);
  g.lineTo(-20, 16);
  g.closePath();
  fillStroke(g, "#ff5a4e", 4);
  g.restore();
  caption(g, "ARCHER", w / 2, h * 0.42, { size: 130, fill: "#ffd23f", strokeWidth: 10, maxWidth: w - 20 });
  g.save();
  g.translate(w / 2, h * 0.8);
  // Plate and word share this rotation, so they tilt together. The word is limited to 0.6 w inside
  // a plate of 0.66 w.
  g.rotate(-0.04);
  rr(g, -w * 0.33, -38, w * 0.66, 76, 38);
  fillStroke(g, PALETTE.blue, 7);
  caption(g, "PUZZLE", 0, 0, { size: 62, strokeWidth: 6, maxWidth: w * 0.6 });
  g.restore();
}

export function uiPictures(): Picture[] {
  return [
    pic("a_back.png", 16, 16, (g) => {
      g.fillStyle = "#140c22";
      g.fillRect(0, 0, 16, 16);
    }),
    pic("alert_anniu1.png", 240, 96, (g) => button(g, 0, 0, 240, 96, { colour: PALETTE.green, caption: "OK", captionSize: 46 })),
    pic("alert_guanbi.png", 76, 76, (g) => smallRoundIcon(g, 76, PALETTE.red, "close")),
    pic("alert_kuangzi.png", 256, 256, (g) => {
      // The card is drawn twice. The header band covers part of the first card's border, and the
      // last call, with a transparent fill, puts the border back on top without hiding the band.
      card(g, 0, 0, 256, 256, "#fff4dc", 60, 6);
      rr(g, 3, 3, 250, 92, 57);
      g.save();
      // The clip trims the square gradient fill to the rounded path. Only restore lifts it, so the
      // dividing line must come after that.
      g.clip();
      g.fillStyle = vgrad(g, 0, 95, "#7cc4ff", "#3fa7ff") as unknown as string;
      g.fillRect(0, 0, 256, 95);
      g.restore();
      g.beginPath();
      g.moveTo(3, 95);
      g.lineTo(253, 95);
      g.lineWidth = 5;
      g.strokeStyle = OUTLINE;
      g.stroke();
      card(g, 0, 0, 256, 256, "rgba(0,0,0,0)", 60, 6);
    }),
    pic("arrow_black.png", 20, 60, (g) => arrowIcon(g, "#6b3a1e")),
    pic("arrow_yellow.png", 20, 60, (g) => arrowIcon(g, "#ffd23f")),
    pic("baise_di.png", 128, 128, (g) => card(g, 0, 0, 128, 128, "#ffffff", 40, 4, "#d8cde6")),
    pic("baise_diBig.png", 330, 330, (g) => {
      rr(g, 0, 0, 330, 330, 60);
      g.fillStyle = "#ffffff";
      g.fill();
    }),
    pic("biaoti.png", 312, 130, (g) => {
      // ribbon banner
      for (const side of [-1, 1]) {
        g.beginPath();
        // One set of steps draws both tails, mirrored by the sign of side. The left tail runs from
        // x 4 to 56 with its notch at 22, the right one from 308 to 256 with its notch at 290.
        const x = side < 0 ? 4 : 308;
        g.moveTo(x, 50);
        g.lineTo(x + side * -52, 50);
        g.lineTo(x + side * -52, 104);
        g.lineTo(x, 104);
        g.lineTo(x + side * -18, 77);
        g.closePath();
        fillStroke(g, shade(PALETTE.red, -0.25), 4);
      }
      // The front band spans x 32 to 280 and covers the inner 24 px of both tails, so it has to be
      // painted after them.
      rr(g, 32, 22, 248, 78, 22);
      // Gradient positions are canvas coordinates, not offsets in the shape, so 22 and 100 repeat
      // the band's top and bottom and must move with it.
      fillStroke(g, vgrad(g, 22, 100, shade(PALETTE.red, 0.15), shade(PALETTE.red, -0.1)), 5);
      caption(g, "Try again!", 156, 61, { size: 46, maxWidth: 220 });
    }),
    pic("btnGetDiamond.png", 260, 96, (g) => {
      // The button gets no caption of its own, which leaves its face free for the icon, gem and
      // text placed by hand below.
      button(g, 0, 0, 260, 96, { colour: PALETTE.orange });
      icon(g, "video", 50, 43, 46);
      gem(g, 100, 44, 38, 34);
      caption(g, "Gems", 178, 44, { size: 40, maxWidth: 120 });
    }),
    pic("btnInvite02.png", 321, 92, (g) => button(g, 0, 0, 321, 92, { colour: PALETTE.orange, caption: "Skip level", icon: "video", captionSize: 40 })),
    pic("btnInvite03.png", 251, 91, (g) => button(g, 0, 0, 251, 91, { colour: PALETTE.blue, caption: "Share", icon: "share", captionSize: 40 })),
    pic("chongxinkaishi.png", 100, 100, (g) => smallRoundIcon(g, 100, PALETTE.orange, "replay", "Replay")),
    pic("fanhuishouye.png", 100, 100, (g) => smallRoundIcon(g, 100, PALETTE.blue, "home", "Home")),
    pic("xiayiguan.png", 300, 110, (g) => button(g, 0, 0, 300, 110, { colour: PALETTE.green, caption: "Next", icon: "next", captionSize: 52 })),
    pic("guanbi.png", 70, 70, (g) => smallRoundIcon(g, 70, PALETTE.red, "close")),
    pic("hengpinguanggao.png", 600, 120, (g) => {
      panel(g, 0, 0, 600, 120, { fill: PALETTE.purple, radius: 30 });
      caption(g, "More fun games!", 300, 52, { size: 52, maxWidth: 540 });
    }),
    // 58 high so the counter at y 29 ends above the level selection's chapter list (y 88)
    pic("huobi_di.png", 260, 58, (g) => pill(g, 260, 58, "rgba(40,24,60,0.55)")),
    pic("zuanshi.png", 60, 54, (g) => gem(g, 30, 24, 50, 44)),
    pic("zuanshi_kuaizi.png", 227, 72, (g) => pill(g, 227, 72, "rgba(40,24,60,0.55)")),
    pic("ICONkuangzi.png", 172, 172, (g) => {
      card(g, 0, 0, 172, 172, "#ffffff", 30, 6, "#ffb52e");
      rr(g, 8, 8, 156, 156, 24);
      g.lineWidth = 2;
      g.strokeStyle = "#ffe08a";
      g.stroke();
    }),
    // the veil over a locked slot; the padlock sits above the level number, where the stars would be
    pic("qo_headvx.png", 127, 127, (g) => {
      rr(g, 2, 2, 123, 123, 26);
      g.fillStyle = "#1c1230";
      g.fill();
      // The disc spans y 8 to 52, leaving the lower half of the slot free for the level number.
      circlePath(g, 63.5, 30, 22);
      g.fillStyle = "#3b2846";
      g.fill();
      icon(g, "lock", 63.5, 29, 34);
    }),
    pic("qo_image_BG_Diamondvx.png", 240, 70, (g) => pill(g, 240, 70, "rgba(40,24,60,0.55)")),
    pic("qo_image_BlackArrowvx.png", 50, 16, (g) => {
      g.beginPath();
      g.moveTo(3, 2);
      g.lineTo(47, 2);
      g.lineTo(25, 14.5);
      g.closePath();
      fillStroke(g, OUTLINE, 2);
    }),
    // A header bar that leaves its left 276 px open, so the home's gem counter under the
    // level selection's header stays in view; nine-sliced with its left 290 px kept whole.
    pic("qo_image_BlackBGvx.png", 320, 88, (g) => {
      g.beginPath();
      g.moveTo(320, 0);
      g.lineTo(276, 0);
      g.lineTo(276, 58);
      // The control point is the corner itself, so the curve leaves the vertical side and meets
      // the bottom edge without a kink.
      g.quadraticCurveTo(276, 88, 304, 88);
      g.lineTo(320, 88);
      g.closePath();
      g.fillStyle = HEADER_BAR;
      g.fill();
      g.fillStyle = HEADER_EDGE;
      g.fillRect(304, 84, 16, 4);
      g.beginPath();
      // The 3 px line covers x 277 to 280 along the side, just inside the bar. The path stays open
      // at the top and right, so no edge is drawn there.
      g.moveTo(278.5, 0);
      g.lineTo(278.5, 58);
      g.quadraticCurveTo(278.5, 85.5, 304, 85.5);
      g.lineTo(320, 85.5);
      g.lineWidth = 3;
      g.strokeStyle = HEADER_EDGE;
      g.stroke();
    }),
    pic("qo_image_BtnLabel_Yesvx.png", 120, 56, (g) => caption(g, "Yes", 60, 28, { size: 44 })),
    pic("qo_image_Btn_BackToMainPagevx.png", 177, 227, (g) => tileButton(g, 177, 227, PALETTE.blue, "home", "Home")),
    pic("qo_image_Btn_BigRestartvx.png", 177, 226, (g) => tileButton(g, 177, 226, PALETTE.orange, "replay", "Retry")),
    pic("qo_image_Btn_Closevx.png", 70, 70, (g) => smallRoundIcon(g, 70, PALETTE.red, "close")),
    pic("qo_image_Btn_FreeDiamondvx.png", 120, 120, (g) => {
      roundButton(g, 60, 56, 56, PALETTE.teal);
      gem(g, 60, 46, 50, 44);
      caption(g, "Free", 60, 86, { size: 26 });
    }),
    pic("qo_image_Btn_Nextvx.png", 240, 100, (g) => button(g, 0, 0, 240, 100, { colour: PALETTE.green, caption: "Next", icon: "next" })),
    pic("qo_image_Btn_NormalBtnvx.png", 240, 100, (g) => button(g, 0, 0, 240, 100, { colour: PALETTE.green })),
    pic("qo_image_Btn_Restartvx.png", 100, 100, (g) => smallRoundIcon(g, 100, PALETTE.orange, "replay")),
    pic("qo_image_Btn_ResultFreeDiamondvx.png", 120, 130, (g) =>
      sideButton(
        g,
        120,
        130,
        PALETTE.teal,
        (gg, cx, cy, s) => {
          // The gem is shrunk and moved left to make room for the video badge, which overlaps its
          // lower right corner and therefore has to be drawn second.
          gem(gg, cx - 6, cy, s * 0.8, s * 0.7);
          icon(gg, "video", cx + s * 0.42, cy + s * 0.3, s * 0.42);
        },
        "Free",
      ),
    ),
    pic("qo_image_Btn_SelectRankvx.png", 300, 110, (g) => button(g, 0, 0, 300, 110, { colour: PALETTE.blue, caption: "Levels", icon: "levels", captionSize: 50 })),
    pic("qo_image_Btn_Skinvx.png", 118, 132, (g) => sideButton(g, 118, 132, PALETTE.purple, (gg, cx, cy, s) => icon(gg, "shirt", cx, cy, s), "Skins")),
    pic("qo_image_Btn_StartGamevx.png", 340, 150, (g) =>
      button(g, 0, 0, 340, 150, { colour: PALETTE.green, caption: "Play", icon: "play", captionSize: 64, iconSize: 52, contentAt: 0.3 }),
    ),
    pic("qo_image_DiamondResultBGvx.png", 300, 80, (g) => pill(g, 300, 80, "rgba(40,24,60,0.55)")),
    pic("qo_image_Icon_BigStarvx.png", 48, 45, (g) => star(g, 24, 23, 21, true)),
    pic("qo_image_Icon_Diamondvx.png", 50, 44, (g) => gem(g, 25, 22, 46, 40)),
    pic("qo_image_Icon_ResultStarBGvx.png", 140, 134, (g) => star(g, 70, 68, 64, false)),
    pic("qo_image_Icon_ResultStarvx.png", 140, 134, (g) => star(g, 70, 68, 64, true)),
    pic("qo_image_Icon_StarBGvx.png", 32, 31, (g) => star(g, 16, 16, 14.5, false)),
    pic("qo_image_Icon_Starvx.png", 32, 31, (g) => star(g, 16, 16, 14.5, true)),
    pic("qo_image_LOGOvx.png", 594, 300, (g) => logo(g, 594, 300)),
    pic("qo_image_Num_01vx.png", 330, 44, (g) => digitStrip(g, "1234567890+", 30, 44, "#ffffff")),
    pic("qo_image_Num_02vx.png", 396, 50, (g) => digitStrip(g, "1234567890/", 36, 50, "#ffd23f")),
    pic("qo_image_Scene_10_Static_Backvx.png", 116, 116, (g) => {
      rr(g, 0, 0, 116, 116, 26);
      g.fillStyle = "#ffffff";
      g.fill();
    }),
    pic("qo_image_Scene_Rank_06vx.png", 200, 80, (g) => {
      panel(g, 0, 0, 200, 80, { fill: PALETTE.yellow, radius: 24 });
      caption(g, "Top 6", 100, 36, { size: 38 });
    }),
    pic("qo_image_Title_Skinvx.png", 100, 60, (g) => caption(g, "Skins", 50, 30, { size: 40, maxWidth: 96, fill: PALETTE.yellow })),
    pic("qo_image_Title_Tipvx.png", 160, 60, (g) => caption(g, "Tip", 80, 30, { size: 44, fill: PALETTE.yellow })),
    pic("qo_image_WhiteBGvx.png", 32, 32, (g) => {
      g.fillStyle = "#ffffff";
      g.fillRect(0, 0, 32, 32);
    }),
    pic("qo_image_button_qiandaosignvx.png", 120, 130, (g) => sideButton(g, 120, 130, PALETTE.red, (gg, cx, cy, s) => icon(gg, "calendar", cx, cy, s), "Daily")),
    pic("qo_image_button_turntablesignvx.png", 120, 130, (g) => sideButton(g, 120, 130, PALETTE.yellow, (gg, cx, cy, s) => icon(gg, "wheel", cx, cy, s), "Spin")),
    pic("qo_redvx.png", 24, 24, (g) => {
      // Radius 10 plus half of the 2.5 px outline reaches 11.25 px, which fits the 12 px from
      // centre to border.
      circlePath(g, 12, 12, 10);
      fillStroke(g, PALETTE.red, 2.5, "#ffffff");
    }),
    pic("qo_shareboxbgvx.png", 320, 215, (g) => card(g, 0, 0, 320, 215, rgba("#fff4dc", 0.95), 40, 5)),
    pic("qo_sharekuangvx.png", 132, 132, (g) => {
      // Stroked without a fill, so the middle stays transparent. The 3 px inset is half the line
      // width, so the frame's outer edge meets the picture's border exactly.
      rr(g, 3, 3, 126, 126, 28);
      g.lineWidth = 6;
      g.strokeStyle = "#ffb52e";
      g.stroke();
    }),
    pic("qo_sharetxtvx.png", 300, 50, (g) => caption(g, "More games", 150, 25, { size: 40, fill: PALETTE.yellow })),
    pic("qo_whitevx.png", 96, 96, (g) => card(g, 0, 0, 96, 96, "#ffffff", 30, 3, "#d8cde6")),
    pic("Rank_01vx.png", 127, 127, (g) => {
      panel(g, 0, 0, 127, 127, { fill: "#ffe7a8", radius: 28, depth: 10, lw: 4 });
      // The light patch ends at y 100, clear of the bottom 10 px given to the panel's depth.
      rr(g, 12, 12, 103, 88, 20);
      g.fillStyle = "rgba(255,255,255,0.35)";
      g.fill();
    }),
  ];
}
