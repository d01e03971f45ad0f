import { Node } from "../display/Node";

/**
 * A root that can wait to activate until its references are set (scenes and views
 * implement it; plain nodes are held by switching them off meanwhile).
 */
export interface ActivationGate {
  holdActivation(): void;
  releaseActivation(): void;
}

export function isActivationGate(o: unknown): o is ActivationGate {
  return !!o && typeof (o as ActivationGate).holdActivation === "function" && typeof (o as ActivationGate).releaseActivation === "function";
}

const heldPlainNodes = new WeakSet<Node>();

/** Keeps a built tree from waking until `release` is called. */
export function holdActivation(root: object): void {
  if (isActivationGate(root)) root.holdActivation();
  else if (root instanceof Node && root.active) {
    heldPlainNodes.add(root);
    root.active = false;
  }
}

export function releaseActivation(root: object): void {
  if (isActivationGate(root)) root.releaseActivation();
  else if (root instanceof Node && heldPlainNodes.has(root)) {
    heldPlainNodes.delete(root);
    root.active = true;
  }
}
