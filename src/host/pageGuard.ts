// The page's start-up guard, inlined at the top of the page before any script. The
// game shows its own message when start-up fails, but not when the game itself is
// what failed: a page script that cannot be loaded or throws while it runs, or a
// start-up that never reaches the home (a script that never answers). The page
// shows the same message with Reload then. The game stands the guard down once the
// home is up, so no later error of the game brings the message.
import { BootMessage } from "../platform/BootMessage";
import { Settings } from "../platform/Settings";
import { BootGuard } from "./BootGuard";

/** Scripts that arrived but failed to run: the browser may keep such a copy (versioned scripts for a year). */
const failedToRun: string[] = [];

const guard = new BootGuard({
  boundMs: Settings.timeouts.bootMs,
  show: () => {
    const overlay = BootMessage.showOverlay(document, reload);
    return overlay ? () => overlay.remove() : undefined;
  },
}).install(window);

/** Reloads the page, each script that failed to run fetched afresh into the browser's cache first, or a plain reload would run the same copy again. */
function reload(): void {
  const refreshed = failedToRun.map((src) => fetch(src, { cache: "reload" }).then((reply) => reply.arrayBuffer()));
  void Promise.allSettled(refreshed).then(() => location.reload());
}

// Captured, since a script's load error does not bubble. An error while a script's
// own top level runs (a file cut short fails to parse) comes with that script as
// the current one; a later error of the game has none.
window.addEventListener(
  "error",
  (event) => {
    if (!guard.watching) return;
    const target = event.target;
    if (target instanceof HTMLScriptElement) guard.fail(`could not load ${target.src}`);
    else if (document.currentScript) {
      const script = document.currentScript;
      const src = script instanceof HTMLScriptElement ? script.src : "";
      if (src) failedToRun.push(src);
      guard.fail(`${src || "an inline script"} failed to run: ${(event as ErrorEvent).message}`);
    }
  },
  true,
);
