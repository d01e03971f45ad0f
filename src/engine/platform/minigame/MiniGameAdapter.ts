import { Loader } from "../../loader/Loader";
import { routeResource, type ResourceRoute } from "./ResourceRoute";

/**
 * What the game tells the engine's mini-game adapter: which URLs are files of the
 * game package. Everything else under the loader's base path (the remote resource
 * folder) is fetched from the network.
 */
export class MiniGameAdapter {
  /** URL segments (folders and file names) shipped inside the package. */
  static packageLocalEntries: readonly string[] = [];

  /** Where a formatted URL is read from, with the entries and base path as they stand now. */
  static route(url: string): ResourceRoute {
    return routeResource(url, MiniGameAdapter.packageLocalEntries, Loader.basePath);
  }

  /**
   * The route once the current run of game code is over. The game names its remote
   * folder right after asking for its first scene and preloads, in the same turn;
   * routing those requests a moment later sends them to that folder too.
   */
  static async routeWhenSent(url: string): Promise<ResourceRoute> {
    await Promise.resolve();
    return MiniGameAdapter.route(url);
  }
}
