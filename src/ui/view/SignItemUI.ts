import { Scene } from "../../engine/scene/Scene";
import layout from "../layouts/SignItem.json";
import { viewLayout } from "../viewLayout";

/** A day item of the sign-in (nothing builds it). */
export class SignItemUI extends Scene {
  static override uiView = viewLayout(layout, "SignItemUI");
}
