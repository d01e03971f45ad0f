/*
 * Describes a full-screen page of ads as a node tree and hands it to `viewLayout` for the static
 * `uiView`. The nodes with a `var` surface as fields, while the list and its cells carry only a
 * `name` and are driven by attached scripts. The same two script paths appear in the layout of
 * `homeFullAdsUI`, with the same cell names `img`, `imgEft` and `name`, so weigh a rename here
 * against that layout too.
 */
import { View } from "../../../engine/ui/View";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { LayoutNode } from "../../../engine/layout/LayoutNode";
import { viewLayout } from "../../viewLayout";

const BACKGROUND = "game/bg.png";
const CELL_FRAME = "fullAds/xiaokuangzi.png";
const CONTINUE = "fullAds/anniu.png";

/** The full-screen ad list: two columns of framed cells that glide by, and a continue button. */
export class fullScreenAdsUI extends View {
  /**
   * No repeat counts are given, so the sizes have to yield the grid: two cells take 2 × 345 + 20 =
   * 710 of the 750 width, and three rows take 3 × 345 + 2 × 30 = 1095 of the 1100 height. In a
   * cell, `img` is placed by its centre and `imgEft` by its top left corner, yet both centre on
   * (173, 171), since 13 + 160 = 173 and 11 + 160 = 171.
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
            {
              type: "View",
              props: { name: "adsList", width: 750, height: 1334 },
              compId: 4,
              child: [
                {
                  type: "List",
                  props: { name: "adList", x: 0, y: 0, width: 750, height: 1100, spaceX: 20, spaceY: 30 },
                  compId: 5,
                  child: [
                    {
                      type: "Box",
                      props: { name: "render", width: 345, height: 345 },
                      compId: 6,
                      child: [
                        { type: "Image", props: { skin: CELL_FRAME, sizeGrid: "80,80,80,80", width: 345, height: 345 }, compId: 7 },
                        { type: "Image", props: { name: "img", x: 173, y: 171, width: 330, height: 330, anchorX: 0.5, anchorY: 0.5 }, compId: 8 },
                        { type: "Image", props: { name: "imgEft", x: 13, y: 11, width: 320, height: 320 }, compId: 9 },
                        {
                          type: "Label",
                          props: { name: "name", x: 17, y: 292, width: 313, height: 35, align: "center", fontSize: 35, color: "#ffffff", stroke: 3, text: "5" },
                          compId: 10,
                        },
                        { type: "Script", props: { runtime: "ads/qo_fullAdItem" }, compId: 11 },
                      ],
                    },
                  ],
                },
                { type: "Script", props: { runtime: "ads/qo_fullAdsList" }, compId: 12 },
              ],
            },
            { type: "Button", props: { var: "btnContinue", name: "btnContinue", skin: CONTINUE, stateNum: 1, x: 215, y: 1171 }, compId: 13 },
          ],
        },
      ],
      loadList: [BACKGROUND, CELL_FRAME, CONTINUE],
      loadList3D: [],
    },
    "fullScreenAdsUI",
  );

  /**
   * Holds the list and the button but not the background, so moving it leaves the background in
   * place.
   */
  declare root: Box;
  declare btnContinue: Button;
}
