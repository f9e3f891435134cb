/** Plugin events travel from the host to the page by name, after the call that caused them. */
import { afterAll, beforeAll, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startHost, type RunningHost } from '../host';
import { landOnPage, until, type PageAccess } from './helpers/page';

let host: RunningHost;
let page: PageAccess;

beforeAll(async () => {
  host = await startHost({ loopback: true, loopbackMap: { targets: [] } });
  page = await landOnPage(host.url);
});
afterAll(() => host.close());

it('the self-test answers its call, then fires "TestEvent" with a msg', async () => {
  const ws = new WebSocket(`ws://127.0.0.1:${host.port}/bridge`, { headers: { Origin: page.origin, Cookie: page.cookie } });
  const messages: Array<Record<string, unknown>> = [];
  // Attached before the open is awaited, so nothing pushed early is missed; binary messages are
  // skipped because they aren't JSON.
  ws.on('message', (data, binary) => !binary && messages.push(JSON.parse(String(data))));
  await new Promise((done) => ws.once('open', done));
  // The age goes out as the number 1 and comes back as the text '1', so the host turns arguments
  // into strings.
  ws.send(JSON.stringify({ t: 'call', id: 7, op: 'testAsyncFunc', args: { name: 'unimp', age: 1 } }));
  // Waiting for the event is enough to check the order: if it came before the answer, the
  // comparison below would fail.
  await until(() => messages.some((m) => m.t === 'event'), 2000, 'the event');
  // Facts are pushed by the host on its own account and may come at any point, so they are left
  // out of the order.
  const order = messages.filter((m) => m.t !== 'facts');
  expect(order).toEqual([
    { t: 'cb', id: 7, result: { status: '0', name: 'unimp', age: '1' } },
    { t: 'event', name: 'TestEvent', data: { msg: 'testAsyncFunc answered' } },
  ]);
  ws.close();
});
