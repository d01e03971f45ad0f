/**
 * Where the loader's bytes come from: fetch in the browser, the assets folder in
 * Node. URLs arrive fully formatted (base path and version map applied).
 */
export interface FileSource {
  readText(url: string): Promise<string>;
  readBinary(url: string): Promise<Uint8Array>;
}
