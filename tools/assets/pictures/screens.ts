/*
 * Paints the pictures for several game screens on a 2D canvas and lists them for the asset build.
 * The exported functions return entries that pair a file name and a pixel size with the function
 * that draws that picture, and small helpers share the drawing between entries. Coordinates are
 * written for the listed size, so a size and its drawing must change together. Some pictures are
 * layers of one view, such as the wheel's plate, prizes and frame, and they agree only through
 * matching angles, radii and colours repeated in each drawing.
 */
import {
  button,
  caption,
  card,
  circlePath,
  fillStroke,
  gem,
  HEADER_BAR,
  HEADER_EDGE,
  icon,
  OUTLINE,
  PALETTE,
  panel,
  rgba,
  roundButton,
  rr,
  shade,
  sparkle,
  starPath,
  vgrad,
  type Ctx,
} from "../lib/kit.js";
import { pic, two, type Picture, type SingleFile } from "../lib/Picture.js";
import type { Rng } from "../lib/Rng.js";
import { portrait, skinLook, SKINS } from "./archer.js";

/** Pictures of the skin shop, the sign-in, the lucky wheel and the cross-promotion views. */

function backdrop(g: Ctx): void {
  g.fillStyle = "#140c22";
  g.fillRect(0, 0, 16, 16);
}

/**
 * Paints a disc of radius 56 and then the portrait clipped to the same circle, so no part of the
 * figure spills past the rim. The clip can only be lifted by restoring the saved state, hence the
 * save and restore around it.
 */
function headTile(g: Ctx, id: number): void {
  const look = skinLook(id);
  circlePath(g, 64, 62, 56);
  // The gradient runs from 62 - 56 = 6 to 62 + 56 = 118, exactly the height of the disc. The
  // double cast only satisfies the type checker; the gradient object itself reaches fillStyle.
  g.fillStyle = vgrad(g, 6, 118, "#dff4ff", "#a9dcff") as unknown as string;
  g.fill();
  g.save();
  circlePath(g, 64, 62, 56);
  g.clip();
  portrait(g, 128, 124, look);
  g.restore();
}

/**
 * Everything scales from s. For s = 72 the disc is centred at (36, 33) with radius 33, so it
 * touches the top and leaves 6 px free below, and the icon is 36 px.
 */
function closeButton(g: Ctx, s: number): void {
  roundButton(g, s / 2, s / 2 - 3, s / 2 - 3, PALETTE.red);
  icon(g, "close", s / 2, s / 2 - 3, s * 0.5);
}

/** Side inset of a day card in its picture: the boxes stand close to the panel's inner edge. */
const DAY_INSET = 8;

/**
 * Draws a rounded box and a pill-shaped band across its top for one day. The 2.5 px insets are
 * half the 5 px rim, so the rim ends exactly at DAY_INSET at the sides and at the picture's top
 * and bottom. With w = 170 the visible box runs from x 8 to 162 and the band from 18 to 152.
 */
function dayFrame(g: Ctx, w: number, h: number, fill: string, rim: string): void {
  const x = DAY_INSET;
  rr(g, x + 2.5, 2.5, w - 2 * x - 5, h - 5, 26);
  fillStroke(g, vgrad(g, 0, h, shade(fill, 0.1), fill), 5, rim);
  rr(g, x + 10, 8, w - 2 * x - 20, 34, 17);
  g.fillStyle = rgba(rim, 0.9);
  g.fill();
}

/**
 * Each spot holds x as a share of w, then y and gem height as shares of h. The first spot is the
 * largest gem, so any count from 1 to 6 starts with it; a count above 6 still gives six gems.
 */
function gemPile(g: Ctx, w: number, h: number, count: number): void {
  const spots: [number, number, number][] = [
    [0.5, 0.55, 0.55],
    [0.28, 0.66, 0.42],
    [0.72, 0.66, 0.42],
    [0.5, 0.72, 0.4],
    [0.15, 0.75, 0.32],
    [0.85, 0.75, 0.32],
  ];
  const used = spots.slice(0, count);
  // Drawn in reverse so that the big first gem is painted last and lies in front. For 96 x 76 it
  // is centred at (48, 41.8) and is 41.8 px high and about 46 px wide.
  for (const [x, y, s] of used.slice().reverse()) gem(g, w * x, h * y, h * s * 1.1, h * s);
  sparkle(g, w * 0.8, h * 0.22, h * 0.1);
}

/**
 * Only builds the path; the caller fills and strokes it. Canvas angles grow clockwise because y
 * points down, so subtracting 60 degrees per sector goes counter-clockwise: k = 1 is centred at
 * -150 degrees, up to the left, and spans -180 to -120.
 */
function wheelSectorPath(g: Ctx, cx: number, cy: number, r: number, k: number): void {
  // sector k is centred 60 k degrees counter-clockwise from the top
  const centre = -Math.PI / 2 - (k * Math.PI) / 3;
  g.beginPath();
  g.moveTo(cx, cy);
  g.arc(cx, cy, r, centre - Math.PI / 6, centre + Math.PI / 6);
  g.closePath();
}

/**
 * The index is the sector number shared by wheelPlate and wheelPrizes, so reordering these values
 * moves the prizes to other sectors. The drawing loops count to six on their own, so the length
 * must stay at six.
 */
export const WHEEL_PRIZES = [99, 20, 10, 5, 10, 6] as const;
/**
 * Sector fills by the same index as WHEEL_PRIZES. Neighbours differ, also where the last sector
 * meets the first.
 */
const WHEEL_COLOURS = ["#ff5a4e", "#ffd23f", "#3fa7ff", "#5ccf4a", "#a66bff", "#ffa531"];

/** The turning plate: 556 x 580 with its centre at (278, 290), radius 268. */
function wheelPlate(g: Ctx): void {
  const cx = 278;
  const cy = 290;
  const r = 268;
  // The shadow is the same disc 8 px lower. It ends at y 566, inside the 580 px height, which is
  // why the picture is taller than it is wide.
  circlePath(g, cx, cy + 8, r);
  g.fillStyle = "rgba(20,12,34,0.35)";
  g.fill();
  for (let k = 0; k < 6; k++) {
    // Fill and stroke can share one pass: a later sector's fill hides half of the line it shares
    // with its neighbour, and its own stroke then draws that line again.
    wheelSectorPath(g, cx, cy, r, k);
    const colour = WHEEL_COLOURS[k] as string;
    const grad = g.createRadialGradient(cx, cy, 20, cx, cy, r);
    grad.addColorStop(0, shade(colour, 0.35));
    grad.addColorStop(1, colour);
    g.fillStyle = grad;
    g.fill();
    g.lineWidth = 4;
    g.strokeStyle = "#fff4dc";
    g.stroke();
  }
  // The dark outline comes after all sectors so that it covers the outer ends of the cream
  // dividing lines and the curved strokes along the rim.
  circlePath(g, cx, cy, r);
  g.lineWidth = 8;
  g.strokeStyle = OUTLINE;
  g.stroke();
}

/** The frame round the plate with its bulbs: 640 x 640. */
function wheelFrame(g: Ctx): void {
  const c = 320;
  circlePath(g, c, c, 312);
  fillStroke(g, vgrad(g, 0, 640, "#ff8a5c", "#d9434b"), 8);
  // The inner disc leaves a ring from radius 276 to 312, and the bulbs sit on its middle at 294.
  // The plate's radius of 268 fits inside with 8 px to spare when both are shown at the same
  // scale.
  circlePath(g, c, c, 276);
  fillStroke(g, "#7a2a44", 6);
  for (let i = 0; i < 24; i++) {
    // The bulbs are 15 degrees apart. Their number must stay even, or two bulbs of the same colour
    // would meet where the circle closes.
    const a = (i * Math.PI * 2) / 24;
    circlePath(g, c + Math.cos(a) * 294, c + Math.sin(a) * 294, 8);
    fillStroke(g, i % 2 === 0 ? "#fff27a" : "#ffffff", 2.5);
  }
}

/** Prizes laid out for the plate: 464 x 496, centre (232, 248); sector k's prize 60 k degrees counter-clockwise from the top. */
function wheelPrizes(g: Ctx): void {
  const cx = 232;
  const cy = 248;
  for (let k = 0; k < 6; k++) {
    const angle = -(k * Math.PI) / 3;
    g.save();
    // Moving the origin to the wheel's centre before turning makes each prize swing round that
    // centre. Gem and label can then be placed as if every sector were the top one, and the
    // negative angle matches wheelSectorPath.
    g.translate(cx, cy);
    g.rotate(angle);
    gem(g, 0, -178, 50, 44);
    const label = String(WHEEL_PRIZES[k]);
    caption(g, label, 0, -118, { size: 50 });
    if (/[69]/.test(label)) {
      // underline 6 and 99 so they read the right way up on a turning wheel
      rr(g, -18 * label.length, -88, 36 * label.length, 7, 3.5);
      // The bar grows with the label: "6" gets 36 px and "99" gets 72 px, centred under the digits
      // because it starts at minus half its width.
      fillStroke(g, "#ffffff", 2.5);
    }
    g.restore();
  }
}

function wheelHighlight(g: Ctx): void {
  // tip at (147, 292), opening upwards over one 60 degree sector
  const cx = 146.5;
  const cy = 292;
  g.beginPath();
  g.moveTo(cx, cy - 6);
  // The arc stops 0.02 radians short on either side, about 5 px at this radius, which leaves room
  // for the 10 px stroke. Radius 280 reaches past the plate's 268, so the glow overlaps its rim.
  g.arc(cx, cy, 280, -Math.PI / 2 - Math.PI / 6 + 0.02, -Math.PI / 2 + Math.PI / 6 - 0.02);
  g.closePath();
  g.fillStyle = "rgba(255,255,200,0.28)";
  g.fill();
  g.lineWidth = 10;
  g.strokeStyle = "#fff27a";
  // A round join reaches only 5 px below the tip at y 286, within the 292 px height. A mitred join
  // at this 60 degree corner would reach 10 px and be cut off.
  g.lineJoin = "round";
  g.stroke();
  // The same path is stroked again with a thinner line, which leaves an orange core with 3.5 px of
  // yellow on both sides.
  g.lineWidth = 3;
  g.strokeStyle = "#ffb52e";
  g.stroke();
}

/**
 * The shop's lower panel (750 × 1300 from y 670 of the shop): a lattice of faint gems
 * and, below the buy button (y 1032 to 1128 of the shop), a bow-and-arrow crest on a
 * shelf, so the panel reads as finished whether or not the button shows.
 */
function skinGridPanel(g: Ctx): void {
  // Coordinates here are the shop's minus 670, so the buy button covers y 362 to 458. The crest's
  // ring spans 472 to 624 and the shelf starts at 632, so neither runs under the button.
  g.fillStyle = vgrad(g, 0, 1300, "#6b42b8", "#40247c") as unknown as string;
  g.fillRect(0, 0, 750, 1300);
  g.fillStyle = "rgba(255,255,255,0.12)";
  g.fillRect(0, 0, 750, 6);
  // lattice of small diamonds
  g.fillStyle = "rgba(255,255,255,0.05)";
  // Gives 24 rows, the last centred at y 1316, and 11 columns. Odd rows shift by half a column,
  // which staggers the lattice, while even rows put half a diamond on each side edge.
  for (let row = 0; row * 56 < 1300; row++) {
    for (let col = 0; col * 75 < 800; col++) {
      const cx = col * 75 + (row % 2 ? 37.5 : 0);
      const cy = 28 + row * 56;
      g.beginPath();
      g.moveTo(cx, cy - 9);
      g.lineTo(cx + 7, cy);
      g.lineTo(cx, cy + 9);
      g.lineTo(cx - 7, cy);
      g.closePath();
      g.fill();
    }
  }
  // crest: a bow and an arrow crossed over a star, in the panel's own colours
  const cx = 375;
  const cy = 548;
  circlePath(g, cx, cy, 74);
  g.fillStyle = "rgba(255,255,255,0.09)";
  g.fill();
  g.lineWidth = 4;
  g.strokeStyle = "rgba(255,255,255,0.12)";
  g.stroke();
  starPath(g, cx, cy, 34, 15);
  g.fillStyle = "rgba(255,222,110,0.55)";
  g.fill();
  g.save();
  g.translate(cx, cy);
  // The bow and arrow are laid out pointing right, and this turn aims them up to the right.
  g.rotate(-Math.PI / 4);
  g.lineCap = "round";
  g.lineWidth = 7;
  g.strokeStyle = "rgba(255,255,255,0.22)";
  g.beginPath();
  g.arc(0, 0, 58, -Math.PI * 0.42, Math.PI * 0.42);
  g.stroke();
  g.lineWidth = 2.5;
  g.beginPath();
  // The string joins the two ends of the bow's arc, so its angles must stay equal to the arc's
  // limits: at 0.42 pi the ends lie at about (14.4, -56.2) and (14.4, 56.2).
  g.moveTo(58 * Math.cos(-Math.PI * 0.42), 58 * Math.sin(-Math.PI * 0.42));
  g.lineTo(58 * Math.cos(Math.PI * 0.42), 58 * Math.sin(Math.PI * 0.42));
  g.stroke();
  g.lineWidth = 5;
  g.beginPath();
  g.moveTo(-62, 0);
  g.lineTo(70, 0);
  g.stroke();
  g.beginPath();
  g.moveTo(78, 0);
  g.lineTo(64, -9);
  g.lineTo(64, 9);
  g.closePath();
  g.fillStyle = "rgba(255,255,255,0.22)";
  g.fill();
  // Ends the shift and the turn; the sparkles and the shelf below use plain panel coordinates
  // again.
  g.restore();
  sparkle(g, cx - 110, cy - 30, 10);
  sparkle(g, cx + 112, cy + 18, 8);
  // a shelf along the bottom of the shop
  g.fillStyle = "rgba(20,8,44,0.35)";
  g.fillRect(0, 632, 750, 668);
  g.fillStyle = "rgba(255,255,255,0.10)";
  g.fillRect(0, 632, 750, 4);
}

/**
 * Names here are looked up by the game, so the numbering quirks of the head tiles matter more than
 * tidy order. The backdrop's name also occurs in signPictures, so a name is unique only within its
 * own list.
 */
export function skinPictures(): Picture[] {
  const list: Picture[] = [
    pic("beijingmengban.png", 16, 16, backdrop),
    // The shop's header bar across its whole width: nine-sliced "0,4,0,4", its middle stretched.
    pic("biaotilan_di.png", 16, 88, (g) => {
      g.fillStyle = HEADER_BAR;
      g.fillRect(0, 0, 16, 88);
      g.fillStyle = HEADER_EDGE;
      g.fillRect(0, 84, 16, 4);
      g.fillRect(0, 84, 16, 3);
    }),
    pic("btnBuy.png", 230, 96, (g) => {
      button(g, 0, 0, 230, 96, { colour: PALETTE.green, caption: "Buy", captionSize: 46 });
    }),
    pic("btnChange.png", 230, 96, (g) => button(g, 0, 0, 230, 96, { colour: PALETTE.blue, caption: "Use", captionSize: 46 })),
    pic("shipinglingqu.png", 230, 96, (g) => {
      button(g, 0, 0, 230, 96, { colour: PALETTE.orange });
      icon(g, "video", 48, 43, 44);
      caption(g, "+20", 122, 43, { size: 40 });
      gem(g, 186, 43, 36, 32);
    }),
    pic("getSkin.png", 150, 60, (g) => button(g, 0, 0, 150, 60, { colour: PALETTE.orange, caption: "Free", icon: "video", captionSize: 28 })),
    pic("qo_image_Label_Ownedvx.png", 130, 46, (g) => {
      rr(g, 2, 2, 126, 42, 21);
      fillStroke(g, PALETTE.blue, 3);
      caption(g, "Owned", 65, 23, { size: 26 });
    }),
    pic("qo_image_Label_Usedvx.png", 130, 46, (g) => {
      rr(g, 2, 2, 126, 42, 21);
      fillStroke(g, PALETTE.green, 3);
      caption(g, "In use", 65, 23, { size: 26 });
    }),
    pic("tanchuang_di.png", 750, 80, (g) => {
      // behind the rounded corners, the bottom of the preview above (skin/renwu_beijin.png)
      g.fillStyle = "#d8f3ff";
      // This colour equals the lower end of the gradient in skin/renwu_beijin.png. If only one of
      // them changes, the rounded corners show as patches.
      g.fillRect(0, 0, 750, 32);
      g.beginPath();
      g.moveTo(0, 80);
      g.lineTo(0, 30);
      g.quadraticCurveTo(0, 4, 30, 4);
      g.lineTo(720, 4);
      g.quadraticCurveTo(750, 4, 750, 30);
      g.lineTo(750, 80);
      g.closePath();
      // The gradient ends in the colour that skinGridPanel starts with, so the body continues in
      // the same purple where the two pictures meet.
      fillStroke(g, vgrad(g, 4, 80, "#8d5fe0", "#6b42b8"), 5);
    }),
    pic("touxiangkuangzi_di.png", 750, 1300, skinGridPanel),
    pic("touxiangkuangzi.png", 150, 150, (g) => card(g, 0, 0, 150, 150, "#fff4dc", 30, 6)),
    pic("xuanzhong.png", 150, 150, (g) => {
      // Only strokes are drawn, so the middle stays transparent. The 8 px gold line fills the
      // outer 8 px and the 2 px white line starts right where it ends.
      rr(g, 4, 4, 142, 142, 28);
      g.lineWidth = 8;
      g.strokeStyle = "#ffd23f";
      g.stroke();
      rr(g, 9, 9, 132, 132, 24);
      g.lineWidth = 2;
      g.strokeStyle = "#ffffff";
      g.stroke();
      sparkle(g, 130, 20, 12);
    }),
    pic("zuanshi.png", 60, 54, (g) => gem(g, 30, 27, 56, 50)),
  ];
  // the grid shows skins 1-5, 7 and 8 as touxiang<K>; its ninth box shows skin 9 as "touxiang6"; skin 6 stands apart as "touxiang_6"
  for (const id of [1, 2, 3, 4, 5, 7, 8]) list.push(pic(`touxiang${id}.png`, 128, 124, (g) => headTile(g, id)));
  list.push(pic("touxiang6.png", 128, 124, (g) => headTile(g, 9)));
  list.push(pic("touxiang_6.png", 128, 124, (g) => headTile(g, 6)));
  // The file number comes from look.id and not from the position in SKINS, so reordering SKINS
  // leaves the names of these pictures unchanged.
  for (const look of SKINS) {
    list.push(
      pic(`playerName_${two(look.id)}.png`, 240, 56, (g) => {
        rr(g, 2, 4, 236, 48, 24);
        fillStroke(g, "rgba(40,24,60,0.7)", 3);
        caption(g, look.name, 120, 28, { size: 34, fill: PALETTE.yellow, maxWidth: 210 });
      }),
    );
  }
  return list;
}

export function signPictures(): Picture[] {
  return [
    pic("beijingmengban.png", 16, 16, backdrop),
    // 74 high: centred 85 px apart, the Double and Claim buttons keep a gap between them
    pic("2beilingqu.png", 300, 74, (g) => button(g, 0, 0, 300, 74, { colour: PALETTE.orange, caption: "Double", icon: "video", captionSize: 38 })),
  ];
}

/**
 * The day boxes come in two sizes with two colourings each, so a box can change colour without
 * moving. The gem pictures grow in size along with their gem count of 1, 3, 4 and 6.
 */
export function signViewPictures(): Picture[] {
  return [
    pic("baikuangzi.png", 170, 210, (g) => dayFrame(g, 170, 210, "#ffffff", PALETTE.blue)),
    pic("baikuangzi_1.png", 350, 212, (g) => dayFrame(g, 350, 212, "#ffffff", PALETTE.purple)),
    pic("huangkuangzi.png", 170, 210, (g) => dayFrame(g, 170, 210, "#fff0b8", "#ffa531")),
    pic("lankuangzi_1.png", 350, 212, (g) => dayFrame(g, 350, 212, "#d6ecff", PALETTE.blue)),
    pic("gou.png", 64, 56, (g) => {
      circlePath(g, 32, 28, 25);
      fillStroke(g, PALETTE.green, 3.5);
      icon(g, "tick", 32, 28, 36);
    }),
    pic("guanbianniu.png", 72, 72, (g) => closeButton(g, 72)),
    pic("putonglingqu.png", 300, 74, (g) => button(g, 0, 0, 300, 74, { colour: PALETTE.green, caption: "Claim", captionSize: 40 })),
    pic("zuanshi1.png", 80, 70, (g) => gemPile(g, 80, 70, 1)),
    pic("zuanshi2.png", 96, 76, (g) => gemPile(g, 96, 76, 3)),
    pic("zuanshi3.png", 110, 82, (g) => gemPile(g, 110, 82, 4)),
    pic("zuanshi4.png", 150, 96, (g) => gemPile(g, 150, 96, 6)),
  ];
}

/**
 * Holds the wheel's smaller parts only; its plate and frame are large single pictures listed in
 * screenFiles.
 */
export function wheelPictures(): Picture[] {
  return [
    pic("anniu1.png", 280, 100, (g) => button(g, 0, 0, 280, 100, { colour: PALETTE.green, caption: "Spin!", icon: "video", captionSize: 48 })),
    pic("huangkuang.png", 293, 292, (g) => wheelHighlight(g)),
    pic("jiangpin.png", 464, 496, (g) => wheelPrizes(g)),
    pic("zhizhen.png", 84, 110, (g) => {
      g.beginPath();
      // The outline starts at the tip below, climbs the left side and goes over the top by a
      // clockwise half circle. Closing the path draws the right side from the arc's end back to
      // the tip.
      g.moveTo(42, 106);
      g.lineTo(8, 40);
      g.arc(42, 38, 34, Math.PI, 0);
      g.closePath();
      fillStroke(g, vgrad(g, 0, 110, "#fff07a", "#ffb52e"), 5);
      circlePath(g, 42, 38, 13);
      fillStroke(g, PALETTE.red, 3);
    }),
    pic("zhuanpanzhongxin.png", 140, 142, (g) => {
      roundButton(g, 70, 68, 66, PALETTE.yellow);
      sparkle(g, 48, 40, 12);
    }),
  ];
}

export function fullAdsPictures(): Picture[] {
  return [
    pic("anniu.png", 321, 105, (g) => button(g, 0, 0, 321, 105, { colour: PALETTE.green, caption: "Continue", captionSize: 46 })),
    pic("fanhuianniu.png", 80, 80, (g) => {
      roundButton(g, 40, 38, 37, PALETTE.blue);
      icon(g, "back", 40, 38, 40);
    }),
    pic("gengduohaowan.png", 321, 82, (g) => button(g, 0, 0, 321, 82, { colour: PALETTE.purple, caption: "More fun games", captionSize: 36 })),
    pic("wenzi1.png", 163, 47, (g) => caption(g, "Hot picks", 81.5, 23.5, { size: 34, fill: PALETTE.yellow, maxWidth: 155 })),
    pic("wenzi2.png", 164, 47, (g) => caption(g, "You may like", 82, 23.5, { size: 30, fill: PALETTE.yellow, maxWidth: 156 })),
    pic("xiaokuangzi.png", 200, 200, (g) => card(g, 0, 0, 200, 200, "#ffffff", 60, 6, "#ffb52e")),
  ];
}

/**
 * Paints from back to front: sky, rays, clouds, three ridges, castle, foreground. Positions are
 * mostly shares of w and h, so one function serves two picture heights, while the castle and the
 * cloud sizes stay fixed in pixels.
 */
function homeBackground(g: Ctx, w: number, h: number, rng: Rng): void {
  g.fillStyle = vgrad(g, 0, h, "#5ec2ff", "#d9f2ff") as unknown as string;
  g.fillRect(0, 0, w, h);
  // sun rays
  g.save();
  g.translate(w / 2, h * 0.3);
  for (let i = 0; i < 16; i++) {
    // The turns add up: 16 steps of 22.5 degrees make a full circle. Odd rays are fully
    // transparent, so eight show, 45 degrees apart.
    g.rotate(Math.PI / 8);
    g.beginPath();
    g.moveTo(0, 0);
    g.lineTo(-60, -h);
    g.lineTo(60, -h);
    g.closePath();
    g.fillStyle = i % 2 === 0 ? "rgba(255,255,255,0.09)" : "rgba(255,255,255,0.0)";
    g.fill();
  }
  g.restore();
  for (let i = 0; i < 6; i++) {
    const cx = rng.range(0, w);
    const cy = rng.range(h * 0.05, h * 0.45);
    const s = rng.range(90, 160);
    // The three ellipses share one path and one fill. Separate fills would show denser patches
    // where the translucent shapes overlap.
    g.beginPath();
    g.ellipse(cx, cy, s, s * 0.35, 0, 0, Math.PI * 2);
    g.ellipse(cx - s * 0.4, cy - s * 0.2, s * 0.45, s * 0.35, 0, 0, Math.PI * 2);
    g.ellipse(cx + s * 0.3, cy - s * 0.25, s * 0.5, s * 0.4, 0, 0, Math.PI * 2);
    g.fillStyle = "rgba(255,255,255,0.85)";
    g.fill();
  }
  // Farthest ridge first. Each one is filled down to the bottom edge, so the next, lower ridge
  // must be painted over it.
  const layers: [number, string][] = [
    [0.6, "#a9e38a"],
    [0.68, "#86d46a"],
    [0.78, "#67c353"],
  ];
  for (const [y, colour] of layers) {
    g.beginPath();
    g.moveTo(0, h);
    g.lineTo(0, h * y);
    // A control point lifts the curve only half its own height, so crests rise 1.5 to 3.5 percent
    // of h. For w = 750 curves start at 0, 250, 500 and 750; the last lies beyond the right edge
    // and is cut off.
    for (let x = 0; x <= w; x += w / 3) g.quadraticCurveTo(x + w / 6, h * (y - rng.range(0.03, 0.07)), x + w / 3, h * y);
    g.lineTo(w, h);
    g.closePath();
    g.fillStyle = colour;
    g.fill();
  }
  // target dummies and a little castle on the far hill
  rr(g, w * 0.72, h * 0.5, 90, 110, 6);
  g.fillStyle = "#d8c3a5";
  g.fill();
  for (let i = 0; i < 3; i++) {
    // Three battlements, 22 px wide and 34 px apart, end flush with the 90 px wall. They reach 2
    // px into it so that no gap shows.
    g.fillRect(w * 0.72 + i * 34, h * 0.5 - 18, 22, 20);
  }
  g.fillStyle = "#ff5a4e";
  g.beginPath();
  g.moveTo(w * 0.72 + 45, h * 0.5 - 70);
  g.lineTo(w * 0.72 + 80, h * 0.5 - 58);
  g.lineTo(w * 0.72 + 45, h * 0.5 - 46);
  g.closePath();
  g.fill();
  g.fillStyle = "#8a5a3c";
  // The pole is drawn after the flag to cover its straight edge, and its foot rests on top of the
  // middle battlement.
  g.fillRect(w * 0.72 + 43, h * 0.5 - 70, 4, 52);
  g.fillStyle = vgrad(g, h * 0.85, h, "#5cb848", "#3f9a3a") as unknown as string;
  g.fillRect(0, h * 0.86, w, h * 0.14);
}

/**
 * Pictures with their own path and format. The JPEG cannot hold transparency, which is no problem
 * because homeBackground starts by filling the whole area.
 */
export function screenFiles(): SingleFile[] {
  return [
    { name: "game/bg.png", w: 748, h: 1700, format: "png", draw: (g, rng) => homeBackground(g, 748, 1700, rng) },
    { name: "game/qo_MainPageBGvx.jpg", w: 750, h: 1334, format: "jpeg", draw: (g, rng) => homeBackground(g, 750, 1334, rng) },
    { name: "game/qo_image_uibg_zhuanpan1vx.png", w: 640, h: 640, format: "png", draw: (g) => wheelFrame(g) },
    { name: "game/qo_image_uibg_zhuanpan2vx.png", w: 556, h: 580, format: "png", draw: (g) => wheelPlate(g) },
    {
      name: "skin/renwu_beijin.png",
      w: 752,
      h: 424,
      format: "png",
      draw: (g) => {
        g.fillStyle = vgrad(g, 0, 424, "#7fd0ff", "#d8f3ff") as unknown as string;
        g.fillRect(0, 0, 752, 424);
        g.beginPath();
        // A shadow ellipse 8 px lower and slightly larger than the gold one drawn next, so that
        // its edge shows around and below the platform.
        g.ellipse(376, 380, 220, 40, 0, 0, Math.PI * 2);
        g.fillStyle = "rgba(59,40,70,0.25)";
        g.fill();
        g.beginPath();
        g.ellipse(376, 372, 200, 34, 0, 0, Math.PI * 2);
        fillStroke(g, "#ffd23f", 5);
        for (let i = 0; i < 8; i++) sparkle(g, 120 + i * 75, 60 + (i % 3) * 40, 10);
      },
    },
    {
      name: "signView/kuangzi.png",
      w: 748,
      h: 800,
      format: "png",
      draw: (g) => {
        panel(g, 0, 0, 748, 800, { fill: "#8d5fe0", radius: 50, depth: 14, lw: 7 });
        // the inner field reaches close to the frame: the day boxes stand 11 px from the panel's edges
        rr(g, 11, 64, 726, 700, 36);
        g.fillStyle = "#fff4dc";
        g.fill();
        g.lineWidth = 3;
        g.strokeStyle = OUTLINE;
        g.stroke();
        caption(g, "Daily Bonus", 374, 36, { size: 50, fill: PALETTE.yellow });
      },
    },
  ];
}
