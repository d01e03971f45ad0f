/*
 * Keeps one text overlay in the page's top right corner while open, its state held in static
 * fields. A half-second timer rebuilds the text from the stage, the current host and StatDisplay's
 * lines. A press on the stage only stores its description, which the next rebuild shows.
 */
import { Engine } from "../../Engine";
import { Event, PointerEvent as StagePointerEvent } from "../../events/Event";
import { BrowserHost } from "./BrowserHost";
import { StatDisplay } from "./StatDisplay";

/**
 * The debug panel: the statistics, the stage's size and scale, and the node chain
 * under the last press (names from the target up to the stage), to see where a
 * click went. Tap its title to fold it.
 */
export class DebugPanel {
  static readonly ELEMENT_ID = "vexo-debug-panel";
  private static element: HTMLElement | null = null;
  private static timer = 0;
  /**
   * Kept when the panel closes, so reopening it shows the previous press until a new one comes.
   */
  private static lastPress = "";

  static get isOpen(): boolean {
    return DebugPanel.element !== null;
  }

  static open(): void {
    // Outside a page there is nothing to attach to; when already open, a second call must not add
    // another timer.
    if (typeof document === "undefined" || DebugPanel.element) return;
    const el = document.createElement("div");
    el.id = DebugPanel.ELEMENT_ID;
    Object.assign(el.style, {
      position: "fixed",
      right: "0",
      top: "0",
      zIndex: "1001",
      maxWidth: "60vw",
      padding: "4px 8px",
      font: "12px/1.35 monospace",
      color: "#cfe",
      background: "rgba(0,20,30,0.75)",
      whiteSpace: "pre-wrap",
    });
    const title = document.createElement("div");
    title.textContent = "debug";
    title.style.fontWeight = "bold";
    title.style.cursor = "pointer";
    const body = document.createElement("div");
    // Folding only hides the body; the timer goes on filling it, so unfolding shows current text.
    title.addEventListener("click", () => {
      body.style.display = body.style.display === "none" ? "" : "none";
    });
    el.append(title, body);
    document.body.appendChild(el);
    DebugPanel.element = el;
    const update = () => {
      body.textContent = DebugPanel.text();
    };
    update();
    DebugPanel.timer = window.setInterval(update, 500);
    Engine.stage.on(Event.MOUSE_DOWN, DebugPanel, DebugPanel.onPress);
  }

  static close(): void {
    if (!DebugPanel.element) return;
    window.clearInterval(DebugPanel.timer);
    Engine.stage.off(Event.MOUSE_DOWN, DebugPanel, DebugPanel.onPress);
    DebugPanel.element.remove();
    DebugPanel.element = null;
  }

  private static onPress(e: StagePointerEvent): void {
    const names: string[] = [];
    // A node without a name is listed by its class: a nameless Text inside a node called menu
    // starts the chain as Text < menu.
    for (let n: typeof e.target | null = e.target; n; n = n.parent) names.push(n.name || n.constructor.name);
    DebugPanel.lastPress = `(${Math.round(e.stageX)}, ${Math.round(e.stageY)}) ${names.join(" < ")}`;
  }

  static text(): string {
    const s = Engine.stage;
    const host = BrowserHost.current;
    const lines = [StatDisplay.text(), `Stage  ${s.width} × ${s.height} ×${s.scaleFactorX.toFixed(3)} (${s.scaleMode})`];
    // The dpr here is the screen's reported ratio, not the one drawn at: a screen reporting 3
    // reads 3, while the host caps its canvas at 2 and may step lower under load.
    if (host) lines.push(`Frame  ${Math.round(host.frame.width)} × ${Math.round(host.frame.height)} dpr ${window.devicePixelRatio || 1}`);
    if (DebugPanel.lastPress) lines.push(`Press  ${DebugPanel.lastPress}`);
    return lines.join("\n");
  }
}
