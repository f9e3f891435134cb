/** Whether a reply says the service is limiting us (or refuses the key). */
import type { HttpResponse } from '../../platform/http';

export function isThrottled(reply: Pick<HttpResponse, 'status' | 'text' | 'data'> | null | undefined): boolean {
  if (!reply) return false;
  if (reply.status === 429) return true;
  const body = (typeof reply.text === 'string' ? reply.text : (JSON.stringify(reply.data) ?? '')).toLowerCase();
  if (body.includes('throttled') || body.includes('api key is')) return true;
  return reply.status === 401;
}
