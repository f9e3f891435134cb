/**
 * The scan sheet on a computer: the camera (getUserMedia; 127.0.0.1 is a secure context) decoded
 * about five times a second, and "Choose picture" for a photo of the label. Closing the sheet is a
 * cancel. Nothing from the picture or the camera leaves the page.
 */
import { decodeDrawable } from './qr-decode';
import type { ScanResult } from './scanner';

export const NO_CAMERA = 'No camera available';
export const NO_CODE = 'No QR code found';
export const FRAME_MS = 200;

/**
 * Text goes in through textContent, so it is shown as written and never parsed as markup. Without
 * a text the node stays empty, ready for children.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.style.cssText = css;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * The parts scanWithSheet has to drive. The panel, title and picture label need no handle, as they
 * go when root is removed.
 */
interface Sheet {
  root: HTMLDivElement;
  video: HTMLVideoElement;
  message: HTMLDivElement;
  input: HTMLInputElement;
  cancel: HTMLButtonElement;
}

/**
 * Builds the whole tree detached from the page; the caller appends root and later removes it. Only
 * the backdrop click is wired here, what the controls do is up to the caller.
 */
function buildSheet(): Sheet {
  const root = el(
    'div',
    'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.6);display:flex;align-items:flex-end;justify-content:center;',
  );
  root.setAttribute('data-test', 'scan-sheet');
  const panel = el(
    'div',
    'background:#fff;width:100%;max-width:520px;border-radius:16px 16px 0 0;padding:16px;box-sizing:border-box;font-size:15px;color:#323233;text-align:center;',
  );
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-label', 'Scan QR code');
  const title = el('div', 'font-weight:bold;font-size:16px;margin-bottom:12px;', 'Scan QR code');
  // Hidden until a stream arrives, so without a camera the sheet shows just its message and
  // buttons instead of a black box.
  const video = el(
    'video',
    'width:100%;aspect-ratio:4/3;max-height:50vh;object-fit:contain;background:#000;border-radius:8px;display:none;',
  );
  // Mobile browsers start a video by script only when it is muted, and iOS plays it full screen
  // unless it is marked playsinline.
  video.muted = true;
  video.setAttribute('playsinline', '');
  video.setAttribute('data-test', 'scan-video');
  const message = el('div', 'min-height:20px;margin:10px 0;color:#646566;font-size:14px;', 'Starting the camera…');
  message.setAttribute('data-test', 'scan-message');
  message.setAttribute('role', 'status');
  const pick = el(
    'label',
    'display:block;padding:10px;border-radius:4px;background:#1989fa;color:#fff;cursor:pointer;margin-bottom:8px;',
    'Choose picture',
  );
  pick.setAttribute('data-test', 'scan-picture');
  const input = el('input', 'display:none;');
  input.type = 'file';
  input.accept = 'image/*';
  input.setAttribute('data-test', 'scan-file');
  // Inside its label the input can stay hidden: a click on the label opens the file chooser.
  pick.append(input);
  const cancel = el(
    'button',
    'display:block;width:100%;padding:10px;border:1px solid #dcdee0;border-radius:4px;background:#fff;color:#323233;font-size:15px;cursor:pointer;',
    'Cancel',
  );
  cancel.type = 'button';
  cancel.setAttribute('data-test', 'scan-cancel');
  panel.append(title, video, message, pick, cancel);
  root.append(panel);
  // A click on the dark area is passed on to the cancel button, so both ways of closing share one
  // listener. Clicks inside the panel bubble up with another target and are ignored.
  root.addEventListener('click', (e) => e.target === root && cancel.click());
  return { root, video, message, input, cancel };
}

/**
 * Gives null both for a file the browser cannot read as an image and for a picture without a code,
 * so the caller shows one message for both.
 */
async function decodeFile(canvas: HTMLCanvasElement, file: File): Promise<string | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return null;
  }
  try {
    return decodeDrawable(canvas, bitmap, bitmap.width, bitmap.height);
  } finally {
    // Frees the decoded pixels at once instead of leaving a large photo to the garbage collector.
    bitmap.close();
  }
}

/** Opens the sheet; settles once with a text or "cancelled", and then leaves nothing running. */
export function scanWithSheet(): Promise<ScanResult> {
  const sheet = buildSheet();
  // Shared by camera frames and pictures. decodeDrawable sizes, draws and reads it in one
  // synchronous run, so the two cannot mix their pixels.
  const canvas = document.createElement('canvas');
  document.body.append(sheet.root);
  let stream: MediaStream | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;
  let done = false;

  return new Promise<ScanResult>((resolve) => {
    // The one way out for camera, picture and cancel. The first call wins; a later one, such as a
    // picture decoded after the user cancelled, returns without effect.
    const finish = (result: ScanResult): void => {
      if (done) return;
      done = true;
      if (timer !== null) clearInterval(timer);
      // Stopping the tracks is what switches the camera off; removing the video element alone
      // would not. The stream is still null if the sheet closes before access was granted.
      for (const track of stream?.getTracks() ?? []) track.stop();
      sheet.video.srcObject = null;
      sheet.root.remove();
      resolve(result);
    };
    sheet.cancel.addEventListener('click', () => finish({ kind: 'cancelled' }));
    sheet.input.addEventListener('change', () => {
      const file = sheet.input.files?.[0];
      // Cleared so that choosing the same picture again fires another change event. The file is
      // taken first, because clearing empties the list.
      sheet.input.value = '';
      if (!file) return;
      sheet.message.textContent = 'Reading the picture…';
      void decodeFile(canvas, file).then((text) => {
        if (text !== null) finish({ kind: 'text', text });
        else if (!done) sheet.message.textContent = NO_CODE;
      });
    });

    // Browsers leave mediaDevices undefined outside a secure context. The promise then stays
    // pending with the sheet open, and a picture or a cancel settles it.
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) {
      sheet.message.textContent = NO_CAMERA;
      return;
    }
    // A plain facingMode is a preference, not a demand: a phone picks its rear camera, and a
    // computer with just a webcam still gets a stream.
    media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
      (got) => {
        stream = got;
        // The user may close the sheet while the permission prompt is open. finish had no stream
        // to stop then, so it is stopped here or the camera would stay on.
        if (done) return void got.getTracks().forEach((t) => t.stop());
        sheet.video.srcObject = got;
        sheet.video.style.display = 'block';
        sheet.message.textContent = 'Hold the label in front of the camera';
        // play() rejects when the sheet is removed before playback starts; ignoring that avoids an
        // unhandled rejection.
        void sheet.video.play().catch(() => undefined);
        timer = setInterval(() => {
          const v = sheet.video;
          // Below readyState 2 there is no current frame to draw, so this tick is skipped and the
          // next one tries again.
          if (done || v.readyState < 2 || v.videoWidth === 0) return;
          // A 1920 by 1080 frame has scale 1600 / 1920 and is decoded at 1600 by 900; a 640 by 480
          // frame keeps its size.
          const text = decodeDrawable(canvas, v, v.videoWidth, v.videoHeight);
          if (text !== null) finish({ kind: 'text', text });
        }, FRAME_MS);
      },
      () => {
        if (!done) sheet.message.textContent = NO_CAMERA;
      },
    );
  });
}
