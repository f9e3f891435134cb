/**
 * The cloud's accounts and bindings behind `reg_add`, `valid_code`, `ask` and `apply_job`. A new
 * e-mail gets a code to confirm ("valid_code"), a known account with its password binds at once
 * ("dashboard"), a device bound to another account asks to move ("ask"), a blocked MAC is refused
 * with 9001001. Every binding is entered in the token book that `valid_authorize` checks.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { BAD_SIGNATURE_REPLY, type CloudReply } from './replies';
import { expectedSignature } from './signature';
import type { AuthorizeBook } from './valid-authorize';
import type { DeviceJobs } from './device-jobs';

export const DEMO_CODE = '246810';

type Fields = Record<string, unknown>;
interface Pending {
  email: string;
  password: string;
  mac: string;
  name: string;
  /** What the token stands for: a code to confirm, or a move to confirm. */
  waits: 'code' | 'move';
}

const md5Upper = (text: string): string => bytesToHex(md5(utf8ToBytes(text))).toUpperCase();

/** `baseCode` read back: Base64 of UTF-8, or null when it is none. */
function fromBase64(text: unknown): string | null {
  if (typeof text !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) return null;
  const decoded = Buffer.from(text, 'base64').toString('utf8');
  return Buffer.from(decoded, 'utf8').toString('base64') === text ? decoded : null;
}

const SIX_DECIMALS = /^-?\d{1,3}\.\d{6}$/;

/** The reg_add signature: the upper-case MD5 of the request signature over every other field. */
export function regAddSignatureOk(fields: Fields, suffix: string): boolean {
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(fields)) if (k !== 'sign') params.append(k, String(v));
  return fields.sign === md5Upper(expectedSignature(params, suffix));
}

const refuse = (code: number, msg: string): CloudReply => ({ body: { code, msg } });

export interface AccountModel {
  addAccount(email: string, password: string): void;
  /** A device already bound to `email`'s account. */
  /** With `token`, the binding is also known to the token check and the device lists (a demo device bound before). */
  bindTo(mac: string, email: string, name?: string, token?: string): void;
  blockMac(mac: string): void;
  setDemoCode(code: string): void;
  readonly demoCode: string;
  /** The device name of a binding token, for the dashboard page. */
  deviceOfToken(token: string): string | null;
  regAdd(fields: Fields, suffix: string): CloudReply;
  validCode(fields: Fields): CloudReply;
  ask(fields: Fields): CloudReply;
  /** apply_job: the review starts for a known token; the reply carries a fresh one. */
  applyJob(authorize: string, imageBytes: number): CloudReply;
}

export function createAccountModel(book: AuthorizeBook, jobs?: DeviceJobs): AccountModel {
  const accounts = new Map<string, string>();
  const bound = new Map<string, { email: string; name: string; token: string }>();
  const blocked = new Set<string>();
  const pending = new Map<string, Pending>();
  let code = DEMO_CODE;
  let issued = 0;
  const token = (mac: string): string => `tok-${mac.replace(/:/g, '')}-${++issued}`;

  const dashboard = (mac: string, email: string, name: string): CloudReply => {
    const fresh = token(mac);
    bound.set(mac, { email, name, token: fresh });
    book.bind(mac, fresh);
    jobs?.bound(mac, name, fresh);
    return { body: { code: 0, msg: 'success', data: { action: { to: 'dashboard', authorize: fresh } } } };
  };
  const wait = (p: Pending, to: 'valid_code' | 'ask', extra: Fields = {}): CloudReply => {
    const t = token(p.mac);
    pending.set(t, p);
    return { body: { code: 0, msg: 'success', data: { action: { to, authorize: t }, ...extra } } };
  };

  return {
    addAccount: (email, password) => void accounts.set(email, password),
    bindTo(mac, email, name = 'Other device', fixed) {
      const t = fixed ?? token(mac);
      bound.set(mac, { email, name, token: t });
      if (fixed !== undefined) {
        book.bind(mac, t);
        jobs?.bound(mac, name, t);
      }
    },
    blockMac: (mac) => void blocked.add(mac),
    setDemoCode: (next) => void (code = next),
    get demoCode() {
      return code;
    },
    // Every renewal keeps the binding's root (the part before "~").
    deviceOfToken: (t) => [...bound.values()].find((b) => t !== '' && b.token.split('~')[0] === t.split('~')[0])?.name ?? null,
    regAdd(fields, suffix) {
      if (!regAddSignatureOk(fields, suffix)) return BAD_SIGNATURE_REPLY;
      const email = typeof fields.email === 'string' ? fields.email : '';
      const password = fromBase64(fields.password);
      const name = fromBase64(fields.name);
      const mac = typeof fields.mac === 'string' ? fields.mac : '';
      if (email === '' || email !== email.toLowerCase()) return refuse(40002, 'The e-mail must be sent in lower case');
      if (password === null || name === null) return refuse(40002, 'Password and name must be Base64 of UTF-8');
      if (!SIX_DECIMALS.test(String(fields.latitude)) || !SIX_DECIMALS.test(String(fields.longitude)))
        return refuse(40002, 'The position needs six decimals');
      if (blocked.has(mac)) return refuse(9001001, 'This device cannot be bound');
      const known = accounts.get(email);
      if (known !== undefined && known !== password) return refuse(40003, 'Wrong password');
      const p: Pending = { email, password, mac, name, waits: known === undefined ? 'code' : 'move' };
      const other = bound.get(mac);
      if (known === undefined) return wait(p, 'valid_code');
      if (other && other.email !== email) return wait(p, 'ask', { old_account: other.email });
      return dashboard(mac, email, name);
    },
    validCode(fields) {
      const p = pending.get(String(fields.authorize ?? ''));
      if (!p || p.waits !== 'code') return refuse(40005, 'The registration has expired, please start again');
      if (String(fields.captcha ?? '') !== code) return refuse(40004, 'The Captcha is wrong');
      pending.delete(String(fields.authorize));
      accounts.set(p.email, p.password);
      const other = bound.get(p.mac);
      if (other && other.email !== p.email) return wait({ ...p, waits: 'move' }, 'ask', { old_account: other.email });
      return dashboard(p.mac, p.email, p.name);
    },
    ask(fields) {
      const p = pending.get(String(fields.authorize ?? ''));
      if (!p || p.waits !== 'move') return refuse(40005, 'The registration has expired, please start again');
      pending.delete(String(fields.authorize));
      return dashboard(p.mac, p.email, p.name);
    },
    applyJob(authorize, imageBytes) {
      if (imageBytes === 0) return { body: { errcode: 1, errmsg: 'Please choose a photo of the device' } };
      if (authorize === '') return { body: { errcode: 2, errmsg: 'The binding has expired' } };
      const fresh = `${authorize.split('~')[0]}~r${++issued}`;
      const mac = [...bound.entries()].find(([, b]) => b.token.split('~')[0] === authorize.split('~')[0])?.[0];
      if (mac !== undefined) book.bind(mac, fresh);
      jobs?.photo(fresh);
      return { body: { errcode: 0, errmsg: 'Submitted, please wait for the review', action: { authorize: fresh } } };
    },
  };
}
