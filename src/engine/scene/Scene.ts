import { Engine } from "../Engine";
import { Event } from "../events/Event";
import { Handler } from "../events/Handler";
import { Sprite } from "../display/Sprite";
import type { Stage } from "../display/Stage";
import { UIComponent } from "../ui/UIComponent";
import { Loader } from "../loader/Loader";
import { runCallback, type LoadCallback } from "../loader/LoadCallback";
import { ClassRegistry } from "../layout/ClassRegistry";
import { LayoutBuilder } from "../layout/LayoutBuilder";
import { LayoutLoader } from "../layout/LayoutLoader";
import { isLayoutNode, prefabRefsOf, runtimeOf, type LayoutNode } from "../layout/LayoutNode";
import { Prefab } from "../layout/Prefab";
import { Logger } from "../log/Logger";

/**
 * A view built from a layout that the scene opener can open. The constructor calls
 * `createChildren`, which builds the class-level `uiView` when there is one, so
 * subclasses find every `var` field set right after `super()`. (Declare those fields
 * with `declare`, or a field initialiser would wipe them after the base constructor.)
 *
 * The node's own hooks `onAwake` (first time), `onEnable` and `onDisable` run when it
 * joins or leaves the active stage, after its components and children.
 */
export class Scene extends UIComponent {
  /** Class-level layout of a generated view; built once per instance. */
  static uiView: LayoutNode | null = null;
  /** The URL the scene was loaded from. */
  url = "";
  /** Runs with the close type after the scene has closed. */
  closeHandler: Handler | null = null;
  /**
   * What the opener handed the latest opening (`open`'s `param`). Set before the scene
   * goes on the stage, so its components can read it while they wake and set up.
   */
  openParam: unknown = undefined;
  /** What kept the layout from being built whole (prefabs that could not be loaded or cannot build); empty when it is complete. */
  buildErrors: readonly string[] = [];
  private viewCreatedFlag = false;
  private activationHolds = 0;
  private awoken = false;
  private enabledHook = false;
  private static rootSprite: Sprite | null = null;
  private static rootStage: Stage | null = null;

  constructor() {
    super();
    this.initDefaults();
    this.createChildren();
  }

  /** Sets subclass defaults before the layout is built (fields initialised later would overwrite layout values). */
  protected initDefaults(): void {}

  /** Builds the class-level layout; generated classes may override and call `createView`. */
  protected createChildren(): void {
    const layout = (this.constructor as typeof Scene).uiView;
    if (layout) this.createView(layout);
  }

  /** Builds `view` into this scene; a second call does nothing. Raises "onViewCreated" once ready. */
  createView(view: LayoutNode | null | undefined): void {
    if (!view || this.viewCreatedFlag) return;
    if (!isLayoutNode(view)) throw new TypeError("Scene.createView: not a layout");
    this.viewCreatedFlag = true;
    this.holdActivation();
    const context = LayoutBuilder.buildInto(this, view);
    LayoutBuilder.finish(this, context, () => {
      this.buildErrors = [...context.errors];
      this.releaseActivation();
      this.event(Event.ON_VIEW_CREATED);
    });
  }

  /** Builds from a scene file ("view/MainScene" means "view/MainScene.scene"): at once when loaded, else after loading. */
  loadScene(path: string): void {
    const url = path.includes(".") ? path : `${path}.scene`;
    this.url = url;
    const cached = Loader.getRes(url);
    if (isLayoutNode(cached)) {
      this.createView(cached);
      return;
    }
    this.holdActivation();
    LayoutLoader.load(url, (json) => {
      if (json) this.createView(json);
      else Logger.warn(`Scene.loadScene: "${url}" could not be loaded`);
      this.releaseActivation();
    });
  }

  get viewCreated(): boolean {
    return this.viewCreatedFlag;
  }

  /** False while the layout's references are still being set. */
  get isViewReady(): boolean {
    return this.activationHolds === 0;
  }

  /** @internal Keeps the scene from waking (used while its layout is being finished). */
  holdActivation(): void {
    this.activationHolds++;
    if (this.activationHolds === 1 && this.hierarchyActive) this.deactivateHierarchy();
  }

  /** @internal */
  releaseActivation(): void {
    if (this.activationHolds === 0) return;
    this.activationHolds--;
    if (this.activationHolds === 0 && this.active && this.parent?.activeInHierarchy) this.activateHierarchy();
  }

  protected override activateHierarchy(): void {
    if (this.activationHolds > 0 || this.hierarchyActive) return;
    super.activateHierarchy();
    if (!this.hierarchyActive) return;
    if (!this.awoken) {
      this.awoken = true;
      this.onAwake();
      if (!this.hierarchyActive) return;
    }
    this.enabledHook = true;
    this.onEnable();
  }

  protected override deactivateHierarchy(): void {
    if (!this.hierarchyActive) return;
    super.deactivateHierarchy();
    if (this.enabledHook) {
      this.enabledHook = false;
      this.onDisable();
    }
  }

  // ---- hooks ----
  onAwake(): void {}
  onEnable(): void {}
  onDisable(): void {}
  /** Runs after the scene has been put into the scene root. */
  onOpened(_param?: unknown): void {}
  /** Runs after the scene has been removed and its close handler has run. */
  onClosed(_type?: string): void {}

  // ---- opening and closing ----

  /** Puts the scene into the scene root, closing the other open scenes first when asked. */
  open(closeOther = true, param?: unknown): void {
    if (closeOther) Scene.closeAll(this);
    this.openParam = param;
    Scene.root.addChild(this);
    this.onOpened(param);
  }

  /** Removes the scene from its parent (it is kept, not destroyed), then the close handler, then `onClosed`. */
  close(type?: string): void {
    if (!this.parent) return;
    this.removeSelf();
    this.closeHandler?.runWith([type]);
    this.onClosed(type);
  }

  get isOpened(): boolean {
    return this.parent !== null && this.parent === Scene.rootSprite;
  }

  /** The parent of every open scene, created on the current stage when first asked for. */
  static get root(): Sprite {
    const stage = Engine.stage;
    let root = Scene.rootSprite;
    if (!root || root.destroyed || Scene.rootStage !== stage) {
      const r = new Sprite();
      r.name = "root";
      r.size(stage.width, stage.height);
      stage.addChild(r);
      stage.on(Event.RESIZE, r, () => r.size(stage.width, stage.height));
      Scene.rootSprite = root = r;
      Scene.rootStage = stage;
    }
    return root;
  }

  /** The scenes now open, bottom first. */
  static get openScenes(): Scene[] {
    return Scene.root.children.filter((c): c is Scene => c instanceof Scene);
  }

  /** Closes every open scene but `except`; other nodes in the scene root are removed. */
  static closeAll(except: Scene | null = null): void {
    for (const c of [...Scene.root.children]) {
      if (c === except) continue;
      if (c instanceof Scene) c.close();
      else c.removeSelf();
    }
  }

  /**
   * Loads a scene file with its dependencies, builds it, closes the other open scenes
   * (when asked), puts it into the scene root and runs `onOpened(param)`; then
   * `complete` gets the scene. A file that cannot be loaded or built whole opens
   * nothing, closes nothing, and `complete` gets null.
   */
  static open(url: string, closeOther = true, param?: unknown, complete?: LoadCallback<Scene | null> | null, progress?: LoadCallback<number> | null): void {
    Scene.load(
      url,
      (scene: Scene | null) => {
        if (scene) scene.open(closeOther, param);
        runCallback(complete, scene);
      },
      progress,
    );
  }

  /**
   * Loads and builds a scene file; `complete` gets the ready scene, or null on failure.
   * A scene that cannot be built as the file describes counts as a failure: half a
   * level would open (a level without its enemies, or without the nodes and scripts
   * of classes nobody registered), so the error is reported and nothing is built or
   * the scene is dropped. The files at fault are forgotten, so a retry fetches them again.
   */
  static load(url: string, complete: LoadCallback<Scene | null>, progress?: LoadCallback<number> | null): void {
    LayoutLoader.load(
      url,
      (json) => {
        if (!json) {
          Logger.warn(`Scene: "${url}" could not be loaded; nothing opens`);
          runCallback(complete, null);
          return;
        }
        const fail = (reason: string) => {
          Logger.error(`Scene: "${url}" cannot be built: ${reason}; nothing opens`);
          Scene.forgetFaultyFiles(url, json);
          runCallback(complete, null);
        };
        const unregistered = LayoutBuilder.unregisteredClasses(json);
        if (unregistered.length > 0) {
          fail(`it names classes nobody registered: ${unregistered.join(", ")}`);
          return;
        }
        const scene = Scene.fromLayout(json, url);
        const ready = () => {
          if (scene.buildErrors.length === 0) {
            runCallback(complete, scene);
            return;
          }
          scene.destroy();
          fail(scene.buildErrors.join("; "));
        };
        if (scene.isViewReady) ready();
        else scene.once(Event.ON_VIEW_CREATED, null, ready);
      },
      progress ? (p) => runCallback(progress, p) : null,
    );
  }

  /** Drops a scene file that failed to build, and the prefabs it names that cannot build, from the loader's cache. */
  private static forgetFaultyFiles(url: string, json: LayoutNode): void {
    Loader.clearRes(url);
    for (const path of prefabRefsOf(json)) if (Prefab.of(path)?.fault) Loader.clearRes(path);
  }

  /** A new scene of the layout's runtime class (a Scene), else a plain Scene, built from it. */
  static fromLayout(json: LayoutNode, url = ""): Scene {
    const runtime = runtimeOf(json) ?? "";
    const cls = ClassRegistry.get(runtime) ?? ClassRegistry.get(json.type);
    let scene: Scene;
    if (cls && (cls === Scene || cls.prototype instanceof Scene)) scene = new cls() as Scene;
    else {
      if (runtime) Logger.warn(`Scene: "${runtime}" is not a registered scene class; using Scene`);
      scene = new Scene();
    }
    scene.url = url;
    scene.createView(json);
    return scene;
  }
}
