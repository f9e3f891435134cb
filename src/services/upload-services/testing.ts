/** For tests: the HTTP-API upload screen's form and view as its read of a device's reply leaves them. */
import { HTTP_SCREEN } from './upload-profile';
import { fillUploadForm } from './upload-fill';
import { createUploadForm, type UploadForm } from './upload-form';
import { createUploadView, initview, type UploadView } from './upload-view';

/** The screen's own fill: the reply into the form and view. */
export const showupserver = (form: UploadForm, view: UploadView, reply: Record<string, unknown>): void =>
  fillUploadForm(form, view, reply, HTTP_SCREEN);

/** A fresh screen instance shown once with `reply` on a device of `type` (`stage`: the stored upload stage). */
export function screenAfterRead(reply: Record<string, unknown>, type = 0, stage: unknown = ''): { form: UploadForm; view: UploadView } {
  const form = createUploadForm();
  const view = createUploadView();
  initview(view, type, stage);
  showupserver(form, view, reply);
  return { form, view };
}
