// The game bundle, in load order: the page-wide flags, every class, the class
// registry (engine classes, then the generated views, then the script table), the
// app bridge at rest, and finally the Launcher, whose constructor starts the game.
import "./core/GlobalFlags";
import { registerEngineClasses } from "./engine/layout/registerEngineClasses";
import { registerUiClasses } from "./ui/ui";
import { AppConfig } from "./core/AppConfig";
import { AppBridge } from "./platform/AppBridge";
import { Launcher } from "./core/Launcher";
import { installGameFonts } from "./core/GameFonts";

registerEngineClasses();
registerUiClasses();
AppConfig.init();
AppBridge.isApp = false;
AppBridge.isWeChatApp = false;
// Loads alongside start-up; text laid out before the face arrives is laid out again.
void installGameFonts();
new Launcher();
