/*
 * Checks the kind pictures on disk: each distinct kind code must lead to an existing SVG whose
 * ampersands are all one of the five named entities, and only one pair of codes may lead to the
 * same file.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SLOT_ROWS, slotKindCode } from '../../../../../services/sensor-slots';
import { kindPicture } from './pictures';

const PUBLIC = resolve(import.meta.dirname, '../../../../../../public');

describe('sensor kind pictures', () => {
  // The Set leaves one case per kind, however many slots carry its code.
  const codes = [...new Set(SLOT_ROWS.filter((r) => r.kindCode).map((r) => slotKindCode(r.first)))];
  it.each(codes)('kind %s has a drawn picture that a browser can read', (code) => {
    const file = resolve(PUBLIC, kindPicture(code));
    expect(existsSync(file)).toBe(true);
    // A bare "&" makes the whole picture unreadable.
    expect(readFileSync(file, 'utf8')).not.toMatch(/&(?!amp;|lt;|gt;|quot;|apos;)/);
  });

  it('each kind has its own picture but slots 4 and 5 share one', () => {
    const byPicture = new Map<string, number[]>();
    for (const code of codes) byPicture.set(kindPicture(code), [...(byPicture.get(kindPicture(code)) ?? []), code]);
    // Code 98 is mapped to 92, so both give sensor-kind-92.svg; another shared file would add a
    // second list here and fail.
    expect([...byPicture.values()].filter((c) => c.length > 1)).toEqual([[92, 98]]);
    expect(kindPicture(Number.NaN)).toBe('');
  });
});
