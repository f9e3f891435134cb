/** `/relay`: device and cloud HTTP for the page's `http` port, behind the host's guard. */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { RELAY_PATHS } from '../../src/common/wire';
import { log } from '../log';
import { checkApiCall, refuseHttp, type GuardContext } from '../security';
import type { TargetPolicy } from '../targets';
import { FileStore } from './files';
import { RELAY_LIMITS } from './limits';
import { relayDownload, relayFile, relayInstall, relayRequest, relayUpload, replyJson, type RouteDeps } from './routes';

export { RELAY_LIMITS } from './limits';

export interface Relay {
  handle(req: IncomingMessage, res: ServerResponse, ctx: GuardContext): void;
  readonly inFlight: number;
  close(): void;
}

export function createRelay({ policy }: { policy: TargetPolicy }): Relay {
  const files = new FileStore();
  const deps: RouteDeps = { policy, files, log: (m) => log('relay', m) };
  let inFlight = 0;
  return {
    get inFlight() {
      return inFlight;
    },
    handle(req, res, ctx) {
      const refusal = checkApiCall(req, ctx, 'relay');
      if (refusal) return refuseHttp(res, refusal, 'relay');
      const path = new URL(req.url ?? '/', 'http://localhost').pathname;
      const route =
        path === RELAY_PATHS.file && (req.method === 'PUT' || req.method === 'GET' || req.method === 'POST')
          ? relayFile
          : req.method !== 'POST'
            ? null
            : ({ [RELAY_PATHS.request]: relayRequest, [RELAY_PATHS.download]: relayDownload, [RELAY_PATHS.upload]: relayUpload, [RELAY_PATHS.install]: relayInstall } as const)[path as typeof RELAY_PATHS.request];
      if (!route) return refuseHttp(res, { status: 404, code: 'no-such-route', message: 'Unknown relay route or method.' }, 'relay');
      if (inFlight >= RELAY_LIMITS.maxInFlight) {
        return refuseHttp(res, { status: 503, code: 'busy', message: 'Too many relay calls at once.' }, 'relay');
      }
      inFlight++;
      res.on('close', () => inFlight--);
      route(req, res, deps).catch((err: unknown) => {
        deps.log(`relay route failed: ${err instanceof Error ? err.message : String(err)}`);
        replyJson(res, 500, { ok: false, error: { code: 'internal', message: 'the relay failed' } });
      });
    },
    close() {
      files.close();
    },
  };
}

export { sendOutbound, collect, flatHeaders, type Outbound, type OutboundTimers } from './outbound';
export { parseCall, type RelayCall } from './call';
export { multipartBody } from './multipart';
