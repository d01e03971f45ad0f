/** Anything the layout builder can instantiate: display classes and script components. */
/** The builder makes every instance with no arguments. */
export type RegisteredClass = new () => object;

/**
 * Maps layout type names and runtime keys ("Image", "vexo.physics.RigidBody",
 * "script/GameScene.ts") to classes. Layout files name their classes by key, so
 * every class a layout can mention must be registered before it is built.
 */
export class ClassRegistry {
  private static readonly classes = new Map<string, RegisteredClass>();

  /** Registers (or replaces) the class behind a key. */
  static register(key: string, cls: RegisteredClass): void {
    if (!key) throw new Error("ClassRegistry.register: empty key");
    if (typeof cls !== "function") throw new Error(`ClassRegistry.register: "${key}" is not a class`);
    ClassRegistry.classes.set(key, cls);
  }

  /** The class behind a key, or undefined when nothing was registered under it. */
  static get(key: string): RegisteredClass | undefined {
    return ClassRegistry.classes.get(key);
  }

  static has(key: string): boolean {
    return ClassRegistry.classes.has(key);
  }

  /** Every registered key (for checks that a table is complete). */
  static keys(): string[] {
    return [...ClassRegistry.classes.keys()];
  }

  static unregister(key: string): void {
    ClassRegistry.classes.delete(key);
  }
}
