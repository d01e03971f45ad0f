import { vi } from "vitest";

/** A request object the test answers by hand, standing in for the game service. */
export class FakeXhr {
  static made: FakeXhr[] = [];
  method = "";
  url = "";
  async: boolean | undefined;
  headers: Record<string, string> = {};
  body: unknown = "unsent";
  readyState = 0;
  status = 0;
  timeout = 0;
  responseText = "";
  onreadystatechange: (() => void) | null = null;
  constructor() {
    FakeXhr.made.push(this);
  }
  open(method: string, url: string, async?: boolean): void {
    Object.assign(this, { method, url, async });
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  send(body: unknown): void {
    this.body = body;
  }
  respond(status: number, text = ""): void {
    Object.assign(this, { readyState: 4, status, responseText: text });
    this.onreadystatechange?.();
  }
}

/** Installs the fake transport; every request is then found in `FakeXhr.made`. */
export function installFakeXhr(): void {
  FakeXhr.made = [];
  vi.stubGlobal("XMLHttpRequest", FakeXhr);
}
