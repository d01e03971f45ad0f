// The entry script: the orientation hint, then the engine core, the physics
// module and the game, loaded one after another.
declare function loadLib(src: string): void;

(window as unknown as { screenOrientation: string }).screenOrientation = "sensor_landscape";
loadLib("libs/vexo.core.js");
loadLib("libs/planck.min.js");
loadLib("js/bundle.js");
