// The game bundle, in load order: the page-wide flags, every class, the class
// registry (engine classes, then the generated views, then the script table), the
// platform's hooks into the game, and finally the Launcher, whose constructor
// starts the game and finds the host.
import "./core/GlobalFlags";
import { registerEngineClasses } from "./engine/layout/registerEngineClasses";
import { registerUiClasses } from "./ui/ui";
import { AppConfig } from "./core/AppConfig";
import { SCRIPT_CLASS_TABLE } from "./app/scriptClassTable";
import { Launcher } from "./core/Launcher";
import { connectPlatform } from "./app/connectPlatform";
import { installGameFonts } from "./core/GameFonts";

registerEngineClasses();
registerUiClasses();
AppConfig.init(SCRIPT_CLASS_TABLE);
connectPlatform();
// Loads alongside start-up; text laid out before the face arrives is laid out again.
void installGameFonts();
new Launcher();
