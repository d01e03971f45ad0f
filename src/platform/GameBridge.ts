/** The app shell's bridge object, which its interface script installs on the window. */
export interface GameBridge {
  call(method: string, arg?: string | number, callback?: (answer: unknown) => void): void;
  register(name: string, handler: () => void): void;
}

/** Window flag by which the app shell marks itself. */
export const APP_SHELL_FLAG = "qo_KuAppA";
/** Window global under which the app shell installs its bridge object. */
export const APP_BRIDGE_GLOBAL = "qoGameBridge";
