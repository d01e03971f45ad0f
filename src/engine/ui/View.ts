import { Scene } from "../scene/Scene";

/**
 * A plain component tree built from a layout (a generated view's base). It behaves
 * like a scene: the class-level `uiView` is built in the constructor, references are
 * set before it wakes, and its own onAwake/onEnable/onDisable follow the stage.
 */
export class View extends Scene {}
