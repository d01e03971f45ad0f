// Opens a sign-in layer for each "<last claim>,<now>" pair of ISO times and prints
// whether a claim is offered. Runs in its own process so that TZ picks the time zone.
import { fileURLToPath } from "node:url";
import { Engine } from "../../../src/engine/Engine";
import { bootHeadless } from "../../../src/engine/HeadlessHost";
import { LocalStorage, MemoryStorageBackend } from "../../../src/engine/storage/LocalStorage";
import { registerUiClasses } from "../../../src/ui/ui";
import { GameModel } from "../../../src/core/GameModel";
import { SignLayer } from "../../../src/screens/SignLayer";

console.log = () => {};
console.warn = () => {};
bootHeadless({ assetsDir: fileURLToPath(new URL("../../../assets", import.meta.url)) });
registerUiClasses();
LocalStorage.setBackend(new MemoryStorageBackend());
const offered = process.argv.slice(2).map((pair) => {
  const [lastClaim, now] = pair.split(",").map((iso) => new Date(iso).getTime());
  Date.now = () => now!;
  const data = GameModel.instance.self;
  data.updateGameDate();
  data.lastSignTime = lastClaim!;
  data.signDate = 1;
  const layer = new SignLayer();
  Engine.stage.addChild(layer);
  const open = layer.couldGet;
  layer.close();
  return open;
});
process.stdout.write(JSON.stringify(offered));
process.exit(0);
