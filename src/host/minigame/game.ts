// The host package's game entry: the adapter script, then the engine core, the
// physics module and the game bundle, each complete before the next. The runtime
// loads package scripts as modules, so planck hands itself over as exports and is
// put where the engine and the game look for it. (`require` is the runtime's own.)
// A script that throws while it runs, or a start-up that does not reach the home
// within its bound, shows the start-up message in the host's modal: the game that
// would say so may be what failed. The game stands the guard down once it is up.
import { BootMessage } from "../../platform/BootMessage";
import { Settings } from "../../platform/Settings";
import type { WxApi } from "../../platform/WxApi";
import { BootGuard } from "../BootGuard";

declare const GameGlobal: object | undefined;
declare const wx: WxApi | undefined;

// Older runtimes name their global object only GameGlobal; the adapter script mends that, but runs after this.
const scope = typeof globalThis !== "undefined" ? globalThis : GameGlobal;
const guard = new BootGuard({
  boundMs: Settings.timeouts.bootMs,
  show: () => {
    BootMessage.showModal(typeof wx === "undefined" ? undefined : wx);
    return undefined;
  },
}).install(scope ?? {});

/** Runs one package script (the runtime wants its requires literal); false, with the message shown, when it throws. */
function run(script: string, load: () => void): boolean {
  try {
    load();
    return true;
  } catch (err) {
    guard.fail(`${script} failed to run: ${err instanceof Error ? err.message : String(err)}`);
    return false;
  }
}

void (
  run("adapter.js", () => require("./adapter.js")) &&
  run("libs/vexo.core.js", () => require("./libs/vexo.core.js")) &&
  run("libs/planck.min.js", () => ((globalThis as { planck?: unknown }).planck = require("./libs/planck.min.js"))) &&
  run("js/bundle.js", () => require("./js/bundle.js"))
);
