import { describe, expect, it } from 'vitest';
import { readTree, repoRoot } from './support/layer-rules';

/** The two firmware-pull screens still send their start frame by hand, until it goes through the binary settings kit. */
const NOT_YET_MOVED = new Set([
  'src/pages/home/deviceinfo/kb44986/updatefirmware/update-page.ts',
  'src/pages/home/deviceinfo/updatefirmware/pull-page.ts',
]);
const SENDS = /\b(Tcp_c_send|Tcp_s_send|BLE_write)\s*\(/;

describe('screens reach devices through the kits of services/', () => {
  it('no page sends on a plugin link itself', () => {
    const sending = readTree(repoRoot(), ['src/pages'])
      .filter((f) => !f.path.endsWith('.test.ts') && !NOT_YET_MOVED.has(f.path) && SENDS.test(f.text))
      .map((f) => f.path);
    expect(sending).toEqual([]);
  });
});
