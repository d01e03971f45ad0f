import { Engine } from "../Engine";
import { Event } from "../events/Event";
import { Handler } from "../events/Handler";
import { Sprite } from "../display/Sprite";
import { Tween } from "../tween/Tween";
import { Ease } from "../tween/Ease";
import { UIComponent } from "./UIComponent";

/** Pointer travel (px) after which a press counts as a drag, not a tap. */
const DRAG_THRESHOLD = 5;
/** Per-frame decay of the flick speed after release. */
const FLICK_DECAY = 0.92;

/**
 * A scroll position between `min` and `max`, dragged through its `target`: dragging
 * past either end gives way by half the travel up to `elasticDistance`, and
 * releasing there springs back in `elasticBackTime` ms; a flick glides on and slows.
 * It draws nothing: the lists of this game show no scroll bar pictures.
 */
export class ScrollBar extends UIComponent {
  isVertical = true;
  elasticDistance = 100;
  elasticBackTime = 200;
  /** Runs with the new value on every change. */
  changeHandler: Handler | null = null;
  private minValue = 0;
  private maxValue = 0;
  private current = 0;
  private targetSprite: Sprite | null = null;
  private pressStart = 0;
  private valueAtPress = 0;
  private speed = 0;
  private dragging = false;
  private movedValue = false;
  private springTween: Tween | null = null;
  private readonly spring = { v: 0 };

  constructor(vertical = true) {
    super();
    this.isVertical = vertical;
  }

  get min(): number {
    return this.minValue;
  }
  get max(): number {
    return this.maxValue;
  }

  /** The scroll position; setting it keeps it within [min, max]. */
  get value(): number {
    return this.current;
  }
  set value(v: number) {
    this.setRaw(Math.max(this.minValue, Math.min(this.maxValue, Number(v) || 0)));
  }

  /** Sets the range and the value in one go. */
  setScroll(min: number, max: number, value: number): void {
    this.minValue = min;
    this.maxValue = Math.max(min, max);
    this.value = value;
  }

  /** True from the moment a press has moved past the tap threshold until the next press. */
  get moved(): boolean {
    return this.movedValue;
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  /** The sprite whose presses start a drag. */
  get target(): Sprite | null {
    return this.targetSprite;
  }
  set target(t: Sprite | null) {
    if (this.targetSprite === t) return;
    this.targetSprite?.off(Event.MOUSE_DOWN, this, this.onTargetDown);
    this.targetSprite = t;
    t?.on(Event.MOUSE_DOWN, this, this.onTargetDown);
  }

  /** Stops a drag, a flick or a spring-back where it is. */
  stopScroll(): void {
    this.endDrag();
    this.stopMotion();
  }

  private setRaw(v: number): void {
    if (v === this.current) return;
    this.current = v;
    this.event(Event.CHANGE, v);
    this.changeHandler?.runWith([v]);
  }

  private axis(): number {
    const stage = Engine.stage;
    return this.isVertical ? stage.mouseY : stage.mouseX;
  }

  private onTargetDown(): void {
    if (this.maxValue <= this.minValue) return;
    this.stopMotion();
    this.dragging = true;
    this.movedValue = false;
    this.pressStart = this.axis();
    // Pressed mid spring-back: start from the drag position that shows the current value.
    const c = this.current;
    this.valueAtPress = c < this.minValue ? this.minValue - 2 * (this.minValue - c) : c > this.maxValue ? this.maxValue + 2 * (c - this.maxValue) : c;
    this.speed = 0;
    Engine.stage.on(Event.MOUSE_MOVE, this, this.onStageMove);
    Engine.stage.on(Event.MOUSE_UP, this, this.onStageUp);
    // A press the system takes back ends the drag as a release does.
    Engine.stage.on(Event.MOUSE_CANCEL, this, this.onStageUp);
  }

  private onStageMove(): void {
    const travel = this.axis() - this.pressStart;
    if (!this.movedValue) {
      if (Math.abs(travel) < DRAG_THRESHOLD) return;
      this.movedValue = true;
      // A drag is not a tap: keep the release from clicking a cell.
      if (this.targetSprite) this.targetSprite.mouseEnabled = false;
    }
    const next = this.rubberBand(this.valueAtPress - travel);
    this.speed = this.current - next;
    this.setRaw(next);
  }

  /** Past either end the content gives way by half the travel, at most `elasticDistance`. */
  private rubberBand(v: number): number {
    if (v < this.minValue) return this.minValue - Math.min(this.elasticDistance, (this.minValue - v) / 2);
    if (v > this.maxValue) return this.maxValue + Math.min(this.elasticDistance, (v - this.maxValue) / 2);
    return v;
  }

  private onStageUp(): void {
    const speed = this.speed;
    this.endDrag();
    if (this.outOfRange()) this.springBack();
    else if (Math.abs(speed) > 1) {
      this.speed = speed;
      Engine.timer.frameLoop(1, this, this.glide);
    }
  }

  private endDrag(): void {
    if (!this.dragging) return;
    this.dragging = false;
    Engine.stage.off(Event.MOUSE_MOVE, this, this.onStageMove);
    Engine.stage.off(Event.MOUSE_UP, this, this.onStageUp);
    Engine.stage.off(Event.MOUSE_CANCEL, this, this.onStageUp);
    if (this.targetSprite && this.movedValue) this.targetSprite.mouseEnabled = true;
  }

  private glide(): void {
    this.setRaw(this.current - this.speed);
    this.speed *= FLICK_DECAY;
    if (this.outOfRange()) {
      Engine.timer.clear(this, this.glide);
      this.springBack();
    } else if (Math.abs(this.speed) < 0.5) {
      Engine.timer.clear(this, this.glide);
    }
  }

  private outOfRange(): boolean {
    return this.current < this.minValue || this.current > this.maxValue;
  }

  private springBack(): void {
    const goal = this.current < this.minValue ? this.minValue : this.maxValue;
    this.spring.v = this.current;
    this.springTween = Tween.to(
      this.spring,
      { v: goal, update: new Handler(this, () => this.setRaw(this.spring.v)) },
      this.elasticBackTime,
      Ease.sineOut,
      Handler.create(this, () => (this.springTween = null)),
    );
  }

  private stopMotion(): void {
    Engine.timer.clear(this, this.glide);
    this.springTween?.clear();
    this.springTween = null;
    Tween.clearAll(this);
  }

  protected override onDestroyed(): void {
    this.stopScroll();
    this.target = null;
    super.onDestroyed();
  }
}
