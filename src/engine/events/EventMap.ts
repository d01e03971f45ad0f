/**
 * Event name → the arguments its listeners receive after their bound ones. A hub
 * declares its events once as such a map, so names and payloads are checked where
 * they are fired and heard.
 */
export type EventMap = { [name: string]: unknown[] };

/**
 * The map of a dispatcher whose events are plain strings with any payload: the
 * stage, nodes and layout files name their events at run time.
 */
// biome-ignore lint/suspicious/noExplicitAny: string events carry whatever their sender passes, as handlers take it
export type AnyEvents = { [name: string]: any[] };

export type EventName<E extends EventMap> = keyof E & string;

/** A listener of one event of the map. */
export type EventListener<P extends unknown[]> = (...payload: P) => unknown;
