import { Engine } from "../Engine";
import { Node } from "../display/Node";
import { Sprite } from "../display/Sprite";
import { Component } from "../components/Component";
import { ClassRegistry } from "./ClassRegistry";
import { NODE_REF, PREFAB_REF, isLayoutNode, runtimeOf, type LayoutNode } from "./LayoutNode";
import { isTemplateHost } from "./TemplateHost";
import { holdActivation, releaseActivation } from "./ActivationGate";
import { LayoutLoader } from "./LayoutLoader";
import { Prefab } from "./Prefab";
import { Logger } from "../log/Logger";

/** A "@node:" or "@Prefab:" value waiting to be set. */
export interface PendingReference {
  target: object;
  prop: string;
  value: string;
}

/** What one build collected: objects by compId, the references to set later, and what could not be set. */
export interface BuildContext {
  readonly idMap: Map<number, object>;
  readonly refs: PendingReference[];
  /** Prefab references that could not be resolved: the tree is incomplete. */
  readonly errors: string[];
}

/** Keys that are builder directives, never copied onto the object. */
const DIRECTIVES = new Set(["var", "runtime", "renderType"]);
/** Keys a layout file must never write (prototype pollution). */
const FORBIDDEN = new Set(["__proto__", "constructor", "prototype"]);

/**
 * Builds node trees from the layout format. A node becomes an instance of its
 * `runtime` class, else of its `type`; its children are built first, then its props
 * applied in the order written. References wait in the context until `finish`.
 */
export class LayoutBuilder {
  /** Builds a fresh tree; `var` fields go on the root. */
  static build(node: LayoutNode): { root: object | null; context: BuildContext } {
    const context: BuildContext = { idMap: new Map(), refs: [], errors: [] };
    const root = LayoutBuilder.createInstance(node);
    if (root) LayoutBuilder.createComp(node, root, root, context);
    return { root, context };
  }

  /** Builds a layout into an existing root (a view building its own layout). */
  static buildInto(root: object, node: LayoutNode): BuildContext {
    const context: BuildContext = { idMap: new Map(), refs: [], errors: [] };
    LayoutBuilder.createComp(node, root, root, context);
    return context;
  }

  /** The object a node stands for: its runtime class, else its type's class; null when neither is registered. */
  static createInstance(node: LayoutNode): object | null {
    const runtime = runtimeOf(node);
    if (runtime && !ClassRegistry.get(runtime)) Logger.warn(`LayoutBuilder: no class registered as "${runtime}"; trying type "${node.type}"`);
    const cls = LayoutBuilder.classOf(node);
    if (!cls) {
      Logger.warn(`LayoutBuilder: no class registered as "${runtime ?? node.type}"; node skipped`);
      return null;
    }
    return new cls();
  }

  /** The class a node is built as: its runtime class, else its type's class (never for a "Script"). */
  static classOf(node: LayoutNode): (new () => object) | undefined {
    const runtime = runtimeOf(node);
    const cls = runtime ? ClassRegistry.get(runtime) : undefined;
    if (cls) return cls;
    return node.type !== "Script" ? ClassRegistry.get(node.type) : undefined;
  }

  /**
   * The class keys a tree names that nobody registered, each once: a node's runtime,
   * else its type (a "Script" node must name its runtime). Such a node would be left
   * out, or built as its plain type without its class, so the tree would not be the
   * one the file describes. Item templates count too.
   */
  static unregisteredClasses(node: LayoutNode, out: string[] = []): string[] {
    const runtime = runtimeOf(node);
    const registered = runtime ? ClassRegistry.has(runtime) : LayoutBuilder.classOf(node) !== undefined;
    const key = runtime ?? node.type;
    if (!registered && !out.includes(key)) out.push(key);
    for (const child of node.child ?? []) if (isLayoutNode(child)) LayoutBuilder.unregisteredClasses(child, out);
    return out;
  }

  /**
   * Sets every pending reference, loading referenced prefabs first, then runs `done`.
   * The root does not wake before that; with prefab references it waits for a later
   * frame even when they are already loaded, so wiring code runs before any wake.
   */
  static finish(root: object, context: BuildContext, done?: () => void): void {
    const prefabs = [...new Set(context.refs.filter((r) => r.value.startsWith(PREFAB_REF)).map((r) => r.value.slice(PREFAB_REF.length)))];
    if (prefabs.length === 0) {
      LayoutBuilder.resolveReferences(context);
      done?.();
      return;
    }
    holdActivation(root);
    const builtAt = Engine.timer.currFrame;
    const timer = Engine.timer;
    LayoutLoader.loadAll(prefabs, () => {
      const complete = () => {
        LayoutBuilder.resolveReferences(context);
        releaseActivation(root);
        done?.();
      };
      if (timer.currFrame > builtAt || timer !== Engine.timer) complete();
      else timer.frameOnce(1, { complete }, complete);
    });
  }

  /** Sets the references of a build; prefabs must be loaded by now. */
  static resolveReferences(context: BuildContext): void {
    for (const ref of context.refs) {
      let value: unknown = null;
      if (ref.value.startsWith(NODE_REF)) {
        const id = Number(ref.value.slice(NODE_REF.length));
        value = context.idMap.get(id) ?? null;
        if (value === null) Logger.warn(`LayoutBuilder: "${ref.value}" names no node of this layout`);
      } else {
        const path = ref.value.slice(PREFAB_REF.length);
        const prefab = Prefab.of(path);
        const fault = prefab ? prefab.fault : "could not be loaded";
        if (fault) context.errors.push(`prefab "${path}" ${fault}`);
        else value = prefab;
        if (value === null) Logger.warn(`LayoutBuilder: prefab "${path}" is not usable`);
      }
      LayoutBuilder.setProp(ref.target, ref.prop, value);
    }
    context.refs.length = 0;
  }

  /** Sets one layout prop: "true"/"false" become booleans, numeric text for a number field a number. */
  static setProp(target: object, key: string, raw: unknown): void {
    if (FORBIDDEN.has(key)) return;
    const t = target as Record<string, unknown>;
    const current = t[key];
    if (typeof current === "function") {
      Logger.warn(`LayoutBuilder: prop "${key}" would replace a method; ignored`);
      return;
    }
    let value = raw === "true" ? true : raw === "false" ? false : raw;
    if (typeof value === "string" && typeof current === "number" && value.trim() !== "" && Number.isFinite(Number(value))) value = Number(value);
    try {
      t[key] = value;
    } catch (err) {
      Logger.warn(`LayoutBuilder: cannot set "${key}": ${err instanceof Error ? err.message : String(err)}`);
    }
  }

  private static createComp(node: LayoutNode, comp: object, view: object, context: BuildContext): void {
    for (const childNode of node.child ?? []) {
      if (!isLayoutNode(childNode)) continue;
      const cp = childNode.props ?? {};
      if (isTemplateHost(comp) && (cp.name === "render" || cp.renderType === "render")) {
        comp.itemRender = childNode;
        continue;
      }
      const child = LayoutBuilder.createInstance(childNode);
      if (!child) continue;
      LayoutBuilder.createComp(childNode, child, view, context);
      if (!(comp instanceof Node)) continue;
      if (child instanceof Component) {
        comp.addComponentInstance(child);
      } else if (childNode.type === "Script") {
        // Not a component: built and kept in its var, never shown.
      } else if ((cp.renderType === "mask" || cp.name === "mask") && comp instanceof Sprite && child instanceof Sprite) {
        comp.mask = child;
      } else if (child instanceof Node) {
        comp.addChild(child);
      }
    }
    for (const [key, value] of Object.entries(node.props ?? {})) {
      if (key === "var") {
        if (typeof value === "string" && value && view !== comp) LayoutBuilder.setProp(view, value, comp);
        continue;
      }
      if (DIRECTIVES.has(key)) continue;
      if (typeof value === "string" && (value.startsWith(NODE_REF) || value.startsWith(PREFAB_REF))) {
        context.refs.push({ target: comp, prop: key, value });
        continue;
      }
      LayoutBuilder.setProp(comp, key, value);
    }
    if (typeof node.compId === "number") {
      context.idMap.set(node.compId, comp);
      if (comp instanceof Node) comp.compId = node.compId;
    }
  }
}
