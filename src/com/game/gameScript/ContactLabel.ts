/**
 * The labels the level's colliders carry and its contact rules compare. Every script
 * that makes or reads a label takes it from here; the level files and prefabs spell
 * the same strings.
 */
export const ContactLabel = {
  /** Each part of a ragdoll enemy. */
  ENEMY: "qo_enemy_zt",
  /** Each bomb, bomb targets included. */
  BOMB: "qo_bomb_zt",
  /** The arrow's circle. */
  BULLET: "arrowBullet",
  /** Each breakable box. */
  MOVE_BOX: "qo_moveBox_zt",
  MOVING_WALL: "moveWall",
  /** Paddles. */
  WALL_ROTATE: "rotateWall",
  /** Shields. */
  ISOLATE_WALL: "InsulationWall",
  /** Blast sensors. */
  EXPLOSION: "explosion",
  /** Box and ball barriers. */
  MOVE_BARRIER: "moveBarrier",
  /** Switches. */
  TRIGGER_OWNER: "trigger_owner",
  /** Walls. */
  WALL: "qo_wall_zt",
  /** Parts of cars declared in level files. */
  CAR: "car",
} as const;

export type ContactLabel = (typeof ContactLabel)[keyof typeof ContactLabel];
