/*
 * Feeds host messages as JSON text through `BridgeCalls`, with no connection set, and checks what
 * a single listener receives.
 */
import { describe, expect, it } from 'vitest';
import { BridgeCalls } from './bridge-calls';
import { emitPluginEvent, onPluginEvent } from './plugin-events';

describe('plugin events', () => {
  it('reach the listeners of their name from the host, until they stop; bad ones are read loosely', () => {
    const got: unknown[] = [];
    const stop = onPluginEvent('TestEvent', (data) => got.push(data));
    const calls = new BridgeCalls();
    calls.onMessage(JSON.stringify({ t: 'event', name: 'TestEvent', data: { msg: 'hi' } }));
    calls.onMessage(JSON.stringify({ t: 'event', name: 'TestEvent', data: 'not a record' }));
    calls.onMessage(JSON.stringify({ t: 'event', name: 42, data: { msg: 'no name' } }));
    calls.onMessage(JSON.stringify({ t: 'event', name: 'Other', data: { msg: 'other' } }));
    stop();
    emitPluginEvent('TestEvent', { msg: 'after stop' });
    // Of the four messages two arrive: the record as sent, and the text data as an empty record.
    // The numeric name, the other name and the late emit add nothing.
    expect(got).toEqual([{ msg: 'hi' }, {}]);
  });
});
