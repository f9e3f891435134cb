import { isRecord } from '../../common/records';

/** What a version reply (status 200) offers. Anything malformed counts as no update. */
export type VersionOffer =
  | { kind: 'none'; /** The reply's `msg` when it is a non-empty text. */ msg: string }
  | { kind: 'update'; url: string; title: string; notes: string[]; forced: boolean; iswgt: boolean };

const asText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** A resource package: "quillo_plus" after the first character and "wgt" in the last segment. */
export function isWgtPackage(url: string): boolean {
  return url.indexOf('quillo_plus', 1) > 0 && (url.split('/').pop() ?? '').includes('wgt');
}

export function readVersionReply(body: unknown): VersionOffer {
  const rec = isRecord(body) ? body : {};
  const none: VersionOffer = { kind: 'none', msg: typeof rec.msg === 'string' ? rec.msg.trim() : '' };
  const data = rec.data;
  if (!isRecord(data)) return none;
  const fields = data;
  const url = typeof fields.attachfile === 'string' ? fields.attachfile.trim() : '';
  // Only web addresses are downloaded or handed to the browser.
  if (!/^https?:\/\/[^\s]+$/i.test(url)) return none;
  if (typeof fields.content !== 'string') return none;
  return {
    kind: 'update',
    url,
    title: asText(fields.title),
    notes: fields.content === '' ? [] : fields.content.split('\r\n'),
    forced: asText(fields.enforce_status) === '1',
    iswgt: isWgtPackage(url),
  };
}
