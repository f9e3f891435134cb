import { putOwn } from './own';

/** Parameters before any section (name to text) and the sections (name to a record of texts). */
export type IniResult = Record<string, string | Record<string, string>>;

/**
 * The line forms, made for each parse and dropped after it: a launch parses two short files, and
 * matchers kept at module level would keep their compiled code in memory for the whole run.
 */
function lineForms(): { parameter: RegExp; section: RegExp; comment: RegExp } {
  return { parameter: /^[ \t]*([A-Za-z0-9_.-]+)[ \t]*=[ \t]*(.*?)[ \t]*$/s, section: /^[ \t]*(.*)\][ \t]*$/s, comment: /^[ \t]*;/ };
}

/**
 * Parses the maker's INI text. A section keeps its leading "[" in its name; an empty line (not a
 * blank one) sends the following parameters back to the top level. Never throws.
 */
export function parseINIString(text: unknown): IniResult {
  const result: IniResult = {};
  if (typeof text !== 'string') return result;
  let section: Record<string, string> | null = null;
  const { parameter, section: sectionHead, comment } = lineForms();
  for (const line of text.split(/\r\n|\r|\n/)) {
    if (comment.test(line)) continue;
    const param = parameter.exec(line);
    if (param) {
      putOwn(section ?? result, param[1]!, param[2]!);
      continue;
    }
    const head = sectionHead.exec(line);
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
