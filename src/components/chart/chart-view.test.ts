// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { markRaw, nextTick } from 'vue';
import type { ChartOptions } from './types';

const made: Array<{ setOption: ReturnType<typeof vi.fn>; resize: ReturnType<typeof vi.fn>; dispose: ReturnType<typeof vi.fn> }> = [];
const registered: unknown[] = [];
const partsAtDraw: number[] = [];
vi.mock('./library', () => ({
  use: (parts: unknown) => registered.push(parts),
  init: () => {
    // Each draw notes how many parts were registered with the library by then.
    const chart = { setOption: vi.fn(() => partsAtDraw.push(registered.length)), resize: vi.fn(), dispose: vi.fn() };
    made.push(chart);
    return chart;
  },
}));
const observed: Array<() => void> = [];
globalThis.ResizeObserver = class {
  constructor(private readonly fn: () => void) {}
  observe() {
    observed.push(this.fn);
  }
  disconnect() {}
  unobserve() {}
} as unknown as typeof ResizeObserver;
const nearness: Array<(entries: Array<{ isIntersecting: boolean }>) => void> = [];
globalThis.IntersectionObserver = class {
  constructor(fn: (entries: Array<{ isIntersecting: boolean }>) => void) {
    nearness.push(fn);
  }
  observe() {}
  disconnect() {}
  unobserve() {}
} as unknown as typeof IntersectionObserver;

const { default: ChartView } = await import('./ChartView.vue');
const OPTIONS = {
  fontSize: 11,
  legend: true,
  dataLabel: false,
  dataPointShape: false,
  background: '#FFFFFF',
  animation: false,
  xAxis: { labelCount: 5, disableGrid: true, boundaryGap: 'justify' },
  yAxis: { gridType: 'dash', gridColor: '#CCCCCC', dashLength: 8, splitNumber: 5, data: [{ tofix: 1 }] },
  line: { type: 'curve', width: 1 },
} as ChartOptions;

describe('ChartView', () => {
  it('keeps one instance: an option set per change, a resize with its box, disposed at unmount', async () => {
    const w = mount(ChartView, { props: { chart: markRaw({ categories: [], series: [] }), options: OPTIONS } });
    await vi.waitFor(() => expect(made).toHaveLength(1));
    expect(made[0]!.setOption).toHaveBeenCalledTimes(1);
    await w.setProps({ chart: markRaw({ categories: ['13 : 05'], series: [{ name: 'T', data: [1] }] }) });
    await nextTick();
    expect([made.length, made[0]!.setOption.mock.calls.length]).toEqual([1, 2]);
    // Options and chart changed together: one draw.
    await w.setProps({ chart: markRaw({ categories: [], series: [] }), options: { ...OPTIONS, legend: false } });
    await nextTick();
    expect(made[0]!.setOption).toHaveBeenCalledTimes(3);
    // The observer's report of the size drawn at changes nothing; a new width resizes.
    observed[0]!();
    expect(made[0]!.resize).not.toHaveBeenCalled();
    Object.defineProperty(w.element, 'clientWidth', { configurable: true, get: () => 320 });
    observed[0]!();
    observed[0]!();
    expect(made[0]!.resize).toHaveBeenCalledTimes(1);
    w.unmount();
    expect(made[0]!.dispose).toHaveBeenCalledTimes(1);
  });

  it('makes and draws a chart far below the window only when it comes near, with the latest change', async () => {
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ top: 5000, bottom: 5220 } as DOMRect);
    made.length = 0;
    nearness.length = 0;
    const w = mount(ChartView, { props: { chart: markRaw({ categories: [], series: [] }), options: OPTIONS } });
    await vi.waitFor(() => expect(nearness).toHaveLength(1));
    // Far away it has no instance (no canvas) yet.
    expect(made).toHaveLength(0);
    await w.setProps({ chart: markRaw({ categories: ['13 : 05'], series: [{ name: 'T', data: [1] }] }) });
    await nextTick();
    nearness[0]!([{ isIntersecting: false }]);
    expect(made).toHaveLength(0);
    nearness[0]!([{ isIntersecting: true }]);
    expect(made).toHaveLength(1);
    expect(made[0]!.setOption).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(made[0]!.setOption.mock.calls[0]![0])).toContain('13 : 05');
    // Scrolled away again: changes wait; back near, one draw; near without a change, none.
    nearness[0]!([{ isIntersecting: false }]);
    await w.setProps({ chart: markRaw({ categories: [], series: [] }) });
    await nextTick();
    nearness[0]!([{ isIntersecting: true }]);
    nearness[0]!([{ isIntersecting: true }]);
    expect(made[0]!.setOption).toHaveBeenCalledTimes(2);
    w.unmount();
    rect.mockRestore();
  });

  it('draws a far chart at once where the page has no observer to report it coming near', async () => {
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ top: 5000, bottom: 5220 } as DOMRect);
    const observer = globalThis.IntersectionObserver;
    Reflect.deleteProperty(globalThis, 'IntersectionObserver');
    made.length = 0;
    try {
      const w = mount(ChartView, {
        props: { chart: markRaw({ categories: ['13 : 05'], series: [{ name: 'T', data: [1] }] }), options: OPTIONS },
      });
      await vi.waitFor(() => expect(made).toHaveLength(1));
      expect(made[0]!.setOption).toHaveBeenCalledTimes(1);
      w.unmount();
    } finally {
      globalThis.IntersectionObserver = observer;
      rect.mockRestore();
    }
  });

  it('makes a new instance when a tooltip is asked for later, once the tooltip is registered', async () => {
    made.length = 0;
    const w = mount(ChartView, { props: { chart: markRaw({ categories: [], series: [] }), options: OPTIONS } });
    await vi.waitFor(() => expect(made[0]?.setOption).toHaveBeenCalledTimes(1));
    expect(registered).toHaveLength(0);
    partsAtDraw.length = 0;
    await w.setProps({ options: { ...OPTIONS, tooltip: true } });
    await vi.waitFor(() => expect(made).toHaveLength(2));
    expect([made[0]!.dispose.mock.calls.length, made[1]!.setOption.mock.calls.length, partsAtDraw]).toEqual([1, 1, [1]]);
    w.unmount();
  });

  it('registers the tooltip before it makes the instance of a chart that shows one', async () => {
    made.length = 0;
    partsAtDraw.length = 0;
    const w = mount(ChartView, { props: { chart: markRaw({ categories: [], series: [] }), options: { ...OPTIONS, tooltip: true } } });
    await vi.waitFor(() => expect(made[0]?.setOption).toHaveBeenCalledTimes(1));
    expect([made.length, registered.length, partsAtDraw]).toEqual([1, 1, [1]]);
    await w.setProps({ chart: markRaw({ categories: ['13 : 05'], series: [{ name: 'T', data: [1] }] }) });
    await nextTick();
    expect(made[0]!.setOption).toHaveBeenCalledTimes(2);
    w.unmount();
  });
});
