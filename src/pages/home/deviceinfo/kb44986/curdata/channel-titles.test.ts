/*
 * Checks the default channel titles, the rename request bodies and the modal contents by calling
 * the functions directly, with no screen or platform set up. Tests that need title lists build
 * their own with defaultTitles, so writing into one list cannot leak into another test.
 */
import { describe, expect, it } from 'vitest';
import { defaultTitles, renameBody, renameModalFor } from './channel-titles';

describe('channel titles', () => {
  it('default titles per list', () => {
    const t = defaultTitles();
    expect([
      t.page_Chtit[0],
      t.page_SoilChtit[15],
      t.page_OnlytempChtit[1],
      t.page_LDSChtit[3],
      t.page_ECChtit[0],
      t.page_Pm25chtit[2],
    ]).toEqual(['CH1', 'CH16 Soil', 'CH2 Temperature', 'CH4 Lds', 'CH1 Soil EC', 'CH3 PM2.5']);
  });

  // Index 11 becomes channel '12', because the body counts from 1. The null rows are an empty
  // title, kind 7 just past the last kind 6, and index 16 just past the last index 15.
  it.each([
    [1, 11, 'Bed', { area: 'ch_soil', channel: '12', rename: 'Bed' }],
    [0, 0, 'Kitchen', { area: 'ch_aisle', channel: '1', rename: 'Kitchen' }],
    [6, 2, 'x'.repeat(20), { area: 'ch_ec', channel: '3', rename: 'x'.repeat(16) }],
    [4, 0, '', null],
    [7, 0, 'A', null],
    [2, 16, 'A', null],
  ])('rename kind %i channel index %i %j sends %j', (kind, index, title, body) => {
    expect(renameBody(kind, index, title)).toEqual(body);
  });

  it('the modal shows the channel number and its current title', () => {
    const t = defaultTitles();
    t.page_Leakchtit[2] = 'Basement';
    expect(renameModalFor(4, 2, t)).toEqual({
      changetit_type: 4,
      changetit_ch: 2,
      changetit_modal_tit: 'CH3 Customize Title',
      changetit_input_p: 'Basement',
    });
    expect(renameModalFor(9, 0, t)).toBeNull();
  });
});
