/*
 * Reads URLs as text or bytes through one shared request step.
 */
import type { FileSource } from "./FileSource";

/** Browser file loading through fetch. */
export class FetchFileSource implements FileSource {
  async readText(url: string): Promise<string> {
    return (await this.get(url)).text();
  }

  async readBinary(url: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.get(url)).arrayBuffer());
  }

  private async get(url: string): Promise<Response> {
    const res = await fetch(url);
    // fetch resolves even on a 404, so without this check an error page would pass as file
    // content.
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
    return res;
  }
}
