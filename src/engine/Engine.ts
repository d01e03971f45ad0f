import { Stage } from "./display/Stage";
import { Timer } from "./timer/Timer";
import { InputManager } from "./input/InputManager";
import { ComponentScheduler } from "./components/ComponentScheduler";
import { Event } from "./events/Event";
import { LocalStorage } from "./storage/LocalStorage";
import { SoundManager } from "./sound/SoundManager";

/** A subsystem that runs before the scripts each frame (the physics world). */
export interface FrameSystem {
  readonly name: string;
  /** Step, deliver the step's contacts, move nodes to their bodies. */
  preUpdate(): void;
}

/**
 * The engine's clock and singletons. One frame, in order: the frame systems
 * (physics step, contact delivery, nodes following bodies), component updates and
 * late updates, the general timer (frame loops, delayed calls, tweens), then the
 * end-of-frame calls. A frame draws nothing: a host runs the frames a display
 * refresh pays for and then draws once, in its own loop; tests and tools call
 * `advance` and draw when they want a picture.
 */
export class Engine {
  static readonly FRAME_MS = 1000 / 60;
  static stage: Stage = new Stage();
  static timer: Timer = new Timer();
  static input: InputManager = new InputManager(Engine.stage);
  static scheduler: ComponentScheduler = ComponentScheduler.current;
  static readonly systems: FrameSystem[] = [];
  static frameCount = 0;
  private static initialised = false;

  /** Makes a fresh stage, timer and input for a design size. */
  static init(width = 750, height = 1334): Stage {
    Engine.scheduler.clear();
    Engine.stage = new Stage(width, height);
    Engine.timer = new Timer();
    Engine.input = new InputManager(Engine.stage);
    Engine.systems.length = 0;
    Engine.frameCount = 0;
    Engine.initialised = true;
    Engine.stage.on(Event.BLUR, null, SoundManager.pause);
    Engine.stage.on(Event.FOCUS, null, SoundManager.resume);
    // Writes refused earlier (a full or locked storage) get another chance when the page comes back, and as it is hidden.
    Engine.stage.on(Event.FOCUS, null, LocalStorage.flush);
    Engine.stage.on(Event.VISIBILITY_CHANGE, null, LocalStorage.flush);
    return Engine.stage;
  }

  static get isInitialised(): boolean {
    return Engine.initialised;
  }

  static addSystem(system: FrameSystem): void {
    if (!Engine.systems.includes(system)) Engine.systems.push(system);
  }

  static removeSystem(system: FrameSystem): void {
    const i = Engine.systems.indexOf(system);
    if (i >= 0) Engine.systems.splice(i, 1);
  }

  static frame(deltaMs = Engine.FRAME_MS): void {
    Engine.frameCount++;
    const systems = Engine.systems;
    // A system added during the pass starts next frame.
    for (let i = 0, n = systems.length; i < n && i < systems.length; i++) systems[i]!.preUpdate();
    Engine.scheduler.update();
    Engine.scheduler.lateUpdate();
    Engine.timer.update(deltaMs);
    Engine.timer.runCallLaters();
  }

  static advance(frames = 1): void {
    for (let i = 0; i < frames; i++) Engine.frame(Engine.FRAME_MS);
  }

  /** Advances whole frames until at least `ms` of engine time has passed. */
  static advanceMs(ms: number): void {
    Engine.advance(Math.ceil(ms / Engine.FRAME_MS - 1e-9));
  }
}
