import { finishLayout, node, type LayoutNode } from "./prefabs.js";

/**
 * Timeline files ("animation/*.ani"), our own format:
 * {
 *   "frameRate": 60,
 *   "animations": [{ "name", "frames": <count>, "nodes": [{ "target": <node name in layout>, "keys": { <prop>: [{ "index", "value" }] } }] }],
 *   "layout": <the animated node tree, in the layout format>
 * }
 * Keys of a track are sorted by index. A number track is interpolated linearly between neighbouring keys; a text
 * track (such as "skin") switches at its keys, and the empty text means no picture. Before a track's first key
 * the layout's value holds; after its last key the last value holds. An animation runs from frame 0 to
 * frames - 1.
 */
export interface TimelineKey {
  index: number;
  value: number | string;
}

export interface TimelineFile {
  frameRate: number;
  animations: { name: string; frames: number; nodes: { target: string; keys: Record<string, TimelineKey[]> }[] }[];
  layout: LayoutNode;
}

const NAME = "qo_ani1_zt";

function everyTwoFrames(prefix: string, first: number, last: number, end: number): TimelineKey[] {
  const keys: TimelineKey[] = [];
  for (let n = first; n <= last; n++) keys.push({ index: (n - first) * 2, value: `${prefix}${String(n).padStart(2, "0")}.png` });
  keys.push({ index: end, value: "" });
  return keys;
}

export function bombTimeline(): TimelineFile {
  const ring = [
    { index: 0, value: 0.8 },
    { index: 6, value: 3.8 },
    { index: 20, value: 4.5 },
  ];
  return {
    frameRate: 60,
    animations: [
      {
        name: NAME,
        frames: 21,
        nodes: [
          { target: "burst", keys: { skin: everyTwoFrames("bombEft/qo_image_TNTBreak_", 0, 9, 20) } },
          {
            target: "ring",
            keys: {
              scaleX: ring,
              scaleY: ring,
              alpha: [
                { index: 0, value: 0.5 },
                { index: 6, value: 0.4 },
                { index: 20, value: 0 },
              ],
            },
          },
        ],
      },
    ],
    layout: finishLayout(
      node("Sprite", { name: "bombEft" }, [
        node("Image", { name: "burst", x: 0, y: 0, anchorX: 0.5, anchorY: 0.5, skin: "bombEft/qo_image_TNTBreak_00.png" }),
        node("Image", { name: "ring", x: 0, y: 0, anchorX: 0.5, anchorY: 0.5, skin: "bombEft/qo_Image_Circle.png", scaleX: 0.8, scaleY: 0.8, alpha: 0.5 }),
      ]),
      ["res/atlas/bombEft.atlas"],
    ),
  };
}

export function boxTimeline(): TimelineFile {
  return {
    frameRate: 60,
    animations: [{ name: NAME, frames: 21, nodes: [{ target: "debris", keys: { skin: everyTwoFrames("boxBombEft/qo_Image_BoxBreak_", 1, 10, 20) } }] }],
    layout: finishLayout(
      node("Sprite", { name: "boxBombEft" }, [
        node("Image", { name: "debris", x: 0, y: -155, anchorX: 0.5, anchorY: 0.03, scaleX: 2, scaleY: 2, skin: "boxBombEft/qo_Image_BoxBreak_01.png" }),
      ]),
      ["res/atlas/boxBombEft.atlas"],
    ),
  };
}

/**
 * Blood spurt settings ("animation/Blood.part"). The particle model works in pixels with y pointing up
 * (the replay flips it), seconds and degrees; [min, max] pairs are drawn uniformly per particle.
 */
export function bloodParticles(): Record<string, unknown> {
  return {
    textureName: "game/qo_image_Bloodvx.png",
    maxPartices: 64,
    emissionRate: 20,
    duration: 0.7,
    ageAddScale: 0.6,
    positionVariance: [3, 3, 0],
    velocity: [0, 120, 0],
    velocityVariance: [110, 70, 0],
    endVelocity: 0.3,
    gravity: [0, -520, 0],
    startSize: [7, 12],
    endSize: [2, 4],
    startRotation: [0, 360],
    rotationSpeed: [-180, 180],
    startColor: [
      [0.95, 0.12, 0.15, 1],
      [0.8, 0.02, 0.08, 1],
    ],
    endColor: [
      [0.6, 0, 0.05, 0],
      [0.45, 0, 0.03, 0],
    ],
    blendMode: "normal",
  };
}
