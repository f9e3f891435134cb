/*
 * Checks that the picture path built for each distinct sensor-kind code names a file under the
 * public folder, and that no two kinds but one pair share a path.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SLOT_ROWS, slotKindCode } from '../../../../services/sensor-slots';
import { kindPicture } from './sensor-pictures';

const PUBLIC = resolve(import.meta.dirname, '../../../../../public');

describe('sensor kind pictures', () => {
  // Slots of one kind repeat its code, so the Set leaves one case per kind; rows without a kind
  // code are left out.
  const codes = [...new Set(SLOT_ROWS.filter((r) => r.kindCode).map((r) => slotKindCode(r.first)))];
  it.each(codes)('kind %s has a drawn picture', (code) => {
    expect(existsSync(resolve(PUBLIC, kindPicture(code)))).toBe(true);
  });

  it('each kind has its own picture but slots 4 and 5 share one', () => {
    const byPicture = new Map<string, number[]>();
    for (const code of codes) byPicture.set(kindPicture(code), [...(byPicture.get(kindPicture(code)) ?? []), code]);
    expect([...byPicture.values()].filter((c) => c.length > 1)).toEqual([[92, 98]]);
    expect(kindPicture(Number.NaN)).toBe('');
  });
});
