/** The page query opens the debug panel only with "debug" exactly "true". */
export function isDebugQuery(search: string): boolean {
  return new URLSearchParams(search).get("debug") === "true";
}
