/*
 * Scans the text of the non-test files under src/pages and fails with the paths of those that call
 * a send operation directly.
 */
import { describe, expect, it } from 'vitest';
import { readTree, repoRoot } from './support/layer-rules';

const SENDS = /\b(Tcp_c_send|Tcp_s_send|BLE_write)\s*\(/;

describe('screens reach devices through the kits of services/', () => {
  it('no page sends on a plugin link itself', () => {
    const sending = readTree(repoRoot(), ['src/pages'])
      .filter((f) => !f.path.endsWith('.test.ts') && SENDS.test(f.text))
      .map((f) => f.path);
    expect(sending).toEqual([]);
  });
});
