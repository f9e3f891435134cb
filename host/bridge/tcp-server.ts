/**
 * The TCP server "on the phone" for firmware pull: status "2" with the listening port as four hex
 * digits, "4" when a device connects, then its bytes as status "3". One device at a time. Answers
 * the page prepared go to the device at once (see src/common/wire/prepared.ts).
 */
import net from 'node:net';
import { AnswerQueue, ANSWERED_CALL_ID, answeredNotice, PREPARED_LIMITS, type Prepared } from '../../src/common/wire';
import { classify, type TargetPolicy } from '../targets';
import type { Channel } from './channel';
import { LIMITS } from './limits';
import { errorText, forwardToPage, writeToPeer } from './peer-stream';

export class TcpServer {
  private server: net.Server | null = null;
  private peer: net.Socket | null = null;
  private id = 0;
  private answers: AnswerQueue | null = null;
  private reportTimer: NodeJS.Timeout | null = null;

  constructor(
    private readonly ch: Channel,
    private readonly policy: TargetPolicy,
  ) {}

  get count(): number {
    return (this.server ? 1 : 0) + (this.peer ? 1 : 0);
  }

  start(id: number, port: number): void {
    this.stop();
    this.id = id;
    const answers = new AnswerQueue((count, trigger) => this.ch.bytes(ANSWERED_CALL_ID, answeredNotice(id, count, trigger)));
    this.answers = answers;
    // Every message of this server to the page passes the queue first, so the page's count of them matches.
    const tell = (result: Record<string, unknown>): void => {
      answers.passOn();
      this.ch.callback(id, result);
    };
    const bind = this.policy.bind('tcp', port);
    const server = net.createServer({ noDelay: true });
    this.server = server;
    server.maxConnections = 2;
    server.on('error', (err) => {
      this.ch.log(`tcp server: ${errorText(err)}`);
      if (this.server !== server) return;
      this.server = null;
      tell({ status: '1' });
    });
    server.listen(bind.port, bind.host, () => {
      if (this.server !== server) return;
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : 0;
      tell({ status: '2', hexval: actual.toString(16).toUpperCase().padStart(4, '0') });
    });
    server.on('connection', (socket) => this.accept(server, socket, answers, tell));
  }

  private accept(server: net.Server, socket: net.Socket, answers: AnswerQueue, tell: (result: Record<string, unknown>) => void): void {
    const from = socket.remoteAddress ?? '';
    const kind = classify(from);
    const fine = this.policy.mode === 'loopback' ? kind === 'loopback' : kind === 'private' || kind === 'link-local';
    if (this.server !== server || !fine) {
      this.ch.log(`tcp server: connection from ${from} refused`);
      return void socket.destroy();
    }
    // A device that reconnects takes over; the stale connection is closed.
    this.peer?.destroy();
    this.peer = socket;
    const id = this.id;
    socket.setTimeout(LIMITS.tcpIdleMs, () => socket.destroy());
    socket.on('error', (err) => this.ch.log(`tcp server peer: ${errorText(err)}`));
    socket.on('close', () => {
      if (this.peer !== socket) return;
      this.peer = null;
      // What was prepared for this device is never given to the next one.
      answers.peerGone();
    });
    socket.on('data', (chunk) => {
      if (this.peer !== socket) return;
      const taken = answers.take(chunk);
      if ('forward' in taken) {
        answers.passOn();
        return forwardToPage(
          this.ch,
          id,
          socket,
          taken.forward === chunk ? chunk : Buffer.from(taken.forward.buffer, taken.forward.byteOffset, taken.forward.length),
        );
      }
      if (taken.answers.length === 0) return;
      for (const answer of taken.answers) writeToPeer(this.ch, 'Tcp_s_send', socket, answer);
      if (answers.afterAnswer()) this.reportSoon(answers);
    });
    tell({ status: '4' });
  }

  /** The page's answers for the device connected now; a frame for another call or one that missed a message is dropped. */
  prepare(p: Prepared): void {
    if (p.id !== this.id || !this.answers) return;
    if (this.answers.prepare(p) === 'too-many') this.ch.refused(undefined, 'Tcp_s_prepare', 'too-many', 'too many answers are queued');
  }

  private reportSoon(answers: AnswerQueue): void {
    if (this.reportTimer) return;
    this.reportTimer = setTimeout(() => {
      this.reportTimer = null;
      answers.flush();
    }, PREPARED_LIMITS.reportMs);
  }

  send(bytes: Uint8Array): void {
    const peer = this.peer;
    if (!peer) return this.ch.refused(undefined, 'Tcp_s_send', 'no-peer', 'no device is connected to the server');
    writeToPeer(this.ch, 'Tcp_s_send', peer, bytes);
  }

  stop(): void {
    if (this.reportTimer) clearTimeout(this.reportTimer);
    this.reportTimer = null;
    this.answers?.clear();
    this.answers = null;
    this.peer?.destroy();
    this.peer = null;
    const server = this.server;
    this.server = null;
    server?.close();
  }
}
