/*
 * Shows a text box in the page's top left corner and refills it twice a second from the current
 * host, the stage's node tree and the physics world. The text is built apart from the box, so
 * DebugPanel can use the same lines while the box is hidden.
 */
import { Engine } from "../../Engine";
import { BrowserHost } from "./BrowserHost";
import { countBodies, countNodes } from "./EngineStats";

/** A small corner readout: frame rate, nodes on stage, physics bodies, sprites drawn. */
export class StatDisplay {
  static readonly ELEMENT_ID = "vexo-stat";
  private static element: HTMLElement | null = null;
  private static timer = 0;

  static get isShown(): boolean {
    return StatDisplay.element !== null;
  }

  static show(): void {
    if (typeof document === "undefined" || StatDisplay.element) return;
    const el = document.createElement("div");
    el.id = StatDisplay.ELEMENT_ID;
    Object.assign(el.style, {
      position: "fixed",
      left: "0",
      top: "0",
      zIndex: "1000",
      padding: "4px 6px",
      font: "12px/1.35 monospace",
      color: "#fff",
      background: "rgba(0,0,0,0.6)",
      pointerEvents: "none",
      whiteSpace: "pre",
    });
    document.body.appendChild(el);
    StatDisplay.element = el;
    const update = () => {
      el.textContent = StatDisplay.text();
    };
    update();
    StatDisplay.timer = window.setInterval(update, 500);
  }

  static hide(): void {
    if (!StatDisplay.element) return;
    window.clearInterval(StatDisplay.timer);
    StatDisplay.element.remove();
    StatDisplay.element = null;
  }

  static text(): string {
    const host = BrowserHost.current;
    const bodies = countBodies();
    // The rate reads 0 without a host, and also until the host's meter has measured its first full
    // second.
    const lines = [`FPS    ${host?.fps.fps ?? 0}`, `Nodes  ${countNodes(Engine.stage)}`];
    // A world with no bodies still gets a line reading 0; only null, meaning no world was found,
    // leaves it out.
    if (bodies !== null) lines.push(`Bodies ${bodies}`);
    if (host) lines.push(`Drawn  ${host.renderStats.sprites}`);
    return lines.join("\n");
  }
}
