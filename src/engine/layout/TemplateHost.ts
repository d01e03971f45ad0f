import type { LayoutNode } from "./LayoutNode";

/**
 * A container that takes an item template from its layout children (a List):
 * a child named "render", or whose renderType is "render", becomes the template.
 */
export interface TemplateHost {
  readonly takesItemTemplate: true;
  itemRender: LayoutNode | (new () => object) | null;
}

export function isTemplateHost(o: unknown): o is TemplateHost {
  return !!o && (o as TemplateHost).takesItemTemplate === true;
}
