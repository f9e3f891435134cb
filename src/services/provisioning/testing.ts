/** What the wizard screens' tests share: fakes installed, stand-in screens, settling the clock. */
import { defineComponent, h, type Component } from 'vue';
import { createFakePlatform, flushMicrotasks, installPlatform, type FakePlatform } from '../../platform';
import { FakePlugin } from '../../platform/plugin-fake';
import { ScriptedHttp } from '../../platform/http-fake';
import { resetStore } from '../../store';

/** What the helpers need of a mounted screen (the nav test kit's `MountedScreen`). */
interface Mounted {
  wrapper: { vm: { $nextTick(): Promise<void> } };
  nav: { top?: { route: { path: string } } | null };
}

export interface WizardTestBed {
  p: FakePlatform;
  plugin: FakePlugin;
  http: ScriptedHttp;
  /** Advances the virtual clock and lets promises and Vue settle. */
  settle(s: Mounted, ms?: number): Promise<void>;
}

export function wizardTestBed(parts: Parameters<typeof createFakePlatform>[0] = {}): WizardTestBed {
  resetStore();
  document.body.innerHTML = '';
  const plugin = new FakePlugin();
  const http = new ScriptedHttp();
  const p = installPlatform(createFakePlatform({ plugin, http, ...parts })) as FakePlatform;
  return {
    p,
    plugin,
    http,
    async settle(s, ms = 0) {
      await p.clock.advanceAsync(ms);
      await flushMicrotasks();
      await s.wrapper.vm.$nextTick();
    },
  };
}

/** The route of the screen on top. */
export const topRoute = (s: Mounted): string | undefined => s.nav.top?.route.path;

/** Stand-ins for the screens a wizard screen opens, each saying where it is. */
export function standIns(routes: readonly string[]): Record<string, Component> {
  return Object.fromEntries(routes.map((r) => [r, defineComponent({ render: () => h('div', `screen ${r}`) })]));
}
