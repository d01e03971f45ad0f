// The game bundle, in load order: the page-wide flags, every class, the class
// registry (engine classes, then the generated views, then the script table), the
// app bridge at rest, and finally the Launcher, whose constructor starts the game.
import "./core/GlobalFlags";
import { registerEngineClasses } from "./engine/layout/registerEngineClasses";
import { registerUiClasses } from "./ui/ui";
import { AppConfig } from "./core/AppConfig";
import { AppBridge } from "./platform/AppBridge";
import { Launcher } from "./core/Launcher";

registerEngineClasses();
registerUiClasses();
AppConfig.init();
AppBridge.isApp = false;
AppBridge.isWeChatApp = false;
new Launcher();
