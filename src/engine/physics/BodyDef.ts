import type { BodyType } from "./RigidBody";

/** How to make a `RigidBody`; whatever is left out takes `BODY_DEFAULTS`. */
export interface BodyDef {
  /** A name for the body; contact rules use the colliders' labels. */
  label?: string;
  type?: BodyType;
  gravityScale?: number;
  /** False fixes the body's rotation. */
  allowRotation?: boolean;
  /** Continuous collision against other moving bodies (fast projectiles). */
  bullet?: boolean;
  linearDamping?: number;
  group?: number;
  category?: number;
  mask?: number;
}

/** A body's settings when neither a def nor a layout file gives them. */
export const BODY_DEFAULTS: Readonly<Required<BodyDef>> = Object.freeze({
  label: "RigidBody",
  type: "dynamic",
  gravityScale: 1,
  allowRotation: true,
  bullet: false,
  linearDamping: 0,
  group: 0,
  category: 1,
  mask: 0xffff,
});
