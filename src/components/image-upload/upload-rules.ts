/** The image-upload control's rules: which picked files join the list, and what a reply body is. */

export interface UploadItem {
  /** The picture's local address (a `blob:` URL in the browser). */
  url: string;
  /** 0..100. */
  progress: number;
  /** True after a failed upload. */
  error: boolean;
  /** The picked file; null for a picture given in `fileList`. */
  file: File | null;
  /** The reply body after a successful upload. */
  response?: unknown;
}

/** One attempt of the upload the page gives: delivered with a status and a body, or not. */
export type UploadAttempt = { ok: true; status: number; data: unknown } | { ok: false };

/** Sends one item; `report` takes progress above 0; `signal` fires when the item is removed. */
export type Uploader = (item: UploadItem, index: number, report: (percent: number) => void, signal: AbortSignal) => Promise<UploadAttempt>;

export const DEFAULT_LIMIT_TYPES: readonly string[] = ['png', 'jpg', 'jpeg', 'webp', 'gif', 'image'];
export const SUCCESS_STATUSES: readonly number[] = [200, 201, 204];
/** Most files the picker returns at a time. */
export const PICK_AT_MOST = 9;

export const TOASTS = {
  oversize: 'Exceeded allowed file size',
  exceed: 'Exceed the maximum allowable number of files',
  empty: 'The picture is empty',
  noAction: 'Please configure upload address',
  failed: 'Upload failed, please try again',
  removed: 'Removed successfully',
  preview: 'Failed to preview picture',
} as const;

export const typeToast = (extension: string): string => `不允许选择${extension}格式的文件`;

/** The text after the last "." of the name, lower-cased. */
export function extensionOf(name: string): string {
  const at = name.lastIndexOf('.');
  return (at < 0 ? name : name.slice(at + 1)).toLowerCase();
}

export type Verdict = { kind: 'add' } | { kind: 'type' | 'oversize' | 'exceed' | 'empty'; toast: string };

export interface PickRules {
  limitType: readonly string[];
  maxSize: number;
  maxCount: number;
}

/** Whether one picked file joins a list that holds `listed` items. */
export function judgeFile(file: { name: string; size: number; type: string }, listed: number, rules: PickRules): Verdict {
  const extension = extensionOf(file.name);
  // A file that says it is no picture is refused like a wrong extension.
  if (!rules.limitType.includes(extension) || (file.type !== '' && !file.type.startsWith('image/')))
    return { kind: 'type', toast: typeToast(extension) };
  if (file.size > rules.maxSize) return { kind: 'oversize', toast: TOASTS.oversize };
  if (file.size === 0) return { kind: 'empty', toast: TOASTS.empty };
  if (listed >= rules.maxCount) return { kind: 'exceed', toast: TOASTS.exceed };
  return { kind: 'add' };
}

/** A JSON text body parsed (`toJson`); anything else as it came. */
export function replyBody(data: unknown, toJson: boolean): unknown {
  if (!toJson || typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}
