import { isLayoutNode, type LayoutNode } from "../engine/layout/LayoutNode";

/**
 * A generated view's class-level layout: checked once and frozen, since every
 * instance of the class builds from the same tree and none may change it.
 */
export function viewLayout(json: unknown, viewName: string): LayoutNode {
  if (!isLayoutNode(json)) throw new TypeError(`${viewName}: its layout is not a layout tree`);
  return deepFreeze(json);
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === "object" && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}
