// The host package's game entry: the adapter script, then the engine core, the
// physics module and the game bundle, each complete before the next. The runtime
// loads package scripts as modules, so planck hands itself over as exports and is
// put where the engine and the game look for it. (`require` is the runtime's own.)
require("./adapter.js");
require("./libs/vexo.core.js");
(globalThis as { planck?: unknown }).planck = require("./libs/planck.min.js");
require("./js/bundle.js");
