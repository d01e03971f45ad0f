/**
 * Prefab files in the shared layout format: each node { type, props, compId, child }, the root also
 * loadList and loadList3D. compIds are numbered in tree order from 1, unique within a file.
 */
export interface LayoutNode {
  type: string;
  props: Record<string, unknown>;
  compId?: number;
  child: LayoutNode[];
  loadList?: string[];
  loadList3D?: string[];
}

export function node(type: string, props: Record<string, unknown>, child: LayoutNode[] = []): LayoutNode {
  return { type, props, child };
}

export function script(runtime: string, props: Record<string, unknown> = {}): LayoutNode {
  return node("Script", { runtime, ...props });
}

/** Numbers compIds in tree order and adds the root's load lists; key order is fixed for stable files. */
export function finishLayout(root: LayoutNode, loadList: string[]): LayoutNode {
  let next = 1;
  const number = (n: LayoutNode): LayoutNode => {
    const compId = next++;
    return { type: n.type, props: n.props, compId, child: n.child.map(number) };
  };
  const numbered = number(root);
  return { ...numbered, loadList, loadList3D: [] };
}

export const ENEMY_PART_TABLE = [
  { node: "qo_lowerArmR_zt", x: -23, y: -70, skin: "enemy/diren_shou_hou_1.png", skinAt: [0, 0], markers: [] },
  { node: "qo_lowerLegR_zt", x: -16, y: -20, skin: "enemy/diren_jiao_hou_1.png", skinAt: [0, 0], markers: [] },
  { node: "qo_lowerLegL_zt", x: 15, y: -20, skin: "enemy/diren_jiao_qian_1.png", skinAt: [0, 0], markers: [] },
  { node: "qo_upperLegR_zt", x: -10, y: -51, skin: "enemy/diren_jiao_hou_2.png", skinAt: [0, 0], markers: [["qo_lowerLegR_zt", -1, 12]] },
  { node: "qo_upperLegL_zt", x: 7, y: -51, skin: "enemy/diren_jiao_qian_2.png", skinAt: [0, 0], markers: [["qo_lowerLegL_zt", -1, 12]] },
  { node: "qo_upperArmR_zt", x: -25, y: -100, skin: "enemy/diren_shou_hou_2.png", skinAt: [0, 1], markers: [["qo_lowerArmR_zt", -1, 13]] },
  { node: "qo_lowerArmL_zt", x: 28, y: -70, skin: "enemy/diren_shou_qian_1.png", skinAt: [0, 0], markers: [] },
  {
    node: "qo_body1_zt",
    x: 3,
    y: -111,
    skin: "enemy/diren_shenzi.png",
    skinAt: [-1, 14],
    markers: [
      ["qo_head_zt", -1, -24],
      ["qo_upperArmL_zt", 6, -12],
      ["qo_upperArmR_zt", -7, -12],
      ["qo_upperLegR_zt", -7, 22],
      ["qo_upperLegL_zt", 4, 21],
    ],
  },
  { node: "qo_upperArmL_zt", x: 30, y: -100, skin: "enemy/diren_shou_qian_2.png", skinAt: [0, 0], markers: [["qo_lowerArmL_zt", -1, 12]] },
  { node: "qo_head_zt", x: 2, y: -135, skin: "enemy/diren_tou.png", skinAt: [0, 0], markers: [] },
] as const;

export function enemyPrefab(): LayoutNode {
  const parts = ENEMY_PART_TABLE.map((p) =>
    node("Sprite", { name: p.node, x: p.x, y: p.y }, [
      node("Image", { name: "qo_skin_zt", skin: p.skin, x: p.skinAt[0], y: p.skinAt[1], anchorX: 0.5, anchorY: 0.5 }),
      ...p.markers.map(([name, x, y]) => node("Sprite", { name, x, y })),
    ]),
  );
  const root = node("Sprite", { name: "qo_enemy_zt", x: 0, y: 0 }, [...parts, script("com/game/gameScript/qo_EnemyHumanA")]);
  return finishLayout(root, [...ENEMY_PART_TABLE.map((p) => p.skin), "game/qo_LLeg_1vx.png", "game/qo_bodyvx.png", "game/qo_headvx.png"]);
}

export function bulletPrefab(): LayoutNode {
  const root = node("Sprite", { x: 0, y: 0 }, [
    script("vexo.physics.CircleCollider", { x: -4, y: -4, radius: 4, friction: 0, restitution: 1, label: "arrowBullet" }),
    script("vexo.physics.RigidBody", { type: "dynamic", label: "Bullet", group: -1, gravityScale: 0, arrowBullet: true }),
    script("com/game/gameScript/qo_BulletA"),
    // an Image (a Sprite that loads its picture by URL), so the layout can name the picture
    node("Image", { name: "arrow", width: 33, height: 4, skin: "game/qo_Tarvel_Arrowvx.png", pivotX: 33, pivotY: 2 }),
  ]);
  return finishLayout(root, ["game/qo_Tarvel_Arrowvx.png"]);
}

/** Item of the bottom roll strip: a 130 x 130 picture, its overlay and a hidden name. */
export function rollItemPrefab(): LayoutNode {
  const root = node("Button", { name: "rollitem", width: 130, height: 170, stateNum: 1 }, [
    node("Image", { name: "img", x: 0, y: 0, width: 130, height: 130 }),
    node("Image", { name: "imgEft", x: 0, y: 0, width: 130, height: 130 }),
    node("Label", {
      name: "name",
      x: 65,
      y: 150,
      width: 150,
      height: 30,
      anchorX: 0.5,
      anchorY: 0.5,
      align: "center",
      valign: "middle",
      fontSize: 26,
      color: "#ffffff",
      alpha: 0,
      text: "Game",
    }),
    script("ads/qo_rollitem"),
  ]);
  return finishLayout(root, []);
}

/** Item of the win and fail dialogs' more-list: a framed 150 x 150 picture, its overlay and a hidden name. */
export function moreItemPrefab(): LayoutNode {
  const root = node("Button", { name: "moreitem", width: 172, height: 200, stateNum: 1 }, [
    node("Image", { skin: "game/ICONkuangzi.png", x: 0, y: 0 }),
    node("Image", { name: "img", x: 11, y: 10, width: 150, height: 150 }),
    node("Image", { name: "imgEft", x: 11, y: 10, width: 150, height: 150 }),
    node("Label", {
      name: "name",
      x: 70,
      y: 182,
      width: 172,
      height: 34,
      anchorX: 0.5,
      anchorY: 0.5,
      align: "center",
      valign: "middle",
      fontSize: 28,
      color: "#ffffff",
      alpha: 0,
      text: "Game",
    }),
    script("ads/qo_moreitem"),
  ]);
  return finishLayout(root, ["game/ICONkuangzi.png"]);
}

/** Item of the ad box grid (200 x 240 per item): a framed picture, its overlay and the name below. */
export function homeAdItemPrefab(): LayoutNode {
  const root = node("Box", { name: "homeAdItem", width: 180, height: 220 }, [
    node("Image", { skin: "game/baise_di.png", x: 0, y: 0, width: 180, height: 220, sizeGrid: "50,50,50,50" }),
    node("Image", { name: "img", x: 15, y: 15, width: 150, height: 150 }),
    node("Image", { name: "imgEft", x: 15, y: 15, width: 150, height: 150 }),
    node("Label", {
      name: "name",
      x: 90,
      y: 192,
      width: 170,
      height: 34,
      anchorX: 0.5,
      anchorY: 0.5,
      align: "center",
      valign: "middle",
      fontSize: 26,
      color: "#3b2846",
      text: "Game",
    }),
    script("ads/qo_item"),
  ]);
  return finishLayout(root, ["game/baise_di.png"]);
}

/** The win and fail dialogs' more-list box, named in their resource lists: switched off, as those layouts carry it. */
export function moreListPrefab(): LayoutNode {
  const root = node("Box", { name: "morelist", width: 750, height: 400, mouseThrough: true }, [
    script("ads/qo_morelist", { enabled: false, pfItem: "@Prefab:prefab/ads/moreitem.prefab" }),
  ]);
  return finishLayout(root, ["prefab/ads/moreitem.prefab"]);
}

export const PREFAB_FILES: Record<string, () => LayoutNode> = {
  "prefab/Bullet.json": bulletPrefab,
  "prefab/EnemyHuman.json": enemyPrefab,
  "prefab/EnemyHuman1.json": enemyPrefab,
  "prefab/ads/rollitem.json": rollItemPrefab,
  "prefab/ads/moreitem.json": moreItemPrefab,
  "prefab/ads/homeAdItem.json": homeAdItemPrefab,
  "prefab/ads/morelist.json": moreListPrefab,
};
