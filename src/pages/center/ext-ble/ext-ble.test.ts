// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, emitPluginEvent, installPlatform, type FakePlatform } from '../../../platform';
import { FakePlugin } from '../../../platform/plugin-fake';
import { mountScreen } from '../../../nav/testing';
import { resetStore } from '../../../store';
import ExtBle from '../ext-ble.vue';

let p: FakePlatform;
let plugin: FakePlugin;

// The platform with its fake plugin is installed before a test mounts the page, so the page and
// the direct `emitPluginEvent` calls work on the same fresh instance.
beforeEach(() => {
  resetStore();
  document.body.innerHTML = '';
  plugin = new FakePlugin();
  p = installPlatform(createFakePlatform({ plugin })) as FakePlatform;
});

describe('the plugin test event', () => {
  it('shows each "TestEvent" for 1.5 s, an event without msg as an empty text, and nothing after the page left', async () => {
    const s = await mountScreen(ExtBle, { route: '/pages/center/ext-ble' });
    plugin.fireEvent('TestEvent', { msg: 'hello' });
    p.clock.advance(0);
    // A null payload has no `msg` to read; the toast must still appear, with its text ending right
    // after the colon.
    emitPluginEvent('TestEvent', null);
    // This name must be ignored: the list below holds two toasts, not three.
    emitPluginEvent('OtherEvent', { msg: 'not this one' });
    expect(p.ui.toasts).toEqual(['TestEvent收到：hello', 'TestEvent收到：']);
    expect(p.ui.events.find((e) => e.kind === 'toast')).toMatchObject({ opts: { durationMs: 1500, icon: 'none' } });
    s.unload();
    // The page is gone by now, so this event must not add a third toast.
    emitPluginEvent('TestEvent', { msg: 'late' });
    expect(p.ui.toasts).toHaveLength(2);
  });
});
