export { Physics } from "./Physics";
export type { ContactListener } from "./ContactListener";
export { RigidBody, type BodyType, type VelocityValue } from "./RigidBody";
export { ColliderBase } from "./ColliderBase";
export { BODY_DEFAULTS, type BodyDef } from "./BodyDef";
export {
  COLLIDER_DEFAULTS,
  BOX_DEFAULTS,
  CIRCLE_DEFAULTS,
  POLYGON_DEFAULTS,
  type ColliderDef,
  type BoxColliderDef,
  type CircleColliderDef,
  type PolygonColliderDef,
} from "./ColliderDef";
export { BoxCollider } from "./BoxCollider";
export { CircleCollider } from "./CircleCollider";
export { PolygonCollider } from "./PolygonCollider";
export { JointBase, type BodyRef } from "./joint/JointBase";
export { MotorizedJoint } from "./joint/MotorizedJoint";
export { RevoluteJoint } from "./joint/RevoluteJoint";
export { WeldJoint } from "./joint/WeldJoint";
export { WheelJoint } from "./joint/WheelJoint";
export { RopeJoint } from "./joint/RopeJoint";
export { PhysicsDebugDraw } from "./PhysicsDebugDraw";
export { physicsClasses, registerPhysicsClasses } from "./registerPhysicsClasses";
export { readGlobalPose, placeAtGlobalPose, type GlobalPose } from "./NodePose";
