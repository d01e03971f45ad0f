/** Dotted versions part by part as numbers, the shorter padded with zeros: 1, -1 or 0. */
export function compareVersion(a: string, b: string): number {
  const pa = a.split(".");
  const pb = b.split(".");
  const length = Math.max(pa.length, pb.length);
  for (let i = 0; i < length; i++) {
    const na = parseInt(pa[i] ?? "0", 10) || 0;
    const nb = parseInt(pb[i] ?? "0", 10) || 0;
    if (na > nb) return 1;
    if (na < nb) return -1;
  }
  return 0;
}

/** Cuts a text to a display width in which wide characters count two. */
export function curStr(text: string, width: number): string {
  let used = 0;
  let out = "";
  for (const ch of text) {
    const w = ch.charCodeAt(0) > 0xff ? 2 : 1;
    if (used + w > width) return out + "...";
    used += w;
    out += ch;
  }
  return out;
}

/** Today as year-month-day. */
export function getDate(): string {
  const now = new Date();
  const pad = (n: number): string => String(n).padStart(2, "0");
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}
