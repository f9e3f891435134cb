// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, fakeSystem, installPlatform } from '../../../../platform';
import { mountScreen } from '../../../../nav/testing';
import { resetStore } from '../../../../store';
import Config from '../question_config.vue';
import { CONFIG_CLOSING } from './items';

// Items are looked up in the whole document, so the markup of a previous mount has to go first.
beforeEach(() => {
  resetStore();
  document.body.innerHTML = '';
});

describe('configuration help', () => {
  // Each number is the picture count of one item, in order: the third iOS item has two pictures,
  // which gives 1, 1, 2, 1. Adding an item or a picture means changing these rows.
  it.each<[string, number[]]>([
    ['android', [1, 1, 1, 1, 1]],
    ['ios', [1, 1, 2, 1]],
    ['web', [1, 1, 2, 1]],
  ])('on %s shows items with %j pictures, unnumbered, and the closing line', async (name, pictures) => {
    installPlatform(createFakePlatform({ system: fakeSystem({ platform: name }) }));
    await mountScreen(Config, { route: '/pages/home/setting/question_config' });
    const items = [...document.querySelectorAll('.help__item')];
    expect(items.map((i) => i.querySelectorAll('img').length)).toEqual(pictures);
    expect(items.every((i) => !/^\d/.test(i.querySelector('.help__text')?.textContent ?? ''))).toBe(true);
    expect(items.flatMap((i) => [...i.querySelectorAll('img')]).every((img) => img.getAttribute('src') !== '')).toBe(true);
    expect(document.querySelector('[data-test="closing"]')?.textContent).toBe(CONFIG_CLOSING);
    // Each phrase occurs in one list only, so this shows that the right set was chosen even if the
    // picture counts should ever become equal.
    expect(document.body.textContent).toContain(name === 'android' ? 'tap Connect' : 'precise-location');
  });
});
