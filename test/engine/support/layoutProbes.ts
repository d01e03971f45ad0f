import { Component } from "../../../src/engine/components/Component";
import { Sprite } from "../../../src/engine/display/Sprite";
import { Loader } from "../../../src/engine/loader/Loader";
import { ClassRegistry } from "../../../src/engine/layout/ClassRegistry";
import { Scene } from "../../../src/engine/scene/Scene";

/** Shared event log of the probes, cleared by each test. */
export const log: string[] = [];

/** A script that logs its lifecycle and keeps whatever the layout sets on it. */
export class Probe extends Component {
  tag = "";
  target: unknown = null;
  enemy: unknown = null;
  player: unknown = null;
  visible: unknown = null;
  /** Whether the scene's pictures were loaded when it woke. */
  sawTexture = false;
  /** The opening's parameter as the script found it on its scene when it woke. */
  paramAtWake: unknown = undefined;
  override onAwake() {
    this.sawTexture = Loader.getTexture("ui/btn.png") !== null;
    if (this.owner instanceof Scene) this.paramAtWake = this.owner.openParam;
    log.push(`awake:${this.tag}`);
  }
  override onEnable() {
    log.push(`enable:${this.tag}`);
  }
  override onDisable() {
    log.push(`disable:${this.tag}`);
  }
}

/** A display class that remembers how many children it had when a prop was set. */
export class Panel extends Sprite {
  flag: unknown = null;
  dim: unknown = null;
  seenChildren = -1;
  set probeChildren(_v: unknown) {
    this.seenChildren = this.numChildren;
  }
}

/** A "Script" node class that is not a component. */
export class NotAComponent {
  points = "";
}

export function registerProbes(): void {
  ClassRegistry.register("test/Probe", Probe);
  ClassRegistry.register("test/Panel", Panel);
  ClassRegistry.register("test/NotAComponent", NotAComponent);
}
