import { APP_BRIDGE_GLOBAL, APP_SHELL_FLAG, type GameBridge } from "../../../src/platform/GameBridge";

export interface BridgeCall {
  method: string;
  arg: string | number | undefined;
  hasCallback: boolean;
}

/** The app shell's bridge: records calls, answers video requests as told, keeps registered handlers. */
export class FakeBridge implements GameBridge {
  readonly calls: BridgeCall[] = [];
  readonly handlers = new Map<string, () => void>();
  videoAnswer: unknown = "true";

  call(method: string, arg?: string | number, callback?: (answer: unknown) => void): void {
    this.calls.push({ method, arg, hasCallback: !!callback });
    if (method === "showVideoAd") callback?.(this.videoAnswer);
  }

  register(name: string, handler: () => void): void {
    this.handlers.set(name, handler);
  }
}

const g = globalThis as Record<string, unknown>;

/** Marks the page as the app shell's (with `flag` as the window flag's value) and installs a bridge. */
export function installAppShell(flag: unknown = 1): FakeBridge {
  const bridge = new FakeBridge();
  g[APP_SHELL_FLAG] = flag;
  g[APP_BRIDGE_GLOBAL] = bridge;
  return bridge;
}

export function removeAppShell(): void {
  delete g[APP_SHELL_FLAG];
  delete g[APP_BRIDGE_GLOBAL];
}
