/** The Ethnet Network screen behind its template: the read on show and the save with its 1000 ms deadline. */
import { CMD } from '../../../../../common';
import { debug } from '../../../../../common/debug';
import type { ScreenContext, ScreenFields } from '../../../../../nav';
import { readOnShow, runSave } from '../../../../../services/settings-form';
import { gatewayGetRecord, gatewayPost } from '../../../../../services/device-api';
import { NO_CONFIRMATION, emptyEthForm, ethBody, ethChecks, readEthForm, type EthForm } from './eth-form';

const PLACE = 'kb44986/ethnetwork';
export const WRITE_TIMEOUT_MS = 1000;
export const SUCCESS_MS = 2000;

export interface EthView {
  form: EthForm;
}

export function createEthView(): EthView {
  return { form: emptyEthForm() };
}

/** The screen's data that its page works on. */
export const ethData = () => ({ view: createEthView() });

export class EthPage {
  readonly view: EthView;
  private readonly screen: ScreenContext;

  constructor(host: ScreenFields<typeof ethData>) {
    this.view = host.view;
    this.screen = host.$screen;
  }

  private close(why: string): void {
    debug(PLACE, `${why}; closing`);
    void this.screen.close();
  }

  /** A failed read closes the screen without a message. */
  async onShow(): Promise<void> {
    await readOnShow({
      screen: this.screen,
      overlay: '',
      read: () => gatewayGetRecord(this.screen, CMD.KB44986_API_NETWORK),
      apply: (reply) => readEthForm(this.view.form, reply),
      failed: () => this.close('the network read failed'),
    });
  }

  /** "Save": the screen closes whatever the answer, after "Success" only for a 200 in time. */
  async save(): Promise<void> {
    const body = ethBody(this.view.form);
    await runSave({
      screen: this.screen,
      checks: ethChecks(this.view.form),
      send: () => gatewayPost(this.screen, CMD.KB44986_API_SET_NETWORK, body, { timeoutMs: WRITE_TIMEOUT_MS }),
      success: { title: 'Success', durationMs: SUCCESS_MS, then: () => void this.screen.close() },
      failure: { title: NO_CONFIRMATION },
      failed: () => this.close('the write got no confirmation'),
    });
  }
}
