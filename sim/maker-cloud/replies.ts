/** Scripted replies of the version request. */

export interface CloudReply {
  /** 'reply' answers; 'silent' never answers; 'drop' closes the connection unanswered. @default 'reply' */
  mode?: 'reply' | 'silent' | 'drop';
  /** @default 200 */
  status?: number;
  /** An object goes out as JSON, a text as it stands (an HTML error page, truncated JSON). */
  body?: unknown;
  /** Wait before answering. @default 0 */
  delayMs?: number;
}

export interface UpdateOffer {
  /** Download address of the package. */
  url: string;
  /** Version text shown. @default 'V2.0.75' */
  title?: string;
  /** Release-note lines, sent joined by CR LF. */
  notes?: string[];
  /** Sent as `enforce_status` "1". @default false */
  forced?: boolean;
}

/** A 200 reply that offers an update. */
export function offerReply(offer: UpdateOffer): CloudReply {
  return {
    body: {
      code: 0,
      msg: 'success',
      data: {
        attachfile: offer.url,
        enforce_status: offer.forced ? '1' : '0',
        title: offer.title ?? 'V2.0.75',
        content: (offer.notes ?? ['Bug fixes']).join('\r\n'),
      },
    },
  };
}

/** A 200 reply that offers nothing (the default). */
export function noUpdateReply(msg = 'It is the latest version'): CloudReply {
  return { body: { code: 0, msg, data: { attachfile: '' } } };
}

/** What a wrongly signed request gets. */
export const BAD_SIGNATURE_REPLY: CloudReply = { status: 403, body: { code: -1, msg: 'Signature verification failed' } };
