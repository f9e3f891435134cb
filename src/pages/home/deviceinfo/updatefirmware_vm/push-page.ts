/**
 * The firmware push screen behind its template: the download and the lock-step frames are the
 * push road's, the watchdog, stop dialog and finish the transfer run's. Nothing is opened here:
 * the frames go on the link of the screen below.
 */
import { switchTab, type ScreenContext, type ScreenFields } from '../../../../nav';
import { FramePush, TransferRun, noteLines, type PushView } from '../../../../services/firmware-transfer';
import { store } from '../../../../store';

const DEVICE_LIST = '/pages/home/devicelist';

export interface PushScreenView extends PushView {
  update_notes: string[];
  /** The query's `nty`, kept as it came. */
  dev_type: string;
}

export function createPushView(): PushScreenView {
  return {
    update_notes: [],
    update_stage: '',
    progress_percent: 0,
    btn_stage: false,
    isupdateing: false,
    showmodal_stop: false,
    dev_type: '',
  };
}

export const pushData = () => ({ view: createPushView() });

export class PushPage {
  readonly view: PushScreenView;
  readonly push: FramePush;
  private readonly screen: ScreenContext;
  private readonly run: TransferRun;

  constructor(host: ScreenFields<typeof pushData>) {
    this.view = host.view;
    this.screen = host.$screen;
    this.push = new FramePush({ screen: this.screen, view: this.view, run: () => this.run, back: () => void this.screen.close() });
    this.run = new TransferRun({
      screen: this.screen,
      view: this.view,
      road: { stop: () => this.push.stop() },
      toDeviceList: () => void switchTab(DEVICE_LIST),
      onSilence: () => this.push.timedOut(),
    });
  }

  /** Watchdog ticks since the last frame went. */
  get timeoutCount(): number {
    return this.run.silentTicks;
  }

  onLoad(query: Record<string, string | undefined>): void {
    this.view.dev_type = query.nty ?? '';
  }

  onShow(): void {
    if (this.screen.fromBackground()) return;
    Object.assign(this.view, { btn_stage: false, isupdateing: false, update_notes: noteLines(store.state.url_update_notes) });
    this.run.activity();
  }

  /** The button takes a tap until it started the push. */
  canStart(): boolean {
    return !this.view.btn_stage;
  }

  start(): void {
    void this.push.start(store.state.url_update_user1);
  }

  onBackPress(): boolean {
    return this.run.backPress();
  }

  stopUpdate(): void {
    this.run.confirmStop();
  }
}
