import { Component } from "../../../engine/components/Component";

/**
 * Marks a switch target: a switch acts on every target whose `type` and `typeId`
 * equal its own. It holds data only; the level manager does the acting.
 */
export class Crash extends Component {
  /** What the switch does to this target (the switch types of `qo_TriggerA`). */
  type = 0;
  /** Pairs the target with its switch among switches of one type. */
  typeId = 0;
}
