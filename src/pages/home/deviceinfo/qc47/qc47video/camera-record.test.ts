import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, installPlatform, type FakePlatform } from '../../../../../platform';
import { readDevice } from '../../../../../services/saved-devices';
import { resetStore, store } from '../../../../../store';
import { loadCameraRecord } from './camera-record';

let p: FakePlatform;
beforeEach(() => {
  resetStore();
  p = installPlatform(createFakePlatform()) as FakePlatform;
});
const working = () => store.state.g_fulldeviceinfo_mk2 as Record<string, unknown>;

describe('the camera’s record', () => {
  it('a found record goes whole into the working copy with the MAC as it came, its version untouched', async () => {
    p.storage.setSync('QC47-WIFI9E0F', { Dev_name: 'QC47-WIFI9E0F', Nickname: 'Garden', Ver: 'V1.0.1', Mac: 'OLD', Orvstage: '0' });
    await loadCameraRecord('QC47-WIFI9E0F V1.0.5', '5c:cf:7f:12:9e:0f');
    expect(working()).toMatchObject({
      Dev_name: 'QC47-WIFI9E0F',
      Nickname: 'Garden',
      Ver: 'V1.0.1',
      Mac: '5c:cf:7f:12:9e:0f',
      Orvstage: '0',
    });
    expect(await readDevice('QC47-WIFI9E0F')).toMatchObject({ Mac: '5c:cf:7f:12:9e:0f', Ver: 'V1.0.1' });
  });

  it('a new record has the record key as name and nickname, no channel titles, and becomes the working copy', async () => {
    await loadCameraRecord('QC47-WIFI9E0F V1.0.5', 'aa:bb');
    expect(working()).toMatchObject({ Dev_name: 'QC47-WIFI9E0F', Nickname: 'QC47-WIFI9E0F', Devtype: 0, Mac: 'aa:bb', Ver: '' });
    expect(JSON.stringify(working().Title)).not.toContain('CH1');
    expect(await readDevice('QC47-WIFI9E0F')).toMatchObject({ Mac: 'aa:bb' });
  });

  it('another device’s record stays out of the working copy', async () => {
    p.storage.setSync('KB4477-WIFI1111', { Dev_name: 'KB4477-WIFI1111', Mac: 'x' });
    await loadCameraRecord('QC47-WIFI9E0F V1.0.5', 'aa:bb');
    expect(working().Dev_name).toBe('QC47-WIFI9E0F');
  });
});
