/**
 * What the firmware pull screens share around the run: their view, the reset of a fresh show, and
 * the 0x43 start frame with its time-out. The frame goes out on the binary settings kit's client
 * link (the opener's, or the screen's own); whoever learns that the device took it calls `taken`.
 */
import { bytesToHexList } from '../../common/codec';
import { platform, type TimerHandle } from '../../platform';
import { store } from '../../store';
import { clientLink } from '../binary-link';
import { noteLines, pullCommand } from './pull-frames';
import type { TransferRun } from './run';
import type { FirmwareScreenView } from './screen-view';
import type { TransferScreen } from './transfer-screen';

/** The device did not take 0x43 within this long: "Time Out !", the screen stays. */
export const COMMAND_TIMEOUT_MS = 5000;

export interface PullScreenView extends FirmwareScreenView {
  my_ip: string;
  /** The phone server's port as the plugin reported it (four hex digits). */
  serverport: string;
}

export function createPullScreenView(): PullScreenView {
  return {
    my_ip: '',
    serverport: '',
    update_notes: [],
    update_stage: '',
    progress_percent: 0,
    btn_stage: false,
    isupdateing: false,
    showmodal_stop: false,
  };
}

/** The button takes a tap: not already started, and an address and server port to send. */
export function canStartPull(view: PullScreenView): boolean {
  return !view.btn_stage && pullCommand(view.my_ip, view.serverport) !== null;
}

/** A fresh show: the button, the notes of the offered firmware, the phone's address. */
export function resetPullView(view: PullScreenView, run: TransferRun): void {
  Object.assign(view, {
    btn_stage: false,
    isupdateing: false,
    update_notes: noteLines(store.state.url_update_notes),
    my_ip: platform.plugin.Get_ip(),
  });
  run.activity();
}

/** The 0x43 start of a pull and its time-out. */
export class PullStart {
  private timer: TimerHandle | undefined;

  constructor(
    private readonly screen: TransferScreen,
    private readonly view: PullScreenView,
    private readonly run: TransferRun,
  ) {}

  /** " Update Firmware": once per show, and only with a frame to send. */
  send(): void {
    const frame = pullCommand(this.view.my_ip, this.view.serverport);
    if (this.view.btn_stage || !frame) return;
    this.view.btn_stage = true;
    this.run.begin();
    this.screen.clear(this.timer);
    this.timer = this.screen.setTimeout(
      () => platform.ui.toast({ title: 'Time Out !', icon: 'error', durationMs: 2000 }),
      COMMAND_TIMEOUT_MS,
    );
    clientLink.send(bytesToHexList(frame));
  }

  /** The device took the frame (or connected to the phone's server): the watchdog starts. */
  taken(): void {
    this.screen.clear(this.timer);
    this.run.watch();
  }
}
