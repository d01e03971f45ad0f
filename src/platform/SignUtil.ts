import SparkMD5 from "spark-md5";

/** What a nested record stands as in a signed text, whatever it holds. */
const NESTED_RECORD_TEXT = "[object Object]";

export type SignedRecord = Record<string, unknown> & { sign: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

function plainText(value: unknown): string {
  return isRecord(value) ? NESTED_RECORD_TEXT : String(value);
}

/** Each character counts as one byte: the low eight bits of its code. */
function md5OfBytes(text: string): string {
  let bytes = "";
  for (let i = 0; i < text.length; i++) bytes += String.fromCharCode(text.charCodeAt(i) & 0xff);
  return SparkMD5.hashBinary(bytes);
}

/** Request signing for the statistics records. */
export class SignUtil {
  static objKeySort(record: Record<string, unknown>): Record<string, unknown> {
    const sorted: Record<string, unknown> = {};
    for (const key of Object.keys(record).sort()) sorted[key] = record[key];
    return sorted;
  }

  static getSign(value: string): string;
  static getSign(value: Record<string, unknown>): SignedRecord;
  static getSign(value: unknown): string | SignedRecord | undefined;
  static getSign(value: unknown): string | SignedRecord | undefined {
    if (typeof value === "string") return md5OfBytes(value);
    if (!isRecord(value)) return undefined;
    const sorted = SignUtil.objKeySort(value);
    const text = Object.keys(sorted)
      .map((key) => key + "=" + plainText(sorted[key]))
      .join("&");
    return Object.assign(sorted, { sign: md5OfBytes(text) });
  }
}
