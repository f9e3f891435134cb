/**
 * The one persistent notice shown while the host is unreachable. It is plain DOM, loaded with the
 * app, so it still appears when the host that would serve a lazy chunk is gone.
 */
export const CONNECTION_LOST_TEXT = 'Connection lost. Reconnecting…';
/** The host is back but refuses this page's token (it was renewed): only the printed address lets the page in again. */
export const TOKEN_REFUSED_TEXT = 'Connection lost. The host refused this page: open the address the host printed.';

export interface ConnectionNotice {
  /** `refused`: the host answers but refuses the page's token. */
  show(refused?: boolean): void;
  hide(): void;
}

export function domConnectionNotice(doc: Document = document): ConnectionNotice {
  let el: HTMLElement | null = null;
  return {
    show(refused = false) {
      const text = refused ? TOKEN_REFUSED_TEXT : CONNECTION_LOST_TEXT;
      if (el) {
        el.textContent = text;
        return;
      }
      el = doc.createElement('div');
      el.setAttribute('role', 'status');
      el.className = 'qp-connection-notice';
      el.textContent = text;
      el.style.cssText =
        'position:fixed;left:50%;bottom:64px;transform:translateX(-50%);z-index:3000;padding:8px 14px;' +
        'border-radius:8px;background:rgba(0,0,0,.8);color:#fff;font-size:14px;pointer-events:none';
      doc.body.appendChild(el);
    },
    hide() {
      el?.remove();
      el = null;
    },
  };
}

/** For tests: remembers whether the notice is up and how often it was shown. */
export class NoticeRecorder implements ConnectionNotice {
  visible = false;
  shown = 0;
  refused = false;
  show(refused = false): void {
    if (!this.visible) this.shown++;
    this.visible = true;
    this.refused = refused;
  }
  hide(): void {
    this.visible = false;
    this.refused = false;
  }
}
