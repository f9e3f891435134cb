/**
 * Debug output. Every line starts with "=====" and names its place. Never pass a credential,
 * token, key or a credential frame's payload here.
 */
export type DebugSink = (line: string) => void;

let sink: DebugSink = (line) => console.log(line);

export function debug(place: string, message: string): void {
  sink(`===== ${place}: ${message}`);
}

/** Replaces where debug lines go (tests collect them); returns the previous sink. */
export function setDebugSink(next: DebugSink): DebugSink {
  const previous = sink;
  sink = next;
  return previous;
}
