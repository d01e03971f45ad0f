import { Loader, type LoadItem } from "../loader/Loader";
import type { ResourceType } from "../loader/ResourceType";
import { isLayoutNode, prefabRefsOf, type LayoutNode } from "./LayoutNode";
import { Logger } from "../log/Logger";

const LAYOUT_FILE = /\.(prefab|scene|scene3d)$/i;
const KNOWN_TYPES: ReadonlySet<string> = new Set<ResourceType>(["json", "text", "binary", "image", "atlas", "sound"]);

/**
 * Loads a layout file with everything it needs before it is built: its load list,
 * the prefabs it references, and in turn theirs. A failed dependency is only
 * warned about; the layout still arrives. A failed or non-layout file gives null.
 */
export class LayoutLoader {
  static load(url: string, complete: (json: LayoutNode | null) => void, progress?: ((p: number) => void) | null): void {
    LayoutLoader.loadWithin(url, complete, progress ?? null, new Set());
  }

  /** Loads several layouts with their dependencies; `complete` runs once all have arrived or failed. */
  static loadAll(urls: readonly string[], complete: () => void): void {
    let remaining = urls.length;
    if (remaining === 0) {
      complete();
      return;
    }
    const seen = new Set<string>();
    for (const url of urls) LayoutLoader.loadWithin(url, () => --remaining === 0 && complete(), null, seen);
  }

  private static loadWithin(url: string, complete: (json: LayoutNode | null) => void, progress: ((p: number) => void) | null, seen: Set<string>): void {
    seen.add(Loader.cacheKey(url));
    void Loader.load(
      url,
      (data: unknown) => {
        if (!isLayoutNode(data)) {
          if (data !== null) Logger.warn(`LayoutLoader: "${url}" is not a layout`);
          complete(null);
          return;
        }
        const deps = dependenciesOf(data);
        const layouts = deps.filter((d) => LAYOUT_FILE.test(d.url) && !seen.has(Loader.cacheKey(d.url)));
        const plain = deps.filter((d) => !LAYOUT_FILE.test(d.url));
        let remaining = layouts.length + 1;
        const finish = () => {
          if (--remaining > 0) return;
          progress?.(1);
          complete(data);
        };
        for (const d of layouts) LayoutLoader.loadWithin(d.url, finish, null, seen);
        // Resources already cached need no second frame of waiting.
        if (plain.every((d) => Loader.getRes(d.url) !== null)) finish();
        else void Loader.load(plain, finish, progress, undefined);
      },
      null,
      "json",
    );
  }
}

function dependenciesOf(json: LayoutNode): LoadItem[] {
  const out: LoadItem[] = [];
  const seen = new Set<string>();
  const add = (url: string, type?: ResourceType) => {
    if (!url || seen.has(url)) return;
    seen.add(url);
    out.push({ url, type });
  };
  for (const entry of json.loadList ?? []) {
    if (typeof entry === "string") add(entry);
    else if (entry && typeof entry.url === "string") add(entry.url, KNOWN_TYPES.has(entry.type ?? "") ? (entry.type as ResourceType) : undefined);
  }
  for (const path of prefabRefsOf(json)) add(path, "json");
  return out;
}
