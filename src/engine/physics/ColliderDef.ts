/** How to make a collider; whatever is left out takes `COLLIDER_DEFAULTS`. Pixels of the node. */
export interface ColliderDef {
  /** What contact rules compare; left out, the collider's kind ("BoxCollider", ...). */
  label?: string;
  x?: number;
  y?: number;
  /** kg/m². */
  density?: number;
  friction?: number;
  restitution?: number;
  isSensor?: boolean;
}

/** A box with its top-left corner at (x, y). */
export interface BoxColliderDef extends ColliderDef {
  width?: number;
  height?: number;
}

/** A circle whose bounding square has its top-left corner at (x, y). */
export interface CircleColliderDef extends ColliderDef {
  radius?: number;
}

/** A convex polygon, "x1,y1,x2,y2,...", shifted by (x, y). */
export interface PolygonColliderDef extends ColliderDef {
  points?: string;
}

/** A collider's settings when neither a def nor a layout file gives them (its label is its kind). */
export const COLLIDER_DEFAULTS: Readonly<Required<Omit<ColliderDef, "label">>> = Object.freeze({
  x: 0,
  y: 0,
  density: 10,
  friction: 0.2,
  restitution: 0,
  isSensor: false,
});

export const BOX_DEFAULTS: Readonly<Required<Pick<BoxColliderDef, "width" | "height">>> = Object.freeze({ width: 100, height: 100 });
export const CIRCLE_DEFAULTS: Readonly<Required<Pick<CircleColliderDef, "radius">>> = Object.freeze({ radius: 50 });
export const POLYGON_DEFAULTS: Readonly<Required<Pick<PolygonColliderDef, "points">>> = Object.freeze({ points: "0,0,100,0,100,100,0,100" });
