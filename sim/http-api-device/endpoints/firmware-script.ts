/**
 * The scripted side of the simulated firmware check and upgrade: how the check answers, and the
 * progress replies of "start" and of each "running" poll, with failures at chosen requests.
 */
import type { JsonObject } from '../state';

export interface FirmwareScript {
  /** The check and status polls answer "pending" for ever. @default false */
  pendingForever?: boolean;
  /** HTTP status of the check and status answers. @default 200 */
  checkStatus?: number;
  /** The check and status answers carry no body. @default false */
  checkEmpty?: boolean;
  /** Replies to "start" (first) and each "running" (next ones); the last one repeats. */
  steps?: JsonObject[];
  /** Progress requests (0 = "start", 1 = the first "running", …) answered with status 500; they do not advance the steps. */
  failAt?: number[];
  /** After answering "over" the device reboots and answers nothing more. @default false */
  offlineAfterOver?: boolean;
}

/** Where a running upgrade stands. */
export interface UpgradeRun {
  /** Progress requests received ("start" included). */
  requests: number;
  /** Index of the next step to answer. */
  step: number;
}

export const newRun = (): UpgradeRun => ({ requests: 0, step: 0 });
