/*
 * Answers the login and advert paths and returns false for other requests, so the caller can
 * handle them. A login POST has its body gathered up to a size limit, parsed as a form and
 * answered with a new user record, while the advert path sends a text read once at module load.
 * Only the user id counter changes between requests, and it starts over with the process.
 */
import { createHash, randomBytes } from "node:crypto";
import { readFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { ServicePaths, Settings } from "../../src/platform/Settings";

/** Stand-in for the game service on the page's own origin: login and the ads document. */

const MAX_FORM_BYTES = 8 * 1024;
const MAX_CODE_LENGTH = 128;
const ADVERT_TEXT = readFileSync(new URL("./advert.json", import.meta.url), "utf8");

let nextUserId = 100001;

function sendJson(res: ServerResponse, status: number, body: unknown, extraHeaders: Record<string, string> = {}): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    "Cache-Control": "no-store",
    ...extraHeaders,
  });
  res.end(text);
}

function loginRecord(code: string): Record<string, unknown> {
  return {
    userId: nextUserId++,
    token: randomBytes(16).toString("hex"),
    openid: "o" + createHash("sha256").update(code).digest("base64url").slice(0, 27),
    bannerId: Settings.bannerAdUnitId,
    videoId: Settings.videoAdUnitId,
  };
}

function answerLogin(req: IncomingMessage, res: ServerResponse): void {
  const chunks: Buffer[] = [];
  let size = 0;
  let refused = false;
  req.on("data", (chunk: Buffer) => {
    if (refused) return;
    size += chunk.length;
    if (size > MAX_FORM_BYTES) {
      // More chunks and the end event can still arrive after the 413, and without this flag the
      // end listener would answer a second time.
      refused = true;
      sendJson(res, 413, { error: "form too large" }, { Connection: "close" });
      req.resume();
      return;
    }
    chunks.push(chunk);
  });
  req.on("end", () => {
    if (refused) return;
    // Chunks are joined before decoding, so a multi-byte character split between two of them stays
    // whole.
    const form = new URLSearchParams(Buffer.concat(chunks).toString("utf8"));
    if (form.get("gameId") !== String(Settings.gameId)) {
      sendJson(res, 400, { error: "unknown gameId" });
      return;
    }
    const code = form.get("code") ?? "";
    if (code === "" || code.length > MAX_CODE_LENGTH) {
      sendJson(res, 400, { error: "missing or malformed login code" });
      return;
    }
    sendJson(res, 200, { result: loginRecord(code) });
  });
  req.on("error", () => {
    if (!res.headersSent) sendJson(res, 400, { error: "unreadable request" });
  });
}

/** Answers the game-service paths; returns false, untouched, for every other request. */
export function handleGameService(req: IncomingMessage, res: ServerResponse): boolean {
  const path = new URL(req.url ?? "/", "http://localhost").pathname;
  if (path === ServicePaths.login) {
    if (req.method !== "POST") sendJson(res, 405, { error: "POST only" }, { Allow: "POST" });
    else answerLogin(req, res);
    // True means the request is taken, not finished: a POST is answered later, from the body's
    // events.
    return true;
  }
  if (path === ServicePaths.advert) {
    if (req.method !== "GET" && req.method !== "HEAD") {
      sendJson(res, 405, { error: "GET only" }, { Allow: "GET, HEAD" });
      return true;
    }
    res.writeHead(200, {
      "Content-Type": "application/json; charset=utf-8",
      "Content-Length": Buffer.byteLength(ADVERT_TEXT),
      "Cache-Control": "no-store",
    });
    res.end(req.method === "HEAD" ? undefined : ADVERT_TEXT);
    return true;
  }
  return false;
}
