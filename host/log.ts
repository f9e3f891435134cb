/** Host log lines: one line per event, never a token, password or key. */
export type LogSink = (line: string) => void;

let sink: LogSink = (line) => process.stderr.write(`${line}\n`);

export function setLogSink(next: LogSink): LogSink {
  const prev = sink;
  sink = next;
  return prev;
}

export function log(place: string, message: string): void {
  sink(`===== host/${place}: ${message}`);
}
