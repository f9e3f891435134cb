// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { mountScreen, type MountedScreen } from '../../../../nav/testing';
import { $uStore, store } from '../../../../store';
import { WIZARD_ROUTES } from '../../../../services/provisioning';
import { standIns, topRoute, wizardTestBed, type WizardTestBed } from '../../../../services/provisioning/testing';
import Picker from '../configure_page0.vue';
import { CELL_GREY, CELL_PICKED } from './picker-view';

let bed: WizardTestBed;
let s: MountedScreen;
beforeEach(async () => {
  bed = wizardTestBed();
  s = await mountScreen(Picker, { route: WIZARD_ROUTES.picker, screens: standIns([WIZARD_ROUTES.prepare]) });
  await bed.settle(s);
});

/**
 * Reads the inline background in upper case, so that the comparison with the colour constants does
 * not depend on how the style spells its hex digits.
 */
const cellColour = (type: number) => (s.wrapper.find(`[data-test="type-${type}"]`).element as HTMLElement).style.background.toUpperCase();

describe('the device-type picker', () => {
  it('shows the step bar, the ask and seventeen cells in grid order, and sets the step and asks for the position on show', () => {
    expect(s.wrapper.text()).toContain('Please select a device');
    // `slice(5)` cuts off "type-", so "type-12" gives 12.
    const order = s.wrapper.findAll('[data-test^="type-"]').map((c) => Number(c.attributes('data-test')!.slice(5)));
    // The grid is not in number order: 3 stands before 2, 5 before 4, and 8 follows 11. Sorting
    // the cells by type would break this.
    expect(order).toEqual([0, 1, 3, 2, 5, 4, 6, 7, 9, 10, 11, 8, 12, 13, 14, 15, 16]);
    expect(store.state.g_cd_setp).toBe(0);
    expect(bed.p.phone.positions).toBe(1);
  });

  it('names each cell by the models of its type under its drawing, with no number on it', () => {
    const cell = (type: number) => s.wrapper.find(`[data-test="type-${type}"]`);
    // One type can cover several models, whose names are then joined by a slash, as for type 2.
    expect([2, 7, 14].map((t) => cell(t).text())).toEqual(['KB4777 / KB4477', 'QC47', 'VM894XX']);
    expect(cell(2).find('img').attributes('src')).toBe('static/img/device-gateway.svg');
    expect(cell(7).find('img').attributes('src')).toBe('static/img/device-camera.svg');
    // No image path may contain a digit, so the drawings do not give away a type or model number.
    expect(s.wrapper.findAll('[data-test^="type-"] img').every((img) => !/\d/.test(img.attributes('src')!))).toBe(true);
  });

  it('warns without a picked type and stays', async () => {
    await s.wrapper.find('[data-test="next"]').trigger('click');
    expect(bed.p.ui.toasts).toEqual(['Please select device type.']);
    expect(bed.p.ui.toastIcons).toEqual(['warning']);
    // The missing choice must not just warn but also block the step.
    expect(topRoute(s)).toBe(WIZARD_ROUTES.picker);
  });

  it('highlights only the last tapped cell, keeps it while covered, and goes on with it', async () => {
    // Starts from 1 so that the 0 read after "next" shows a real reset and not an untouched
    // default.
    $uStore({ name: 'g_check_location', value: 1 });
    await s.wrapper.find('[data-test="type-3"]').trigger('click');
    await s.wrapper.find('[data-test="type-2"]').trigger('click');
    // The second tap replaces the first: type 2 is lit and stored, and type 3 is grey again.
    expect([cellColour(2), cellColour(3), store.state.g_cd_devtype]).toEqual([CELL_PICKED, CELL_GREY, 2]);
    await s.wrapper.find('[data-test="next"]').trigger('click');
    await bed.settle(s);
    expect([topRoute(s), store.state.g_check_location]).toEqual([WIZARD_ROUTES.prepare, 0]);
    // covered, the picker draws no cells; they come back as they were
    expect(s.wrapper.findAll('[data-test^="type-"]')).toHaveLength(0);
    await s.nav.navigateBack(1);
    await bed.settle(s);
    // The cells were removed and drawn anew, so the highlight must come from kept state and not
    // from the old elements.
    expect(cellColour(2)).toBe(CELL_PICKED);
  });

  it('clears the background flag on show and hands the update dialog back on hide', async () => {
    // Both values are set away from what is expected, so the checks below can only pass if show
    // and hide change them.
    $uStore({ name: 'g_isBackstage', value: true });
    $uStore({ name: 'g_showupdateapp', value: 4 });
    await s.show();
    expect(store.state.g_isBackstage).toBe(false);
    await s.hide();
    expect(store.state.g_showupdateapp).toBe(0);
  });
});
