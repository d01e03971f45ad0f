/** A host error as a line for the log: its message only, never the request it belonged to. */
export function hostError(error: unknown): string {
  const message = (error as { errMsg?: unknown } | null | undefined)?.errMsg ?? (error instanceof Error ? error.message : undefined);
  return message === undefined ? "failed" : String(message);
}
