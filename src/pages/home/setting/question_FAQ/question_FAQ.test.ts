// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, fakeSystem, installPlatform } from '../../../../platform';
import { mountScreen } from '../../../../nav/testing';
import { $uStore, resetStore, store } from '../../../../store';
import Faq from '../question_FAQ.vue';

// The body is emptied because blocks() searches the whole document, where the markup of an earlier
// mount would be counted as well.
beforeEach(() => {
  resetStore();
  document.body.innerHTML = '';
});

/**
 * Cuts each answer down to its first word, so "1.2 The phone may need…" becomes "1.2". The tests
 * thus check numbering and order and leave the wording free to change; headings are compared in
 * full.
 */
const blocks = () =>
  [...document.querySelectorAll('.faq__block')].map((b) => ({
    heading: b.querySelector('.faq__heading')?.textContent,
    answers: [...b.querySelectorAll('.faq__answer')].map((a) => a.textContent?.split(' ')[0]),
  }));

describe('frequent questions', () => {
  it.each<[string, string[][]]>([
    ['android', [['1.1', '1.2', '1.3', '1.4'], ['2.1'], ['3.1']]],
    ['ios', [['1.1', '1.2', '1.3'], ['2.1', '2.2'], ['3.1']]],
    ['web', [['1.1', '1.2', '1.3'], ['2.1', '2.2'], ['3.1']]],
  ])('on %s: the three headings as written and the answers of the platform', async (name, answers) => {
    // Installed before the mount, so that the screen finds the platform name of this row when it
    // chooses its answers.
    installPlatform(createFakePlatform({ system: fakeSystem({ platform: name }) }));
    await mountScreen(Faq, { route: '/pages/home/setting/question_FAQ' });
    expect(blocks()).toEqual([
      { heading: '1.Device network configuration failed', answers: answers[0] },
      { heading: "2.After the network configuration is successful, the'Device List' does not display devices.", answers: answers[1] },
      { heading: "3.The'WU Dashboard' interface does not display weather data corresponding to the Station ID.", answers: answers[2] },
    ]);
  });

  it('clears the background flag on show and still shows its answers', async () => {
    installPlatform(createFakePlatform());
    const s = await mountScreen(Faq, { route: '/pages/home/setting/question_FAQ' });
    // Raised only after the mount, so the false expected below has to come from the show that
    // follows.
    $uStore({ name: 'g_isBackstage', value: true });
    await s.show();
    expect(store.state.g_isBackstage).toBe(false);
    // Four is the length of the first Android list; the iOS one has three. The fake platform
    // without options therefore counts as Android here.
    expect(blocks()[0]!.answers).toHaveLength(4);
  });
});
