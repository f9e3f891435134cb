// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { afterFirstFrame } from '../nav';
import { createFakePlatform, installPlatform } from '../platform';
import { startApp } from './start';

const Entry = defineComponent({ name: 'EntryStub', render: () => h('p', 'first screen') });

describe('start-up', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('holds the after-first-frame work until the frame that draws the first screen', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are only collected here, so none is drawn until the test runs the callbacks itself;
    // push returns the new length, which serves as the handle.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    installPlatform(createFakePlatform());
    document.body.innerHTML = '<div id="app"></div>';
    let afterFrame = false;
    await startApp('#app', Entry);
    void afterFirstFrame().then(() => (afterFrame = true));
    // A real pause lets pending promises settle, so the false below shows that the work waits for
    // the frame and not merely for a later turn.
    await new Promise((r) => setTimeout(r, 20));
    expect(document.body.textContent).toContain('first screen');
    expect(afterFrame).toBe(false);
    // Emptying the list first keeps a callback that asks for another frame from being run in this
    // same pass.
    frames.splice(0).forEach((cb) => cb(0));
    await vi.waitFor(() => expect(afterFrame).toBe(true));
  });
});
