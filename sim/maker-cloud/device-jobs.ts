/**
 * The cloud's side of the app's device lists: `get_device_info` (the bound device's name, none once
 * it moved to another account) and `get_jobinfo` (the owner review: a photo asked, under review,
 * done). A MAC on the doubt list is asked for a photo after binding; an accepted photo goes to
 * review and, after the review delay, the device is bound.
 */
import type { CloudReply } from './replies';

export const DEVICE_INFO_PATH = '/user/app/get_device_info';
export const JOB_INFO_PATH = '/user/app/get_jobinfo';
/** @default review delay */
export const REVIEW_MS = 20000;
export const PHOTO_ASKED = 'Please upload a photo of the device to show that you own it';

export type JobState = 'bound' | 'doubt' | 'review' | 'moved';

interface Binding {
  mac: string;
  name: string;
  state: JobState;
  reviewEnds: number;
}

export interface DeviceJobs {
  /** MACs whose owner the cloud doubts. */
  doubt(mac: string): void;
  /** How long a review takes from the accepted photo. */
  setReviewDelay(ms: number): void;
  /**
   * A binding made (registration, move, or a pre-bound demo device); an earlier one of the MAC
   * moved. A binding under review ends its review after `reviewMs` (default: the review delay).
   */
  bound(mac: string, name: string, token: string, state?: JobState, reviewMs?: number): void;
  /** An accepted photo: the review starts under the upload's fresh token. */
  photo(token: string): void;
  /** The binding's state, for tests and the log. */
  stateOf(token: string): JobState | null;
  deviceInfo(token: string): CloudReply;
  jobInfo(token: string, issue: (mac: string, root: string) => string): CloudReply;
}

/** Every token the cloud issues for a binding starts with its root, then "~" and a count. */
const rootOf = (token: string): string => token.split('~')[0] ?? '';

export function createDeviceJobs(now: () => number = Date.now): DeviceJobs {
  const doubted = new Set<string>();
  const bindings = new Map<string, Binding>();
  let reviewMs = REVIEW_MS;
  const find = (token: string): Binding | undefined => (token === '' ? undefined : bindings.get(rootOf(token)));
  const unknown: CloudReply = { body: { errcode: 40001, errmsg: 'Authorization is invalid' } };

  return {
    doubt: (mac) => void doubted.add(mac),
    setReviewDelay: (ms) => void (reviewMs = ms),
    bound(mac, name, token, state, ms) {
      for (const b of bindings.values()) if (b.mac === mac && b.state !== 'moved') b.state = 'moved';
      const next = state ?? (doubted.has(mac) ? 'doubt' : 'bound');
      bindings.set(rootOf(token), { mac, name, state: next, reviewEnds: next === 'review' ? now() + (ms ?? reviewMs) : 0 });
    },
    photo(token) {
      const b = find(token);
      if (!b || b.state === 'moved') return;
      b.state = 'review';
      b.reviewEnds = now() + reviewMs;
    },
    stateOf: (token) => find(token)?.state ?? null,
    deviceInfo(token) {
      const b = find(token);
      if (!b) return unknown;
      return { body: b.state === 'moved' ? { errcode: 0, errmsg: 'success' } : { errcode: 0, errmsg: 'success', name: b.name } };
    },
    jobInfo(token, issue) {
      const b = find(token);
      if (!b || b.state === 'moved') return unknown;
      if (b.state === 'review' && now() < b.reviewEnds)
        return { body: { errcode: 0, errmsg: 'success', job_info: { status: 'reviewing' } } };
      if (b.state === 'review') b.state = 'bound';
      const fresh = issue(b.mac, rootOf(token));
      if (b.state === 'doubt') return { body: { errcode: 0, errmsg: PHOTO_ASKED, action: { to: 'apply_job', authorize: fresh } } };
      return { body: { errcode: 0, errmsg: 'The review has passed', action: { to: 'dashboard', authorize: fresh } } };
    },
  };
}
