/*
 * Builds the ad box from a literal node tree, which `viewLayout` turns into the static `uiView`;
 * the close button comes out as a field, while the panel's contents are left to the script
 * attached to the panel.
 */
import { View } from "../../../engine/ui/View";
import type { Button } from "../../../engine/ui/Button";
import type { LayoutNode } from "../../../engine/layout/LayoutNode";
import { viewLayout } from "../../viewLayout";

const BACKDROP = "game/a_back.png";
const PANEL = "game/baise_di.png";
const CLOSE = "game/guanbi.png";

/** The ad box: a dimmed backdrop, a 600 × 800 panel whose list fills a 3 × 3 grid, and a close button. */
export class AdsBoxLayerUI extends View {
  static override uiView: LayoutNode = viewLayout(
    {
      type: "View",
      props: { width: 750, height: 1334 },
      compId: 1,
      child: [
        { type: "Image", props: { skin: BACKDROP, alpha: 0.5, width: 750, height: 1900 }, compId: 2 },
        {
          type: "View",
          props: { name: "panel", x: 80, y: 264, width: 600, height: 800 },
          compId: 3,
          child: [
            {
              type: "Box",
              props: { name: "root", width: 600, height: 800 },
              compId: 4,
              child: [{ type: "Image", props: { name: "adBg", skin: PANEL, sizeGrid: "50,50,50,50", width: 600, height: 800 }, compId: 5 }],
            },
            { type: "Script", props: { runtime: "ads/qo_AdsBox", pfItem: "@Prefab:prefab/ads/homeAdItem.prefab" }, compId: 6 },
          ],
        },
        { type: "Button", props: { var: "btnClose", name: "btnClose", skin: CLOSE, stateNum: 1, x: 604, y: 174 }, compId: 7 },
      ],
      loadList: [BACKDROP, PANEL, CLOSE, "prefab/ads/homeAdItem.prefab"],
      loadList3D: [],
    },
    "AdsBoxLayerUI",
  );

  declare btnClose: Button;
}
