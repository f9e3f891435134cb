/**
 * Events the plugin sends by name, outside any call (the self-test's "TestEvent"). The bridge and the
 * plugin fake hand them in; pages listen and stop listening when they go.
 */
export type PluginEventData = Record<string, unknown>;
type Listener = (data: PluginEventData) => void;

const listeners = new Map<string, Set<Listener>>();

/** Listens to the event `name`; the returned function stops. */
export function onPluginEvent(name: string, listener: Listener): () => void {
  let set = listeners.get(name);
  if (!set) listeners.set(name, (set = new Set()));
  set.add(listener);
  return () => void set.delete(listener);
}

/** Hands an event to its listeners; data that is not a record arrives as an empty one. */
export function emitPluginEvent(name: string, data: unknown): void {
  const record = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as PluginEventData) : {};
  for (const listener of [...(listeners.get(name) ?? [])]) listener(record);
}
