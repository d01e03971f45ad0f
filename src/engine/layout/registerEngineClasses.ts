import { Node } from "../display/Node";
import { Sprite } from "../display/Sprite";
import { Scene } from "../scene/Scene";
import { View } from "../ui/View";
import { Dialog } from "../ui/Dialog";
import { List } from "../ui/List";
import { ScrollBar } from "../ui/ScrollBar";
import { VScrollBar } from "../ui/VScrollBar";
import { HScrollBar } from "../ui/HScrollBar";
import { Box } from "../ui/Box";
import { Image } from "../ui/Image";
import { Label } from "../ui/Label";
import { Text } from "../ui/Text";
import { Button } from "../ui/Button";
import { Clip } from "../ui/Clip";
import { ClassRegistry, type RegisteredClass } from "./ClassRegistry";
import { registerPhysicsClasses } from "../physics/registerPhysicsClasses";

/** The engine's display classes under the type names layout files use. */
export function engineClasses(): Record<string, RegisteredClass> {
  return {
    Node,
    Sprite,
    Scene,
    View,
    Dialog,
    List,
    ScrollBar,
    VScrollBar,
    HScrollBar,
    Box,
    Image,
    Label,
    Text,
    Button,
    Clip,
  };
}

/** Registers the engine's display classes; call once at start-up (and after tests reset the registry). */
export function registerEngineClasses(): void {
  for (const [key, cls] of Object.entries(engineClasses())) ClassRegistry.register(key, cls);
  // The physics components go under their "vexo.physics." keys.
  registerPhysicsClasses();
}
