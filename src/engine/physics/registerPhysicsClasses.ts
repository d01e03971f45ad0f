/*
 * Pairs the layout keys with the concrete physics components and enters each pair in
 * ClassRegistry. The map is built anew on each call, and registration goes through that same map,
 * so a component added there is registered too.
 */
import { ClassRegistry, type RegisteredClass } from "../layout/ClassRegistry";
import { RigidBody } from "./RigidBody";
import { BoxCollider } from "./BoxCollider";
import { CircleCollider } from "./CircleCollider";
import { PolygonCollider } from "./PolygonCollider";
import { RevoluteJoint } from "./joint/RevoluteJoint";
import { WeldJoint } from "./joint/WeldJoint";
import { WheelJoint } from "./joint/WheelJoint";
import { RopeJoint } from "./joint/RopeJoint";

/** The runtime keys layout files use for the physics components. Built on call: the classes import each other. */
export function physicsClasses(): Record<string, RegisteredClass> {
  // The abstract JointBase and MotorizedJoint have no key, since neither can be instantiated;
  // their concrete subclasses stand here instead.
  return {
    "vexo.physics.RigidBody": RigidBody,
    "vexo.physics.BoxCollider": BoxCollider,
    "vexo.physics.CircleCollider": CircleCollider,
    "vexo.physics.PolygonCollider": PolygonCollider,
    "vexo.physics.joint.RevoluteJoint": RevoluteJoint,
    "vexo.physics.joint.WeldJoint": WeldJoint,
    "vexo.physics.joint.WheelJoint": WheelJoint,
    "vexo.physics.joint.RopeJoint": RopeJoint,
  };
}

export function registerPhysicsClasses(): void {
  for (const [key, cls] of Object.entries(physicsClasses())) ClassRegistry.register(key, cls);
}
