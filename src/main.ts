import { Engine } from "./engine/Engine";
import { Event } from "./engine/events/Event";
import { Sprite } from "./engine/display/Sprite";
import { DebugPanel } from "./engine/platform/browser/DebugPanel";
import { StatDisplay } from "./engine/platform/browser/StatDisplay";
import { isDebugQuery } from "./engine/platform/browser/debugQuery";
import { AppConfig } from "./core/AppConfig";
import { ErrorAlert } from "./core/ErrorAlert";

// The game bundle's start. Until the start-up sequence lands this boots the engine
// with the game's stage settings and shows a placeholder scene.
Engine.init(AppConfig.width, AppConfig.height);
const stage = Engine.stage;
stage.scaleMode = AppConfig.scaleMode;
stage.screenMode = AppConfig.screenMode;
stage.alignV = AppConfig.alignV;
stage.alignH = AppConfig.alignH;
stage.bgColor = "#000000";
if (AppConfig.debug || isDebugQuery(location.search)) DebugPanel.open();
if (AppConfig.stat) StatDisplay.show();
ErrorAlert.install();

const placeholder = new Sprite();
placeholder.name = "placeholder";
const paint = () => {
  const h = stage.height;
  placeholder.graphics.clear();
  placeholder.graphics.drawRect(0, 0, stage.width, h, "#2a4d69");
  placeholder.graphics.drawRect(0, h - 260, stage.width, 260, "#4b7a3a");
  placeholder.graphics.drawText({
    lines: [{ text: "ARCHER", x: 205, y: h / 2 - 140, width: 340 }],
    font: "sans-serif",
    fontSize: 96,
    bold: true,
    italic: false,
    color: "#ffffff",
    stroke: 8,
    strokeColor: "#1b2f40",
  });
};
paint();
stage.on(Event.RESIZE, null, paint);
stage.addChild(placeholder);
