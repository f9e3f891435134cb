import { beforeEach, describe, expect, it } from 'vitest';
import { testScreenFields } from '../../nav/testing-fields';
import { createFakePlatform, installPlatform } from '../../platform';
import { FakePlugin } from '../../platform/plugin-fake';
import { resetStore } from '../../store';
import { BlePush } from './ble-push';

/** A link whose console answers inside the write, before the write's completion arrives. */
function pushWithEagerConsole(replyEvery: number) {
  const written: string[][] = [];
  const host = testScreenFields({ view: { progress_percent: 0, isupdateing: false } });
  let chunks = 0;
  const push: BlePush = new BlePush({
    screen: host.$screen,
    view: host.view,
    android: true,
    events: { activity: () => undefined, writeFailed: () => written.push(['failed']) },
    write: (frame, done) => {
      written.push([...frame]);
      if (frame[0] === '01' || (frame[0] === '02' && ++chunks % replyEvery === 0)) push.replied();
      done('0');
    },
  });
  return { push, written, view: host.view };
}

describe('Bluetooth push road', () => {
  beforeEach(() => {
    resetStore();
    installPlatform(createFakePlatform({ plugin: new FakePlugin() }));
  });

  it.each([1, 5])('a console that answers before the completion (every %i chunks): the whole image, then the end request', (every) => {
    const { push, written } = pushWithEagerConsole(every);
    // ten chunks: a console answering every fifth answers the last one too
    const image = Uint8Array.from({ length: 2360 }, (_, i) => i & 0xff);
    push.start({ header: new Uint8Array(24), image });
    const chunks = written.filter((f) => f[0] === '02');
    expect(chunks.map((c) => c.length - 4)).toEqual([240, 240, 240, 240, 240, 240, 240, 240, 240, 200]);
    expect(chunks.flatMap((c) => c.slice(4).map((h) => parseInt(h, 16)))).toEqual(Array.from(image));
    expect(written.at(-1)).toEqual(['03', '01', '01', '00', '00']);
  });
});
