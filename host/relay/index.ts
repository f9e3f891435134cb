/** `/relay`: device and cloud HTTP for the page's `http` port, behind the host's guard. */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { RELAY_PATHS } from '../../src/common/wire';
import { log } from '../log';
import { checkApiCall, refuseHttp, type GuardContext } from '../security';
import type { TargetPolicy } from '../targets';
import { FileStore } from './files';
import { RELAY_LIMITS } from './limits';
import { PICTURE_PATH, createPictureRoute } from './picture-stream';
import { readBodyWithin } from './read-body';
import { ReplyBudget } from './reply-budget';
import { relayDownload, relayFile, relayInstall, relayRequest, relayUpload, replyJson, type Route, type RouteDeps } from './routes';

export { RELAY_LIMITS } from './limits';
export { ReplyBudget, Hold } from './reply-budget';

export interface Relay {
  handle(req: IncomingMessage, res: ServerResponse, ctx: GuardContext): void;
  /** Calls holding a relay slot. */
  readonly inFlight: number;
  /** Bytes of peer replies held for the page. */
  readonly heldReplyBytes: number;
  close(): void;
}

export interface RelayOptions {
  policy: TargetPolicy;
  /** @default RELAY_LIMITS.bodyTimeoutMs */
  bodyTimeoutMs?: number;
  /** @default RELAY_LIMITS.replyBudgetBytes */
  replyBudgetBytes?: number;
}

/**
 * Reached only for POST. A parsed pathname starts with a slash, so it cannot hit a name inherited
 * from Object.prototype.
 */
const POST_ROUTES: Record<string, Route> = {
  [RELAY_PATHS.request]: relayRequest,
  [RELAY_PATHS.download]: relayDownload,
  [RELAY_PATHS.upload]: relayUpload,
  [RELAY_PATHS.install]: relayInstall,
};

/**
 * The base address only lets the path-only req.url parse; the query plays no part in the choice. A
 * known path with the wrong method gives null, which the caller answers with 404 just like an
 * unknown path.
 */
function routeOf(req: IncomingMessage): Route | null {
  const path = new URL(req.url ?? '/', 'http://localhost').pathname;
  if (path === RELAY_PATHS.file && (req.method === 'PUT' || req.method === 'GET' || req.method === 'POST')) return relayFile;
  return req.method === 'POST' ? (POST_ROUTES[path] ?? null) : null;
}

/**
 * Each relay has one file store, one reply budget and one slot counter, shared by all its calls.
 * The store makes its temporary directory right here, so a relay that is created must also be
 * closed for that directory to go away.
 */
export function createRelay({
  policy,
  bodyTimeoutMs = RELAY_LIMITS.bodyTimeoutMs,
  replyBudgetBytes = RELAY_LIMITS.replyBudgetBytes,
}: RelayOptions): Relay {
  const files = new FileStore();
  const budget = new ReplyBudget(replyBudgetBytes);
  const deps: RouteDeps = { policy, files, budget, log: (m) => log('relay', m) };
  let inFlight = 0;
  const run = (route: Route, req: IncomingMessage, res: ServerResponse, body: Buffer): void => {
    // The test and the increment below run with no await between them, so two calls cannot both
    // take the last slot.
    if (inFlight >= RELAY_LIMITS.maxInFlight) {
      return refuseHttp(res, { status: 503, code: 'busy', message: 'Too many relay calls at once.' }, 'relay');
    }
    inFlight++;
    // The close event comes after a finished reply as well as after a dropped connection, so the
    // slot is given back once either way. It must be registered before the route starts.
    res.once('close', () => inFlight--);
    route(req, res, deps, body).catch((err: unknown) => {
      deps.log(`relay route failed: ${err instanceof Error ? err.message : String(err)}`);
      replyJson(res, 500, { ok: false, error: { code: 'internal', message: 'the relay failed' } });
    });
  };
  // Image elements load pictures with their own guard (no Origin, no relay header) and cap.
  const pictures = createPictureRoute(policy, {}, deps.log);
  return {
    get inFlight() {
      return inFlight;
    },
    get heldReplyBytes() {
      return budget.inUse;
    },
    handle(req, res, ctx) {
      // Pictures branch off before the API guard and the slot count, so an open stream takes none
      // of the maxInFlight slots; their own maxOpen applies.
      if (new URL(req.url ?? '/', 'http://localhost').pathname === PICTURE_PATH) return pictures.handle(req, res, ctx);
      // The guard and the route lookup come before the body is read, so a refused call never has
      // its body collected.
      const refusal = checkApiCall(req, ctx, 'relay');
      if (refusal) return refuseHttp(res, refusal, 'relay');
      const route = routeOf(req);
      if (!route) return refuseHttp(res, { status: 404, code: 'no-such-route', message: 'Unknown relay route or method.' }, 'relay');
      // The slot is taken once the body is in: a page that sends its body slowly holds none.
      const max = route === relayFile ? RELAY_LIMITS.maxFileBytes : RELAY_LIMITS.maxCallBytes;
      // The file route may take 32 MiB, the others 8 MiB. Read failures arrive as results with a
      // code, not as rejections.
      void readBodyWithin(req, max, bodyTimeoutMs).then((body) => {
        // A response already destroyed may have emitted its close event, and a slot taken now
        // would then never be given back.
        if (res.destroyed) return;
        if (body.ok) return run(route, req, res, body.body);
        // An oversized or aborted body is answered with status 200 and ok: false, so the page
        // finds the code in the JSON; only the time-out goes on to a 408.
        if (body.code !== 'body-timeout') return replyJson(res, 200, { ok: false, error: { code: body.code, message: body.message } });
        // The rest of the body may never come: answer, then drop the connection.
        const socket = req.socket;
        // Registered before the answer is sent, and waiting for finish so that the 408 is handed
        // over before the socket goes.
        res.once('finish', () => socket.destroy());
        res.shouldKeepAlive = false;
        refuseHttp(res, { status: 408, code: 'body-timeout', message: 'The request body came too slowly.' }, 'relay');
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
export {
  PICTURE_LIMITS,
  checkPictureCall,
  createPictureRoute,
  pictureTarget,
  type PictureLimits,
  type PictureRoute,
} from './picture-stream';
