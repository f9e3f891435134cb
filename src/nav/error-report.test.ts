// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { setDebugSink } from '../common/debug';
import { errorSource, installErrorReport } from './error-report';
import { installScreenMixins } from './install';
import { SCREEN_CONTEXT } from './screen-keys';

/**
 * A button component that can fail in two ways is mounted with the real screen mixins and error
 * handler, and the debug lines that come out are compared word for word. Clicking it throws in the
 * event handler; setting `broken` throws in a computed value on the next update. The last cases
 * call `errorSource` alone, without mounting.
 */
let lines: string[];
let restore: (line: string) => void;
beforeEach(() => {
  lines = [];
  // The call hands back the previous sink, which the hook after each test puts back.
  restore = setDebugSink((l) => lines.push(l));
});
afterEach(() => void setDebugSink(restore));

const Faulty = defineComponent({
  name: 'RainBox',
  data: () => ({ broken: false }),
  computed: {
    // The first drawing succeeds because `broken` starts false, so the fault comes only with a
    // later update.
    label(): string {
      if (this.broken) throw new Error('no rain value');
      return 'ok';
    },
  },
  methods: {
    tap() {
      throw new Error('tap fault');
    },
  },
  render() {
    return h('button', { onClick: this.tap }, this.label);
  },
});

function mountFaulty() {
  return mount(Faulty, {
    global: {
      plugins: [{ install: (app) => (installScreenMixins(app), installErrorReport(app)) }],
      provide: { [SCREEN_CONTEXT]: { route: '/pages/home/deviceinfo/kb44986/rain' } },
    },
  });
}

describe('the app error handler', () => {
  it('logs an error in a template handler with its screen and where it happened', async () => {
    const w = mountFaulty();
    await w.find('button').trigger('click');
    expect(lines).toEqual(['===== screen /pages/home/deviceinfo/kb44986/rain (RainBox): native event handler threw: tap fault']);
  });

  it('logs an error in a computed value met while drawing, and the page goes on', async () => {
    const w = mountFaulty();
    // The change only queues an update; the error is logged once `nextTick` has let it run.
    (w.vm as unknown as { broken: boolean }).broken = true;
    await nextTick();
    expect(lines).toEqual(['===== screen /pages/home/deviceinfo/kb44986/rain (RainBox): component update threw: no rain value']);
  });

  // Text without a `#runtime-` ending comes back unchanged. A code is looked up, so `m` gives the
  // mounted hook, while 99 has no row and keeps its number.
  it.each([
    ['render function', 'render function'],
    ['https://vuejs.org/error-reference/#runtime-1', 'render function'],
    ['https://vuejs.org/error-reference/#runtime-m', 'mounted hook'],
    ['https://vuejs.org/error-reference/#runtime-99', 'Vue source 99'],
  ])('names the source of %s', (info, expected) => {
    expect(errorSource(info)).toBe(expected);
  });
});
