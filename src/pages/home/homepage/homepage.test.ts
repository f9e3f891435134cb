// @vitest-environment happy-dom
import { beforeEach, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { createFakePlatform, installPlatform } from '../../../platform';
import { mountScreen } from '../../../nav/testing';
import { resetStore } from '../../../store';
import Homepage from '../homepage.vue';

// Each test gets a reset store and a new fake platform, installed before the page mounts.
beforeEach(() => {
  resetStore();
  installPlatform(createFakePlatform());
});

it('opened by its address, the older devices screen switches to the device list', async () => {
  const List = defineComponent({ render: () => h('div', 'device list') });
  const s = await mountScreen(Homepage, { route: '/pages/home/homepage', screens: { '/pages/home/devicelist': List } });
  // The zero timeout lets the promise jobs already queued run first, so a switch begun while
  // mounting is done before the top route is read.
  await new Promise((r) => setTimeout(r, 0));
  expect(s.nav.top?.route.path).toBe('/pages/home/devicelist');
});
