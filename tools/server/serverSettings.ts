/** The local server listens on loopback only. */
export const SERVER_HOST = "127.0.0.1";
export const DEFAULT_PORT = 8080;

/** The port from the PORT environment variable (0 = any free port), else the default. */
export function portFromEnv(env: NodeJS.ProcessEnv = process.env): number {
  const raw = env.PORT?.trim();
  if (!raw) return DEFAULT_PORT;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(notAPortMessage(raw));
  return port;
}

/** The one line printed when PORT names no port. */
export function notAPortMessage(raw: string): string {
  return `PORT "${raw}" is not a port: set PORT to a whole number from 0 to 65535 (PORT=0 picks a free one).`;
}

/** The one line printed when another program holds the port. */
export function portInUseMessage(port: number): string {
  return `Port ${port} is already in use: set PORT to another port (PORT=0 picks a free one).`;
}
