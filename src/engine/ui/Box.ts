import { Sprite } from "../display/Sprite";
import { UIComponent } from "./UIComponent";

/**
 * A plain container. Without a set size it is as large as its children reach.
 * Object data is handed to the children by name, so a list cell's data can fill it.
 */
export class Box extends UIComponent {
  protected override measureWidth(): number {
    let w = 0;
    for (const c of this.children) if (c instanceof Sprite && c.visible) w = Math.max(w, c.x - c.pivotX * c.scaleX + c.width * c.scaleX);
    return w;
  }

  protected override measureHeight(): number {
    let h = 0;
    for (const c of this.children) if (c instanceof Sprite && c.visible) h = Math.max(h, c.y - c.pivotY * c.scaleY + c.height * c.scaleY);
    return h;
  }

  protected override applyDataObject(data: Record<string, unknown>): void {
    const self = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(data)) {
      const child = this.getChildByName(key);
      if (child instanceof UIComponent) child.dataSource = data[key];
      else if (key in this) self[key] = data[key];
    }
  }
}
