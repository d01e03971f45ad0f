// For each "<last use>,<now>" pair of ISO times: opens a sign-in layer after a claim
// at the first time and loads the player data after a wheel spin at the first time,
// and prints whether, at the second time, a claim is offered and the wheel's spins
// are back; with the hours between the two local midnights, to show the zone's
// clock change took effect. Runs in its own process so that TZ picks the time zone.
import { fileURLToPath } from "node:url";
import { Engine } from "../../../src/engine/Engine";
import { bootHeadless } from "../../../src/engine/HeadlessHost";
import { LocalStorage, MemoryStorageBackend } from "../../../src/engine/storage/LocalStorage";
import { Logger } from "../../../src/engine/log/Logger";
import { registerUiClasses } from "../../../src/ui/ui";
import { GameModel } from "../../../src/core/GameModel";
import { SignLayer } from "../../../src/screens/SignLayer";

Logger.quiet = true;
bootHeadless({ assetsDir: fileURLToPath(new URL("../../../assets", import.meta.url)) });
registerUiClasses();
const midnight = (t: number) => new Date(t).setHours(0, 0, 0, 0);
const results = process.argv.slice(2).map((pair) => {
  const [used, now] = pair.split(",").map((iso) => new Date(iso).getTime()) as [number, number];
  const store = new MemoryStorageBackend();
  store.map.set("LAST_SIGN_TIMESTAMP", String(used));
  store.map.set("SIGN_DATE", "1");
  store.map.set("FIRST_WHEEL_TIME", String(used));
  store.map.set("PICK_TURN", "3");
  LocalStorage.setBackend(store);
  Date.now = () => now;
  const data = GameModel.instance.self;
  data.updateGameDate();
  const layer = new SignLayer();
  Engine.stage.addChild(layer);
  const signIn = layer.couldGet;
  layer.close();
  return { signIn, wheel: data.turnWheel === 0, hours: (midnight(now) - midnight(used)) / 3600_000 };
});
process.stdout.write(JSON.stringify(results));
process.exit(0);
