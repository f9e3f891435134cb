// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, fakeSystem, installPlatform } from '../../../../platform';
import { mountScreen } from '../../../../nav/testing';
import { resetStore } from '../../../../store';
import DevList from '../question_devlist.vue';

beforeEach(() => {
  resetStore();
  document.body.innerHTML = '';
});

/**
 * A function rather than a stored list, because the items exist only after the mount.
 */
const items = () => [...document.querySelectorAll('.help__item')];

describe('device-list help', () => {
  it.each<[string, number]>([
    ['android', 5],
    ['ios', 6],
    ['web', 6],
  ])('on %s shows %i numbered items, each with its picture', async (name, count) => {
    installPlatform(createFakePlatform({ system: fakeSystem({ platform: name }) }));
    await mountScreen(DevList, { route: '/pages/home/setting/question_devlist' });
    expect(document.querySelector('.van-nav-bar__title')?.textContent?.trim()).toBe('Description');
    // Compares the first three characters with the position: index 0 must start with "1. ". This
    // works up to nine items, since "10. " is four characters long.
    expect(items().map((i) => i.querySelector('.help__text')?.textContent?.slice(0, 3))).toEqual(
      Array.from({ length: count }, (_, n) => `${n + 1}. `),
    );
    // Comparing with a list of one true also fixes the count: an item with no picture or with two
    // fails.
    for (const item of items()) expect([...item.querySelectorAll('img')].map((img) => img.getAttribute('src') !== '')).toEqual([true]);
    if (count === 6) expect(items()[5]!.textContent).toContain('local-network permission');
  });
});
