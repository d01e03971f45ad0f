/**
 * One node of the layout format shared by scenes, prefabs, views and levels.
 * Builder directives live in `props`: `runtime` (registered class, else `type`),
 * `var` (field on the view being built), `name`, `renderType` ("render", "mask").
 * "@node:<compId>" and "@Prefab:<path>" values are references, set after loading.
 */
export interface LayoutNode {
  type: string;
  props?: Record<string, unknown>;
  compId?: number;
  child?: LayoutNode[];
  /** Root only: resources loaded before a scene file is built. */
  loadList?: (string | { url: string; type?: string })[];
  loadList3D?: unknown[];
}

export const NODE_REF = "@node:";
export const PREFAB_REF = "@Prefab:";

/** The class key a node names in its `runtime` prop, or null when it names none. */
export function runtimeOf(node: LayoutNode): string | null {
  const runtime = node.props?.runtime;
  return typeof runtime === "string" && runtime ? runtime : null;
}

/** Whether parsed JSON looks like a layout tree root. */
export function isLayoutNode(data: unknown): data is LayoutNode {
  return !!data && typeof data === "object" && !Array.isArray(data) && typeof (data as LayoutNode).type === "string";
}

/** Every "@Prefab:" path mentioned anywhere in a tree, in order, without repeats. */
export function prefabRefsOf(node: LayoutNode, out: string[] = []): string[] {
  for (const v of Object.values(node.props ?? {})) {
    if (typeof v === "string" && v.startsWith(PREFAB_REF)) {
      const path = v.slice(PREFAB_REF.length);
      if (path && !out.includes(path)) out.push(path);
    }
  }
  for (const c of node.child ?? []) if (isLayoutNode(c)) prefabRefsOf(c, out);
  return out;
}
