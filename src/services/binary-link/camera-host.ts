/** What the legacy camera's link needs from its screen, and the values that screen shows. */
import type { LinkTimers } from './link-host';

export interface CameraHost {
  /** Timers owned by the screen instance: stopped at its unload, late ones never run. */
  timers: LinkTimers;
  /** The touch-blocking overlay with a title. */
  showLoading(title: string): void;
  hideLoading(): void;
  /** A toast at the bottom; `closed` runs when it has closed. */
  toast(title: string, kind: 'warning' | 'success', durationMs: number, closed?: () => void): void;
  /** Whether the link's screen is the one the user sees. */
  isOnTop(): boolean;
  /** The screen goes back (closes itself). */
  back(): void;
  switchToDeviceList(): void;
  navigateTo(url: string): void;
  /** The 0x50 reply came: load or create the device's saved record. */
  devStorage(): void;
  /** A whole picture came: show it when it decodes, else keep the shown one. */
  showPicture(bytes: Uint8Array): void;
}

/** The link's values the screen shows (pass a reactive object to have them tracked). */
export interface CameraView {
  devicename: string;
  devicever: string;
  qc47_status: string;
  qc47_date: string;
  qc47_tz: string;
  qc47_sunrise: string;
  qc47_sunset: string;
  qc47_batt: number;
  progress_percent: number;
  /** 0 until the link is up, then 1. */
  timout_con: 0 | 1;
  isuptate: boolean;
  showmodal_update: boolean;
  /** Release notes, one text per line. */
  update_notes: string[];
}

export function createCameraView(): CameraView {
  return {
    devicename: '',
    devicever: '',
    qc47_status: '',
    qc47_date: '',
    qc47_tz: '',
    qc47_sunrise: '',
    qc47_sunset: '',
    qc47_batt: 0,
    progress_percent: 0,
    timout_con: 0,
    isuptate: false,
    showmodal_update: false,
    update_notes: [],
  };
}
