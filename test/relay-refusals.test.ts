/** LAN-mode relay targets that must be refused before anything is sent, each with its own code. */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startHost, type RunningHost } from '../host';
import type { RelayHttp } from '../src/platform/http-relay';
import { landOnPage, pageRelay } from './helpers/page';

let host: RunningHost;
let relay: RelayHttp;

beforeAll(async () => {
  // "localhost" posing as a configured cloud name shows the check of the address DNS gives.
  host = await startHost({ loopback: false, env: { QUILLO_CLOUD_HOSTS: 'localhost' } });
  const page = await landOnPage(host.url);
  relay = pageRelay(page);
});
afterAll(() => host.close());

// The third column is the specific reason for the refusal. The rows cover literal addresses, an
// IPv4 address wrapped in IPv6 form, names, and a scheme other than http, so a change to one check
// shows up in its own row.
it.each([
  ['a public address', 'http://8.8.8.8/', 'public-address'],
  ['the metadata address', 'http://169.254.169.254/latest/meta-data', 'metadata-address'],
  ['0.0.0.0', 'http://0.0.0.0/', 'unspecified-address'],
  ['loopback outside the map', 'http://127.0.0.1:9/', 'loopback-address'],
  ['an IPv4-mapped public address', 'http://[::ffff:8.8.8.8]/', 'public-address'],
  ['a host name that is no configured cloud', 'https://example.org/', 'host-not-allowed'],
  ['a cloud name that resolves to this machine', 'http://localhost:9/', 'address-refused'],
  ['another scheme', 'file:///etc/passwd', 'bad-scheme'],
])('refuses %s', async (_n, url, code) => {
  const r = await relay.request({ url, timeoutMs: 3000 }).result;
  expect(r).toMatchObject({ ok: false, error: { code: 'refused' } });
  // The error code is "refused" for all the rows, so the reason is read from the front of the
  // message. A public address, for example, must give a message that starts with
  // "public-address:".
  if (!r.ok) expect(r.error.message.startsWith(`${code}:`)).toBe(true);
});

it('keeps serving after the refusals', async () => {
  const r = await relay.request({ url: 'http://8.8.8.8/' }).result;
  expect(r.ok).toBe(false);
  // A refused call has to leave the in-flight count as well. One that was counted and not released
  // would keep this above zero.
  expect(host.relay.inFlight).toBe(0);
});
