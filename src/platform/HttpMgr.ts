import { Logger } from "../engine/log/Logger";
import { Settings } from "./Settings";

export interface HttpRequest {
  url: string;
  method?: string;
  data?: Record<string, unknown>;
  /** Receives the parsed JSON reply. */
  sus?: (reply: unknown) => void;
  /**
   * Receives the HTTP status of a failed request: 0 when no answer came (no network,
   * or none within `Settings.timeouts.requestMs`), the status of a reply that is not JSON.
   */
  error?: (status: number) => void;
}

const HTML_MARK = "<html";

/** Form-encoded requests with JSON replies. */
export class HttpMgr {
  private static _instance: HttpMgr | null = null;

  static get Ins(): HttpMgr {
    HttpMgr._instance ??= new HttpMgr();
    return HttpMgr._instance;
  }

  /** Drops the instance; the next read of `Ins` makes a fresh one (a page or test starting over). */
  static reset(): void {
    HttpMgr._instance = null;
  }

  /** The request object of the latest call; replies still go to the call that made them. */
  xhr: XMLHttpRequest | null = null;
  cancel_ = false;

  send(request?: HttpRequest): void {
    if (!request) return;
    request.data ??= {};
    this.call(request);
  }

  call(request: HttpRequest): void {
    const xhr = new XMLHttpRequest();
    this.xhr = xhr;
    const method = request.method ?? "GET";
    const sus = request.sus ?? (() => {});
    const form = HttpMgr.formText(request.data ?? {});
    let url = request.url;
    if (method === "GET" && form !== "") url += (url.includes("?") ? "&" : "?") + form;

    // Logged once per failure, by method and path only: the query and the body may carry a token.
    const failed = (status: number, why: string): void => {
      Logger.warn(`HttpMgr: ${method} ${request.url.split("?", 1)[0]} failed: ${why}`);
      request.error?.(status);
    };
    xhr.onreadystatechange = () => {
      if (xhr.readyState !== 4 || this.cancel_) return;
      const status = xhr.status;
      if (status >= 200 && status <= 207) {
        let reply: unknown;
        let parsed = false;
        try {
          reply = HttpMgr.parseReply(xhr.responseText);
          parsed = true;
        } catch (error) {
          failed(status, `the reply is not JSON (${error instanceof Error ? error.message : String(error)})`);
        }
        if (parsed) {
          try {
            sus(reply);
          } catch (error) {
            Logger.error(error);
          }
        }
      } else if (status === 0) {
        failed(0, `no answer (no network, or none within ${Settings.timeouts.requestMs} ms)`);
      } else {
        failed(status, `status ${status}`);
      }
      this.finished();
    };
    xhr.open(method, url, true);
    xhr.timeout = Settings.timeouts.requestMs;
    xhr.setRequestHeader("Content-Type", "application/x-www-form-urlencoded");
    xhr.send(method === "GET" ? null : form);
  }

  /** From now on no reply is handled, for the life of the client. */
  cancel(): void {
    this.cancel_ = true;
  }

  finished(): void {}

  /** Keys go as they are; values are URI-component encoded. */
  static formText(data: Record<string, unknown>): string {
    return Object.keys(data)
      .map((key) => key + "=" + encodeURIComponent(String(data[key])))
      .join("&");
  }

  /** A reply wrapped in a page keeps its JSON between the first "{" and the last "}". */
  static parseReply(text: string): unknown {
    const pos = text.indexOf(HTML_MARK);
    Logger.debug("log--------------response----------------posIndex=:", pos);
    if (pos >= 0) {
      const start = text.indexOf("{");
      const end = text.lastIndexOf("}");
      if (start >= 0 && end > start) text = text.slice(start, end + 1);
    }
    return JSON.parse(text);
  }
}
