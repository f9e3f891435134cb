import { STORAGE_VERBRANCHFUNC } from '../../common/codes';
import { parseDownloadedINI } from '../../common/ini';
import { debug } from '../../common/debug';
import { settings } from '../../config';
import { platform, type HttpTask, type HttpResult } from '../../platform';
import { $uStore } from '../../store';

export const BRANCH_INI_PATH = '/down/filewave?v=VerBranchFunc.txt';
/** Far above any real branch file; a bigger body is not parsed. */
const MAX_INI_BYTES = 1024 * 1024;

/** What a branch file gives: the Base64-password list and the Weather Underground keys. */
export interface BranchValues {
  /** `RES` of `ispswbase64` as the file gives it; the Base64-password rule skips the pairs it cannot read. */
  res?: string;
  /** The non-blank keys of `wu_apikey`, trimmed, numbered keys first (rising), then file order. */
  wuKeys: string[];
}

const WHOLE_NUMBER = /^\d+$/;

/** Whole-number names first in rising order ("01" and 4294967296 too), then the rest as they came. */
function keyOrder(names: string[]): string[] {
  const numbered = names.filter((n) => WHOLE_NUMBER.test(n));
  numbered.sort((a, b) => {
    const [x, y] = [BigInt(a), BigInt(b)];
    return x < y ? -1 : x > y ? 1 : 0;
  });
  return [...numbered, ...names.filter((n) => !WHOLE_NUMBER.test(n))];
}

export function readBranchIni(body: Uint8Array | string): BranchValues {
  const ini = parseDownloadedINI(body);
  const out: BranchValues = { wuKeys: [] };
  const pswSection = ini.ispswbase64;
  if (typeof pswSection === 'object') {
    const res = pswSection.RES;
    if (typeof res === 'string') out.res = res;
  }
  const keySection = ini.wu_apikey;
  if (typeof keySection === 'object') {
    for (const name of keyOrder(Object.keys(keySection))) {
      const key = keySection[name]!.trim();
      if (key !== '') out.wuKeys.push(key);
    }
  }
  return out;
}

/** Writes the values to the store (keys in memory only) and the list to storage `VERBRANCHFUNC`. */
export function applyBranchValues(values: BranchValues): void {
  if (values.res !== undefined) {
    $uStore({ name: 'g_ispswbase64_res', value: values.res });
    try {
      platform.storage.setSync(STORAGE_VERBRANCHFUNC, values.res);
    } catch (err) {
      debug('app-update/branch-ini', `storing the branch list failed: ${(err as Error)?.message ?? err}`);
    }
  }
  if (values.wuKeys.length > 0) {
    $uStore({ name: 'g_wu_apiKeys', value: [...values.wuKeys] });
    $uStore({ name: 'g_wu_apiKey', value: values.wuKeys[0] });
  }
}

/** Starts the branch-file download; `onValues` gets what it holds unless the caller has gone. */
export function fetchBranchIni(onValues: (values: BranchValues) => void): HttpTask<HttpResult> {
  const task = platform.http.request({ url: `${settings.DOWNLOAD_HOST}${BRANCH_INI_PATH}`, method: 'GET', responseType: 'bytes' });
  void task.result.then((result) => {
    if (!result.ok) {
      debug('app-update/branch-ini', `download failed: ${result.error.code}`);
      return;
    }
    const body = result.response.bytes ?? result.response.text;
    if (body.length > MAX_INI_BYTES) {
      debug('app-update/branch-ini', `ignored a body of ${body.length} bytes`);
      return;
    }
    onValues(readBranchIni(body));
  });
  return task;
}
