import { Component } from "../../../engine/components/Component";
import type { Sprite } from "../../../engine/display/Sprite";

/** Base of the scripts that keep a display object of their own at hand. */
export class SceneScript extends Component {
  /** Empty until a subclass fills it. */
  sprite: Sprite | null = null;
}
