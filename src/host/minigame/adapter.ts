// The host package's adapter script, run first by the game entry: the globals the
// game's scripts take for granted where the runtime may lack them. No DOM is made;
// the engine's own start brings the canvas, touches, files, storage and sound.
declare const GameGlobal: Record<string, unknown> | undefined;

(function () {
  if (typeof globalThis === "undefined" && typeof GameGlobal !== "undefined" && GameGlobal) GameGlobal.globalThis = GameGlobal;
  const scope = globalThis as unknown as Record<string, unknown>;
  if (typeof scope.queueMicrotask !== "function") {
    scope.queueMicrotask = (task: () => void) => {
      void Promise.resolve().then(task);
    };
  }
})();
