/** Where a name or version text keeps its version: the first "V" followed by a decimal digit. */
export function versionStart(text: string): number {
  return text.search(/V\d/);
}

/** Text of an argument that should be a name or version; anything else reads as empty. */
export function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function leadingInt(text: string): number | undefined {
  const m = /^\d+/.exec(text);
  return m ? Number(m[0]) : undefined;
}

/**
 * Firmware number of the command-group thresholds: dots removed, then the first three characters
 * after the version "V" (none from a further "V" on) read as an integer; 100 without a version "V".
 */
export function firmwareNumber(version: unknown): number {
  const text = asText(version).replaceAll('.', '');
  const at = versionStart(text);
  if (at < 0) return 100;
  const digits = text.slice(at + 1, at + 4).split('V')[0] ?? '';
  return leadingInt(digits) ?? 100;
}

/** The number that picks between a family's two firmware sections: five characters after "V", dots removed. */
export function sectionNumber(version: unknown): number | undefined {
  const text = asText(version);
  const at = versionStart(text);
  if (at < 0) return undefined;
  return leadingInt(text.slice(at + 1, at + 6).replaceAll('.', ''));
}

/** The dotted parts of the version after the version "V" (V1.10.2 gives [1, 10, 2]). */
export function versionParts(version: unknown): number[] | undefined {
  const text = asText(version);
  const at = versionStart(text);
  if (at < 0) return undefined;
  const m = /^\d+(?:\.\d+)*/.exec(text.slice(at + 1));
  return m ? m[0].split('.').map(Number) : undefined;
}

/** Negative when `a` is older than `b`; missing parts count as 0 (V1.6 equals V1.6.0). */
export function compareVersions(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}
