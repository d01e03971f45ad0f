import { Node } from "../display/Node";
import { Loader } from "../loader/Loader";
import { isLayoutNode, type LayoutNode } from "./LayoutNode";
import { LayoutBuilder } from "./LayoutBuilder";
import { Logger } from "../log/Logger";

/** A loaded layout that builds a fresh node tree on every `create`. */
export class Prefab {
  private static readonly byKey = new Map<string, Prefab>();
  readonly json: LayoutNode;
  readonly url: string;

  constructor(json: LayoutNode, url = "") {
    this.json = json;
    this.url = url;
  }

  /** The prefab of a loaded layout file (one object per file), or null when it is not loaded. */
  static of(url: string): Prefab | null {
    const data = Loader.getRes(url);
    if (!isLayoutNode(data)) return null;
    const key = Loader.cacheKey(url);
    let prefab = Prefab.byKey.get(key);
    if (!prefab || prefab.json !== data) {
      prefab = new Prefab(data, url);
      Prefab.byKey.set(key, prefab);
    }
    return prefab;
  }

  /** Whether its root is a class of node, so that `create` can give a tree. */
  get buildsNode(): boolean {
    const cls = LayoutBuilder.classOf(this.json);
    return !!cls && (cls === Node || cls.prototype instanceof Node);
  }

  /** Why `create` cannot give the tree the file describes, or null when it can. */
  get fault(): string | null {
    if (!this.buildsNode) return "does not build a node";
    const missing = LayoutBuilder.unregisteredClasses(this.json);
    return missing.length > 0 ? `names classes nobody registered: ${missing.join(", ")}` : null;
  }

  /** A new tree. "@node:" references are set at once; prefab references before it wakes. */
  create(): Node | null {
    const { root, context } = LayoutBuilder.build(this.json);
    if (!root) return null;
    if (!(root instanceof Node)) {
      Logger.warn(`Prefab "${this.url}": its root is not a node`);
      return null;
    }
    LayoutBuilder.finish(root, context);
    return root;
  }
}
