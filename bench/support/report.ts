/** Figures go to stdout and, dated, to `test-results/<file>` (the bench runner may hold console lines). */
import { appendFileSync, mkdirSync } from 'node:fs';

export function reporter(file: string): (line: string) => void {
  return (line) => {
    process.stdout.write(`${line}\n`);
    mkdirSync('test-results', { recursive: true });
    appendFileSync(`test-results/${file}`, `${new Date().toISOString()} ${line}\n`);
  };
}
