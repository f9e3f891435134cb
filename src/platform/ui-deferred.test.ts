/*
 * Checks that DeferredUi holds calls back until its drawing code is in and survives a failed
 * fetch, with a UiRecorder as the drawing code.
 */
import { describe, expect, it } from 'vitest';
import { UiRecorder } from './ui';
import { DeferredUi } from './ui-deferred';

describe('a ui whose drawing code comes on first use', () => {
  it('replays the calls made before it came, in order, and answers a modal made meanwhile', async () => {
    const recorder = new UiRecorder();
    recorder.modalAnswers.push({ confirm: false, cancel: true });
    let arrive = (): void => {};
    // The first ui call below runs this import, and the promise executor sets `arrive` at once;
    // before that, `arrive` does nothing.
    const ui = new DeferredUi(() => new Promise((r) => (arrive = () => r(recorder))));
    ui.showLoading({ title: 'Wait' });
    ui.hideLoading();
    const answer = ui.modal({ title: 'Remove?', content: '' });
    ui.toast({ title: 'Saved' });
    expect(recorder.events).toEqual([]);
    arrive();
    expect(await answer).toEqual({ confirm: false, cancel: true });
    expect(recorder.events.map((e) => e.kind)).toEqual(['showLoading', 'hideLoading', 'modal', 'toast']);
  });

  it('tries the fetch again after it failed', async () => {
    const recorder = new UiRecorder();
    let fails = 1;
    // The first fetch finds 1 and rejects, the second finds 0 and delivers. load() swallows the
    // rejection, so the await below does not throw.
    const ui = new DeferredUi(() => (fails-- > 0 ? Promise.reject(new Error('offline')) : Promise.resolve(recorder)));
    await ui.load();
    ui.toast({ title: 'Again' });
    await ui.load();
    expect(recorder.events).toEqual([{ kind: 'toast', opts: { title: 'Again' } }]);
  });
});
