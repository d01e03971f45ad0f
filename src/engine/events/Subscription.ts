/**
 * What `on` and `once` hand back: closing it takes that one registration off. Closing
 * is idempotent, and a registration that is already gone (taken off with `off`, fired
 * once, or replaced by registering the same caller and method again) is left alone.
 */
export interface Subscription {
  close(): void;
}
