/**
 * The page's one TCP client: a new connect replaces the old connection and its callback. Frames
 * the page prepared go to the device at once when it sends their trigger (a push in lock-step,
 * see src/common/wire/prepared.ts).
 */
import net from 'node:net';
import { AnswerQueue, ANSWERED_CALL_ID, answeredNotice, PREPARED_LIMITS, type Prepared } from '../../src/common/wire';
import type { TargetPolicy } from '../targets';
import type { Channel } from './channel';
import { LIMITS } from './limits';
import { errorText, forwardToPage, writeToPeer } from './peer-stream';

interface Link {
  socket: net.Socket;
  id: number;
  connected: boolean;
  answers: AnswerQueue;
  reportTimer: NodeJS.Timeout | null;
}

export class TcpClient {
  private link: Link | null = null;

  constructor(
    private readonly ch: Channel,
    private readonly policy: TargetPolicy,
  ) {}

  get count(): number {
    return this.link ? 1 : 0;
  }

  connect(id: number, ip: unknown, port: unknown): void {
    this.stop();
    const target = this.policy.socket('tcp', ip, port);
    if (!target.ok) {
      this.ch.refused(id, 'Tcp_c_connect', target.code, target.message);
      return this.ch.callback(id, { status: '1' });
    }
    const { host, port: to } = target.endpoints[0];
    const socket = net.connect({ host, port: to, noDelay: true });
    // binary frames follow each other with nothing between them: only whole triggers are answered
    const answers = new AnswerQueue((count, trigger) => this.ch.bytes(ANSWERED_CALL_ID, answeredNotice(id, count, trigger)), false);
    const link: Link = { socket, id, connected: false, answers, reportTimer: null };
    this.link = link;
    const current = (): boolean => this.link === link;
    // Every message of this link to the page passes the queue first, so the page's count of them matches.
    const tell = (result: Record<string, unknown>): void => {
      answers.passOn();
      this.ch.callback(id, result);
    };
    socket.setTimeout(LIMITS.tcpConnectTimeoutMs);
    socket.on('connect', () => {
      if (!current()) return void socket.destroy();
      link.connected = true;
      socket.setTimeout(LIMITS.tcpIdleMs);
      tell({ status: '0' });
    });
    socket.on('timeout', () => {
      this.ch.log(link.connected ? 'tcp client idle, closed' : `tcp connect to ${String(ip)}:${String(port)} timed out`);
      socket.destroy(new Error('timeout'));
    });
    socket.on('data', (chunk) => {
      if (current()) this.fromDevice(link, chunk);
    });
    socket.on('error', (err) => this.ch.log(`tcp client ${String(ip)}:${String(port)}: ${errorText(err)}`));
    socket.on('close', () => {
      if (!current()) return;
      // the answers given so far are reported; nothing prepared outlives the connection
      answers.peerGone();
      this.endLink(link);
      if (!link.connected) this.ch.callback(id, { status: '1' });
      this.link = null;
    });
  }

  private fromDevice(link: Link, chunk: Buffer): void {
    const taken = link.answers.take(chunk);
    if ('forward' in taken) {
      link.answers.passOn();
      const bytes = taken.forward === chunk ? chunk : Buffer.from(taken.forward.buffer, taken.forward.byteOffset, taken.forward.length);
      return forwardToPage(this.ch, link.id, link.socket, bytes);
    }
    if (taken.answers.length === 0) return;
    for (const answer of taken.answers) writeToPeer(this.ch, 'Tcp_c_send', link.socket, answer);
    if (link.answers.afterAnswer() && !link.reportTimer) {
      link.reportTimer = setTimeout(() => {
        link.reportTimer = null;
        link.answers.flush();
      }, PREPARED_LIMITS.reportMs);
    }
  }

  /** The page's frames for the device on the link now; a frame for another call or one that missed a message is dropped. */
  prepare(p: Prepared): void {
    const link = this.link;
    if (!link || p.id !== link.id) return;
    if (link.answers.prepare(p) === 'too-many') this.ch.refused(undefined, 'Tcp_c_prepare', 'too-many', 'too many answers are queued');
  }

  send(bytes: Uint8Array): void {
    const link = this.link;
    if (!link?.connected) return this.ch.refused(undefined, 'Tcp_c_send', 'not-connected', 'the TCP client is not connected');
    writeToPeer(this.ch, 'Tcp_c_send', link.socket, bytes);
  }

  stop(): void {
    const link = this.link;
    this.link = null;
    if (!link) return;
    this.endLink(link);
    link.socket.destroy();
  }

  private endLink(link: Link): void {
    if (link.reportTimer) clearTimeout(link.reportTimer);
    link.reportTimer = null;
    link.answers.clear();
  }
}
