/*
 * Describes the home page's ad screen as a node tree for `viewLayout`, with a rolling strip above
 * a list of cells. Each of the two areas has its own script node, and every list cell carries an
 * item script as well. The buttons and the root box surface as fields through their `var`; the
 * strip, the list and the cell parts have only a `name`. Pictures are constants because each path
 * is needed both in the tree and in `loadList`.
 */
import { View } from "../../../engine/ui/View";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { LayoutNode } from "../../../engine/layout/LayoutNode";
import { viewLayout } from "../../viewLayout";

const BACKGROUND = "game/bg.png";
const BACK = "fullAds/fanhuianniu.png";
const FRAME = "fullAds/xiaokuangzi.png";
const BACKDROP = "game/a_back.png";
const CAPTION_ROLL = "fullAds/wenzi1.png";
const CAPTION_LIST = "fullAds/wenzi2.png";
/**
 * Not the picture that `fullScreenAdsUI` has under this constant name; this one is the panel
 * picture of `AdsBoxLayerUI`, with the same `sizeGrid`.
 */
const CELL_FRAME = "game/baise_di.png";
const CONTINUE = "fullAds/anniu.png";

/** The home full-screen ads: a roll strip, a captioned 2 × 5 list of cells, back and continue buttons. */
export class homeFullAdsUI extends View {
  /**
   * Five rows need 5 × 250 + 4 × 20 = 1330 px, more than the list's 740, so they do not all fit at
   * once. The name label is 268 wide in a 250 cell and hangs over by 9 px on each side; the 50 px
   * column gap still leaves 32 px between neighbouring labels. The strip's caption sits at y -65
   * inside `mainroll`, which is 95 in the root box, so it moves along with the strip. The continue
   * button is placed by its centre and comes after the list, so its top edge at 1143.5 is drawn
   * over the list's end at 1158.
   */
  static override uiView: LayoutNode = viewLayout(
    {
      type: "View",
      props: { width: 750, height: 1900 },
      compId: 1,
      child: [
        { type: "Image", props: { skin: BACKGROUND, width: 770, height: 1900 }, compId: 2 },
        {
          type: "Box",
          props: { var: "root", name: "root", width: 750, height: 1334 },
          compId: 3,
          child: [
            { type: "Button", props: { var: "btnBack", name: "btnBack", skin: BACK, stateNum: 1, x: 37, y: 30 }, compId: 4 },
            { type: "Image", props: { skin: FRAME, visible: false }, compId: 5 },
            {
              type: "Box",
              props: { name: "mainroll", x: 0, y: 160, width: 750, height: 160 },
              compId: 6,
              child: [
                { type: "Image", props: { skin: BACKDROP, alpha: 0.5, width: 750, height: 160 }, compId: 7 },
                { type: "Script", props: { runtime: "ads/qo_mainroll", pfItem: "@Prefab:prefab/ads/rollitem.prefab" }, compId: 8 },
                { type: "Image", props: { skin: CAPTION_ROLL, width: 163, height: 47, anchorX: 0.5, x: 375, y: -65 }, compId: 9 },
              ],
            },
            { type: "Image", props: { skin: CAPTION_LIST, width: 164, height: 47, anchorX: 0.5, anchorY: 0.5, x: 375, y: 342 }, compId: 10 },
            {
              type: "View",
              props: { name: "adList", x: 10, y: 418, width: 750, height: 740 },
              compId: 11,
              child: [
                {
                  type: "List",
                  props: { name: "adList", width: 750, height: 740, repeatX: 2, repeatY: 5, spaceX: 50, spaceY: 20, vScrollBarSkin: "" },
                  compId: 12,
                  child: [
                    {
                      type: "Box",
                      props: { name: "render", width: 250, height: 250 },
                      compId: 13,
                      child: [
                        { type: "Image", props: { skin: CELL_FRAME, sizeGrid: "50,50,50,50", width: 250, height: 250 }, compId: 14 },
                        { type: "Image", props: { name: "img", x: 125, y: 108, width: 180, height: 180, anchorX: 0.5, anchorY: 0.5 }, compId: 15 },
                        { type: "Image", props: { name: "imgEft", x: 125, y: 108, width: 180, height: 180, anchorX: 0.5, anchorY: 0.5 }, compId: 16 },
                        {
                          type: "Label",
                          props: { name: "name", x: 125, y: 205, width: 268, height: 40, anchorX: 0.5, align: "center", fontSize: 32, text: "Archer Quest" },
                          compId: 17,
                        },
                        { type: "Script", props: { runtime: "ads/qo_fullAdItem" }, compId: 18 },
                      ],
                    },
                  ],
                },
                { type: "Script", props: { runtime: "ads/qo_fullAdsList" }, compId: 19 },
              ],
            },
            {
              type: "Button",
              props: { var: "btnContinue", name: "btnContinue", skin: CONTINUE, stateNum: 1, width: 321, height: 105, anchorX: 0.5, anchorY: 0.5, x: 375, y: 1196 },
              compId: 20,
            },
          ],
        },
      ],
      loadList: [BACKGROUND, BACK, FRAME, BACKDROP, CAPTION_ROLL, CAPTION_LIST, CELL_FRAME, CONTINUE, "prefab/ads/rollitem.prefab"],
      loadList3D: [],
    },
    "homeFullAdsUI",
  );

  /**
   * These names must match the `var` values in the tree. `declare` keeps them free of an
   * initializer that could overwrite what the base constructor filled in.
   */
  declare root: Box;
  declare btnBack: Button;
  declare btnContinue: Button;
}
