/** `/bridge`: the plugin operations for the page over one authenticated WebSocket. */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import { log } from '../log';
import { checkApiCall, refuseUpgrade, type GuardContext } from '../security';
import { LIMITS } from './limits';
import { BridgeSession, type SessionDeps } from './session';

export { CLOSE_PAGE_BEHIND, LIMITS } from './limits';
export type { SessionDeps } from './session';

/**
 * The HTTP server hands its upgrade requests to `handleUpgrade`; `sessions` is a live view that
 * changes as pages come and go.
 */
export interface Bridge {
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer, ctx: GuardContext): void;
  readonly sessions: ReadonlySet<BridgeSession>;
  close(): void;
}

export function createBridge(deps: Omit<SessionDeps, 'log'>): Bridge {
  // With `noServer` the WebSocket server does not listen by itself and sees only the sockets
  // passed to it below, after the checks.
  const wss = new WebSocketServer({ noServer: true, maxPayload: LIMITS.maxPayload, perMessageDeflate: false });
  const sessions = new Set<BridgeSession>();
  const sessionLog = (m: string): void => log('bridge', m);
  return {
    sessions,
    handleUpgrade(req, socket, head, ctx) {
      // Authenticate before the WebSocket is accepted.
      const refusal = checkApiCall(req, ctx, 'bridge');
      if (refusal) return refuseUpgrade(socket, refusal, 'bridge');
      // Checked after authentication, so a caller that fails that gets its own refusal and not the
      // page count. With eight sessions open, the ninth page gets 503.
      if (sessions.size >= LIMITS.maxSessions) {
        return refuseUpgrade(socket, { status: 503, code: 'too-many-pages', message: 'Too many pages are connected.' }, 'bridge');
      }
      wss.handleUpgrade(req, socket, head, (ws) => {
        const session = new BridgeSession(ws, { ...deps, log: sessionLog });
        sessions.add(session);
        // Frees the page's place under the session limit once its socket has closed.
        ws.on('close', () => sessions.delete(session));
      });
    },
    close() {
      // The sessions are closed before the server, and the set is emptied at once, without waiting
      // for their 'close' events.
      for (const s of sessions) s.close();
      sessions.clear();
      wss.close();
    },
  };
}
