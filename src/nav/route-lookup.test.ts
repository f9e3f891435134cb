/*
 * Runs a navigator without a view while the import of the route table fails, and checks which
 * navigations still work.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { setDebugSink, type DebugSink } from '../common/debug';
import { Navigator } from './navigator';

// The route table's chunk does not come (a dropped connection).
vi.mock('./routes', () => {
  // Throwing here makes the dynamic import reject, which `run` turns into a refusal.
  throw new Error('chunk failed');
});

let previous: DebugSink | null = null;
afterEach(() => {
  if (previous) setDebugSink(previous);
});

describe('navigation while the route table cannot be fetched', () => {
  it('opens the first screen, and refuses any other route with the reason', async () => {
    const lines: string[] = [];
    previous = setDebugSink((line) => lines.push(line));
    const nav = new Navigator({ load: async () => defineComponent({ render: () => null }) });
    // The entry route is answered from its own constant, so this succeeds without the table.
    expect(await nav.reLaunch('/pages/home/devicelist')).toBe(true);
    expect(await nav.navigateTo('/pages/home/deviceinfo/kb44986/curdata')).toBe(false);
    expect(nav.top?.route.path).toBe('/pages/home/devicelist');
    // The refused push left the stack alone.
    expect(nav.stack).toHaveLength(1);
    expect(lines.join('\n')).toContain('the route table could not be loaded for /pages/home/deviceinfo/kb44986/curdata');
  });
});
