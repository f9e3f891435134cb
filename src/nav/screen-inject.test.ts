// @vitest-environment happy-dom
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, type ComponentPublicInstance } from 'vue';
import { createFakePlatform, installPlatform } from '../platform';
import { $uStore, resetStore, storeWatching } from '../store';
import { screenOf, usesScreen } from './screen-inject';
import { SCREEN_PATHS } from './screen-files';
import type { Navigator } from './navigator';
import { mountNavigator } from './testing';
import { readTree, repoRoot } from '../../test/support/layer-rules';

const ROOT = repoRoot();

/**
 * The route paths start with a slash, which join absorbs: /pages/home/devicelist becomes
 * src/pages/home/devicelist.vue, the form the tree's file paths are compared in.
 */
const SCREEN_FILES = new Set(SCREEN_PATHS.map((path) => join('src', `${path}.vue`)));
/** The mixins a component lists in its script. */
const mixinsOf = (text: string): string => /\bmixins:\s*\[([^\]]*)\]/.exec(text)?.[1] ?? '';

describe('the components that are not screens', () => {
  const components = readTree(ROOT, ['src']).filter((file) => file.path.endsWith('.vue') && !SCREEN_FILES.has(file.path));
  // Returns the paths of the matching components, not a count, so a failed comparison with the
  // empty list names the offenders.
  const named = (test: (text: string) => boolean): string[] =>
    components.filter((file) => test(file.text)).map((file) => file.path.slice('src/'.length));

  it('are told apart from the screens', () => {
    // The lower bounds keep the two rules below from passing merely because the tree or the screen
    // map came back empty.
    expect(components.length).toBeGreaterThan(10);
    expect(SCREEN_FILES.size).toBeGreaterThan(10);
    // Looking the name up in the folder's listing compares it letter by letter, so a difference in
    // case shows even on a file system that ignores case.
    for (const file of SCREEN_FILES) expect(readdirSync(join(ROOT, file, '..'))).toContain(file.split('/').pop());
  });

  it('take usesScreen when they read $screen', () => {
    expect(named((text) => /\$screen\b/.test(text) && !/\busesScreen\b/.test(mixinsOf(text)))).toEqual([]);
  });

  it('take storeWatching when they declare storeWatch', () => {
    expect(named((text) => /\bstoreWatch\s*:/.test(text) && !/\bstoreWatching\b/.test(mixinsOf(text)))).toEqual([]);
  });
});

describe('a screen opened by the navigator', () => {
  const ROUTE = '/pages/home/devicelist';
  const OTHER = '/pages/home/appsetting';
  let heard: string[];
  let seen: Record<string, unknown>;
  let wrapper: ReturnType<typeof mountNavigator>['wrapper'];
  let nav: Navigator;

  const Reader = defineComponent({
    mixins: [usesScreen],
    created() {
      seen.reader = this.$screen?.route;
    },
    render: () => h('i'),
  });
  // Has no inject, so $screen is absent from the instance, yet screenOf still finds the screen
  // through the parent's provides.
  const Plain = defineComponent({
    created() {
      seen.plainHas = '$screen' in this;
      seen.plainScreen = screenOf(this as ComponentPublicInstance)?.route;
    },
    render: () => h('b'),
  });
  const Watcher = defineComponent({
    mixins: [storeWatching],
    storeWatch: {
      g_dev_mac(next: unknown) {
        heard.push(`child ${String(next)}`);
      },
    },
    render: () => h('u'),
  });
  // Declares storeWatch without listing storeWatching, and reads $screen without usesScreen: both
  // mixins have to come from asScreen. The object is shared by the tests below, so mixins added in
  // one are still on it in the next.
  const Screen = defineComponent({
    name: 'ListScreen',
    storeWatch: {
      g_dev_mac(next: unknown) {
        heard.push(`screen ${String(next)}`);
      },
    },
    created() {
      seen.screen = this.$screen?.route;
    },
    render: () => h('div', [h(Reader), h(Plain), h(Watcher)]),
  });

  // The components above read heard and seen when their hooks run, so replacing both here gives
  // each test a clean record. The platform and the store are set up before the navigator is
  // mounted over them.
  beforeEach(() => {
    heard = [];
    seen = {};
    installPlatform(createFakePlatform());
    resetStore();
    ({ wrapper, nav } = mountNavigator({
      [ROUTE]: Screen,
      [OTHER]: defineComponent({
        created() {
          seen.other = this.$screen?.route;
        },
        render: () => h('p'),
      }),
    }));
  });
  afterEach(() => wrapper.unmount());

  it('reads its context, as does a component in it that asks; another has none but is still placed', async () => {
    await nav.switchTab(ROUTE);
    expect(seen).toEqual({ screen: ROUTE, reader: ROUTE, plainHas: false, plainScreen: ROUTE });
    // A screen with neither mixins nor watchers reads it too.
    await nav.reLaunch(OTHER);
    expect(seen.other).toBe(OTHER);
  });

  it('hears its store watchers once per change, also after it was opened again', async () => {
    await nav.reLaunch(ROUTE);
    await nav.reLaunch(OTHER);
    // Opens the same component object a second time. asScreen remembers it in a WeakSet and does
    // not add the mixins again, and the first instance's watchers must have ended by now;
    // otherwise the one change below could be heard twice.
    await nav.reLaunch(ROUTE);
    $uStore({ name: 'g_dev_mac', value: 'AA' });
    await nextTick();
    expect(heard).toEqual(['screen AA', 'child AA']);
  });
});
