import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, flushMicrotasks, installPlatform, type FakePlatform } from '../../platform';
import { newDeviceRecord, readDevice, writeDevice } from '../saved-devices';
import { resetStore } from '../../store';
import { CloudList, readCloudRows, stageColor, stageText, type CloudRow, type ListForm } from './index';

let p: FakePlatform;
beforeEach(() => {
  resetStore();
  p = installPlatform(createFakePlatform()) as FakePlatform;
});
const settle = async () => {
  for (let i = 0; i < 20; i++) await flushMicrotasks();
};
const record = (name: string, fields: Record<string, unknown>) => ({ ...newDeviceRecord(), Dev_name: name, Mac: 'AA', ...fields });

describe('the stage line', () => {
  it.each<[string, ListForm, string, string]>([
    ['1', 'tab', 'Waiting for review', '#F29100'],
    ['1', 'settings', 'Waiting for review', '#F29100'],
    ['99', 'tab', 'Send a photo <b>now</b>', '#dd6161'],
    ['99', 'settings', 'Please re-upload image review', '#dd6161'],
    ['50', 'tab', 'Cache expired or device bound account changed, please bind again.', '#dd6161'],
    ['50', 'settings', 'Cache expired, please rebind from upload interface', '#dd6161'],
    ['0', 'tab', '', '#F29100'],
    ['', 'settings', '', '#F29100'],
  ])('stage "%s" on the %s form', (stage, form, text, colour) => {
    const r = { Orvstage: stage, Orvstage_msg: 'Send a photo <b>now</b>' };
    expect([stageText(r, form), stageColor(r)]).toEqual([text, colour]);
  });
});

function list(onRow: (r: CloudRow) => void = () => undefined) {
  const view = { list_orvane: [] as CloudRow[] };
  const screen = {
    own: <T>(x: Promise<T>) => x,
    signal: new AbortController().signal,
    setTimeout: (fn: () => void, ms: number) => p.clock.setTimeout(fn, ms),
  };
  return { view, cl: new CloudList({ screen, view, form: 'tab', onRow }) };
}

describe('the delete', () => {
  beforeEach(async () => {
    await writeDevice(
      'KB4777-WIFI0001',
      record('KB4777-WIFI0001', { Orvauthorize: 'tok', Orvstage: '50', Orvdevicemane: 'Garden', Nickname: 'Shed' }),
    );
    await writeDevice('KB4777-WIFI0001 V1', record('KB4777-WIFI0001', { Orvauthorize: 'tok-old', Orvstage: '0', Orvdevicemane: 'Garden' }));
  });

  it('"Save" clears the binding in every record of the device name; the row goes and does not come back', async () => {
    const { view, cl } = list();
    await cl.build();
    expect(view.list_orvane).toHaveLength(1);
    await cl.tapMinus(view.list_orvane[0]!);
    expect(p.ui.events.find((e) => e.kind === 'modal')).toMatchObject({
      opts: { title: 'Delete Orvane Device', content: 'Are you sure to delete Garden?', confirmText: 'Save', cancelText: 'Cancel' },
    });
    expect(view.list_orvane).toEqual([]);
    for (const key of ['KB4777-WIFI0001', 'KB4777-WIFI0001 V1']) {
      expect(await readDevice(key)).toMatchObject({ Orvauthorize: '', Orvstage: '', Orvdevicemane: '' });
    }
    expect((await readDevice('KB4777-WIFI0001'))!.Nickname).toBe('Shed');
    expect(await readCloudRows()).toEqual([]);
  });

  it('"Cancel" keeps it; a failed save says "Save failed" and keeps the row', async () => {
    const { view, cl } = list();
    await cl.build();
    p.ui.modalAnswers.push({ confirm: false, cancel: true });
    await cl.tapMinus(view.list_orvane[0]!);
    expect(view.list_orvane).toHaveLength(1);
    p.storage.failWrites = new Error('QuotaExceededError');
    await cl.tapMinus(view.list_orvane[0]!);
    expect(view.list_orvane).toHaveLength(1);
    expect(p.ui.toasts).toEqual(['Save failed']);
  });

  it('a reply for a row deleted meanwhile changes nothing', async () => {
    const { view, cl } = list();
    await cl.build();
    const row = view.list_orvane[0]!;
    await cl.remove(row);
    await cl.apply(row, { fields: { Orvstage: '0', Orvauthorize: 'late' }, firstStep: false });
    expect(await readDevice('KB4777-WIFI0001')).toMatchObject({ Orvauthorize: '', Orvstage: '' });
  });
});

describe('the row tap', () => {
  it('runs 50 ms after the tap, unless the minus icon of the row was tapped', async () => {
    await writeDevice('K', record('K', { Orvauthorize: 'tok', Orvstage: '0', Orvdevicemane: 'K' }));
    const ran: string[] = [];
    const { view, cl } = list((r) => void ran.push(r.key));
    await cl.build();
    const row = view.list_orvane[0]!;
    cl.tapRow(row);
    p.clock.advance(49);
    expect(ran).toEqual([]);
    p.clock.advance(1);
    expect(ran).toEqual(['K']);
    p.ui.modalAnswers.push({ confirm: false, cancel: true });
    // the icon's tap reaches the row as well
    void cl.tapMinus(row);
    cl.tapRow(row);
    p.clock.advance(50);
    await settle();
    expect(ran).toEqual(['K']);
    cl.tapRow(row);
    p.clock.advance(50);
    expect(ran).toEqual(['K', 'K']);
  });
});
