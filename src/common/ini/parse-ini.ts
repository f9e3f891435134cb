import { putOwn } from './own';

/** Parameters before any section (name to text) and the sections (name to a record of texts). */
export type IniResult = Record<string, string | Record<string, string>>;

const PARAMETER = /^[ \t]*([A-Za-z0-9_.-]+)[ \t]*=[ \t]*(.*?)[ \t]*$/s;
const SECTION = /^[ \t]*(.*)\][ \t]*$/s;
const COMMENT = /^[ \t]*;/;

/**
 * Parses the maker's INI text. A section keeps its leading "[" in its name; an empty line (not a
 * blank one) sends the following parameters back to the top level. Never throws.
 */
export function parseINIString(text: unknown): IniResult {
  const result: IniResult = {};
  if (typeof text !== 'string') return result;
  let section: Record<string, string> | null = null;
  for (const line of text.split(/\r\n|\r|\n/)) {
    if (COMMENT.test(line)) continue;
    const param = PARAMETER.exec(line);
    if (param) {
      putOwn(section ?? result, param[1]!, param[2]!);
      continue;
    }
    const head = SECTION.exec(line);
    if (head) {
      const name = head[1]!;
      if (name === '') section = null;
      else {
        section = {};
        putOwn(result, name, section);
      }
      continue;
    }
    if (line.length === 0) section = null;
  }
  return result;
}
