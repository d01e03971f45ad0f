import { TextMeasure, isWideChar, type FontSpec } from "./TextMeasure";

export interface LaidLine {
  text: string;
  width: number;
}

/** Breakable units: runs of spaces, runs of narrow non-space characters, single wide characters. */
function tokenize(paragraph: string): string[] {
  const tokens: string[] = [];
  let run = "";
  let runIsSpace = false;
  for (const ch of paragraph) {
    const space = ch === " " || ch === "\t";
    if (!space && isWideChar(ch.codePointAt(0)!)) {
      if (run) tokens.push(run);
      run = "";
      tokens.push(ch);
      continue;
    }
    if (run && space !== runIsSpace) {
      tokens.push(run);
      run = "";
    }
    run += ch;
    runIsSpace = space;
  }
  if (run) tokens.push(run);
  return tokens;
}

const EPS = 1e-6;

/** Greedy wrap of one paragraph; a word wider than the line is cut between characters. */
function wrapParagraph(paragraph: string, maxWidth: number, font: FontSpec): string[] {
  const lines: string[] = [];
  let line = "";
  const fits = (s: string) => TextMeasure.measure(s.trimEnd(), font) <= maxWidth + EPS;
  for (const token of tokenize(paragraph)) {
    if (fits(line + token)) {
      line += token;
      continue;
    }
    if (token.trim() === "") {
      // Spaces at a break vanish.
      if (line) lines.push(line.trimEnd());
      line = "";
      continue;
    }
    if (line.trim() !== "") lines.push(line.trimEnd());
    line = "";
    if (fits(token)) {
      line = token;
      continue;
    }
    for (const ch of token) {
      if (line !== "" && !fits(line + ch)) {
        lines.push(line);
        line = "";
      }
      line += ch;
    }
  }
  if (line !== "" || lines.length === 0) lines.push(line.trimEnd());
  return lines;
}

/**
 * Splits a text into lines: at every "\n", and, with `maxWidth` given, wherever a line
 * would grow wider than it.
 */
export function layoutText(text: string, font: FontSpec, maxWidth: number | null): LaidLine[] {
  const out: LaidLine[] = [];
  for (const paragraph of text.replace(/\r\n?/g, "\n").split("\n")) {
    const rows = maxWidth !== null && maxWidth > 0 ? wrapParagraph(paragraph, maxWidth, font) : [paragraph];
    for (const row of rows) out.push({ text: row, width: TextMeasure.measure(row, font) });
  }
  return out;
}
