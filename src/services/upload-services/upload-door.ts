/** The upload form's check and write for a caller, as its profile says. */
import { firstFailure } from '../settings-form';
import { uploadBody, type UploadBody } from './upload-body';
import { uploadChecks } from './upload-checks';
import { frameFormProblem, uploadFrames, type FrameItem } from './frame-plan';
import { binaryTabCheck, binaryTabFrames } from './binary-screen';
import type { UploadForm, WizardUploadForm } from './upload-form';
import type { UploadProfile } from './upload-profile';
import type { UploadView } from './upload-view';
import { wizardUploadBody } from './wizard-body';
import { checkUploadForm, type CheckFailure } from './wizard-checks';
import { proBody } from './pro-body';
import { proChecks } from './pro-checks';

/** The form as the callers hold it: the wizard steps add the home network. */
type AnyForm = UploadForm & Partial<Pick<WizardUploadForm, 'ssid' | 'psw'>>;

const asWizard = (f: AnyForm): WizardUploadForm => ({ ...f, ssid: f.ssid ?? '', psw: f.psw ?? '' });

/** The first check that fails before a write, with its message and toast kind; null when the form may go. `tab` names the settled tab. */
export function checkUpload(p: UploadProfile, f: AnyForm, v: UploadView, tab = ''): CheckFailure | null {
  if (p.caller === 'pro-screen') {
    const message = firstFailure(proChecks(tab, f, v));
    return message ? { message, kind: 'error' } : null;
  }
  switch (p.write) {
    case 'tab-body': {
      const message = firstFailure(uploadChecks(tab, f, v));
      return message ? { message, kind: 'error' } : null;
    }
    case 'whole-body':
      return checkUploadForm(asWizard(f), v);
    case 'frames': {
      const message = frameFormProblem(f);
      return message ? { message, kind: 'warning' } : null;
    }
    case 'tab-frames':
      return binaryTabCheck(tab, f);
  }
}

export type UploadWrite =
  { kind: 'body'; body: UploadBody } | { kind: 'frames'; frames: FrameItem[] } | { kind: 'refused'; message: string };

/** What goes to the device: an HTTP body (the settled tab's keys, or every service's) or the frames; refused when the tab is none or a frame cannot be built. */
export function uploadWrite(p: UploadProfile, f: AnyForm, v: UploadView, tab = ''): UploadWrite {
  if (p.caller === 'pro-screen') {
    const body = proBody(tab, f, v);
    return body ? { kind: 'body', body } : { kind: 'refused', message: `No upload service ${tab}` };
  }
  switch (p.write) {
    case 'tab-body': {
      const body = uploadBody(tab, f, v);
      return body ? { kind: 'body', body } : { kind: 'refused', message: `No upload service ${tab}` };
    }
    case 'whole-body':
      return { kind: 'body', body: wizardUploadBody(f, v) };
    case 'frames': {
      const r = uploadFrames(f);
      return r.ok ? { kind: 'frames', frames: r.frames } : { kind: 'refused', message: r.message };
    }
    case 'tab-frames': {
      const r = binaryTabFrames(tab, f);
      return r.ok ? { kind: 'frames', frames: r.frames } : { kind: 'refused', message: r.message };
    }
  }
}
