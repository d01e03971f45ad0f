/*
 * Draws the browser host's toast, dialog and video countdown as elements appended to the page
 * body, and reports the player's choice through a callback. All elements come from one private
 * factory that stamps the role and sets inline styles, so no stylesheet is involved. Dialog and
 * video each keep a flag in their closure that lets only the first outcome through, and take their
 * overlay down before calling back. The instance holds nothing but the document: a new toast finds
 * the previous one by querying the page for its role.
 */
import type { WebHostUi, WebModalRequest } from "./WebHostUi";

type Style = Partial<Record<string, string>>;

/**
 * Dialog and video share this layer, so when both are open the one appended later covers the
 * other.
 */
const LAYER_Z = "10000";
/** Toasts stay readable above a dialog or a video. */
const TOAST_Z = "10001";
const FONT = '"PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif';

/**
 * The browser host's toasts, dialogs and simulated video, drawn over the game
 * canvas. Every text goes in as text, never as markup. Elements carry a
 * `data-web-host` role so page tests can find and press them.
 */
export class DomHostUi implements WebHostUi {
  constructor(private readonly document: Document) {}

  toast(text: string, durationMs: number): void {
    // At most one toast is up: a new one replaces the old at once, whatever time the old one had
    // left.
    this.removeAll("toast");
    // Pointer events pass through the toast, so it does not block presses on the game or a dialog
    // beneath it.
    const toast = this.element("div", "toast", {
      position: "fixed",
      left: "50%",
      top: "45%",
      transform: "translate(-50%, -50%)",
      maxWidth: "70vw",
      padding: "12px 20px",
      borderRadius: "8px",
      background: "rgba(17, 17, 17, 0.8)",
      color: "#fff",
      fontSize: "16px",
      textAlign: "center",
      pointerEvents: "none",
      zIndex: TOAST_Z,
    });
    toast.textContent = text;
    this.document.body.appendChild(toast);
    // The timer holds its own element. If a newer toast has already replaced this one, the late
    // removal acts on a detached element and leaves the newer toast alone.
    setTimeout(() => toast.remove(), durationMs);
  }

  /**
   * The dialog closes only through its buttons; a press on the backdrop has no handler. A second
   * call does not close the first dialog but lies over it, and each answers separately.
   */
  modal(request: WebModalRequest, answer: (confirmed: boolean) => void): void {
    const backdrop = this.backdrop("modal");
    const box = this.element("div", "modal-box", {
      width: "min(80vw, 320px)",
      borderRadius: "12px",
      background: "#fff",
      color: "#111",
      overflow: "hidden",
      textAlign: "center",
    });
    const title = this.element("div", "modal-title", { padding: "20px 16px 8px", fontSize: "17px", fontWeight: "bold" });
    title.textContent = request.title;
    const content = this.element("div", "modal-content", { padding: "0 20px 20px", fontSize: "15px", color: "#555", whiteSpace: "pre-wrap" });
    content.textContent = request.content;
    const buttons = this.element("div", "modal-buttons", { display: "flex", borderTop: "1px solid #e5e5e5" });
    let answered = false;
    // The backdrop goes before `answer` runs, so an answer that opens another dialog does not
    // stack it on this one.
    const finish = (confirmed: boolean): void => {
      if (answered) return;
      answered = true;
      backdrop.remove();
      answer(confirmed);
    };
    // Without the cancel button the only possible answer is true.
    if (request.showCancel) {
      const cancel = this.button("cancel", request.cancelText, { flex: "1", color: "#111", borderRight: "1px solid #e5e5e5" });
      cancel.addEventListener("click", () => finish(false));
      buttons.appendChild(cancel);
    }
    const confirm = this.button("confirm", request.confirmText, { flex: "1", color: "#576b95", fontWeight: "bold" });
    confirm.addEventListener("click", () => finish(true));
    buttons.appendChild(confirm);
    box.append(title, content, buttons);
    backdrop.appendChild(box);
    this.document.body.appendChild(backdrop);
  }

  video(seconds: number, closed: (isEnded: boolean) => void): void {
    const overlay = this.backdrop("video", "rgba(0, 0, 0, 0.92)");
    overlay.style.flexDirection = "column";
    const label = this.element("div", "video-label", { color: "#ccc", fontSize: "15px", marginBottom: "16px" });
    label.textContent = "Video ad · watch to the end for your reward";
    const countdown = this.element("div", "video-countdown", { color: "#fff", fontSize: "64px", fontWeight: "bold" });
    const close = this.button("close", "Close", {
      position: "absolute",
      top: "16px",
      right: "16px",
      padding: "6px 14px",
      borderRadius: "16px",
      border: "1px solid rgba(255, 255, 255, 0.6)",
      color: "#fff",
      background: "rgba(0, 0, 0, 0.4)",
    });
    // Rounded up to whole seconds and held at zero or above: 2.5 counts from 3, and -1 counts from
    // 0.
    let left = Math.max(0, Math.ceil(seconds));
    let done = false;
    // Reads `ticker`, which is declared below, so it must not be called before that declaration
    // has run.
    const finish = (isEnded: boolean): void => {
      if (done) return;
      done = true;
      clearInterval(ticker);
      overlay.remove();
      closed(isEnded);
    };
    const showLeft = (): void => {
      countdown.textContent = String(left);
      overlay.dataset["secondsLeft"] = String(left);
    };
    // With 3 seconds the label starts at 3, the ticks bring it to 2, 1 and 0, and the third tick
    // ends the video with true. Pressing Close before then ends it with false.
    const ticker = setInterval(() => {
      left--;
      showLeft();
      if (left <= 0) finish(true);
    }, 1000);
    close.addEventListener("click", () => finish(false));
    showLeft();
    overlay.append(close, label, countdown);
    this.document.body.appendChild(overlay);
    // A zero-length video ends here instead of waiting a second for the first tick, so `closed`
    // runs before this method returns. Callers must have their state ready before the call.
    if (left === 0) finish(true);
  }

  private backdrop(role: string, background = "rgba(0, 0, 0, 0.5)"): HTMLElement {
    return this.element("div", role, {
      position: "fixed",
      inset: "0",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      background,
      zIndex: LAYER_Z,
    });
  }

  /**
   * The caller's style is spread last and so wins over the defaults: the video's Close button
   * replaces the "14px 0" padding with its own.
   */
  private button(role: string, text: string, style: Style): HTMLButtonElement {
    const button = this.element("button", role, {
      padding: "14px 0",
      border: "none",
      background: "transparent",
      fontSize: "16px",
      cursor: "pointer",
      ...style,
    }) as HTMLButtonElement;
    button.type = "button";
    button.textContent = text;
    return button;
  }

  private element(tag: string, role: string, style: Style): HTMLElement {
    const el = this.document.createElement(tag);
    el.dataset["webHost"] = role;
    el.style.fontFamily = FONT;
    el.style.boxSizing = "border-box";
    // `setProperty` takes hyphenated CSS names, while the style objects use camelCase keys, so
    // each name is converted first.
    for (const [name, value] of Object.entries(style)) if (value !== undefined) el.style.setProperty(cssName(name), value);
    return el;
  }

  private removeAll(role: string): void {
    for (const el of Array.from(this.document.querySelectorAll(`[data-web-host="${role}"]`))) el.remove();
  }
}

/**
 * Puts a hyphen before each capital and lowers it: "maxWidth" becomes "max-width", while "inset"
 * stays as it is.
 */
function cssName(name: string): string {
  return name.replace(/[A-Z]/g, (c) => "-" + c.toLowerCase());
}
