// The game bundle, in load order: the page-wide flags, every class (the generated
// views register themselves as their modules load), the class registry, the app
// bridge at rest, and finally the Launcher, whose constructor starts the game.
import "./core/GlobalFlags";
import { registerEngineClasses } from "./engine/layout/registerEngineClasses";
import { AppConfig } from "./core/AppConfig";
import { AppBridge } from "./platform/AppBridge";
import { Launcher } from "./core/Launcher";

registerEngineClasses();
AppConfig.init();
AppBridge.isApp = false;
AppBridge.isWeChatApp = false;
new Launcher();
