/**
 * The camera link on the in-memory plugin and the virtual clock, for tests: a scripted camera on a
 * raw link answers each request, and the rig records what the user would see and where the link led.
 */
import { CMD } from '../../common';
import { createFakePlatform, installPlatform, type FakePlatform } from '../../platform';
import { FakePlugin } from '../../platform/plugin-fake';
import { resetStore, $uStore } from '../../store';
import { CameraLink } from './camera-link';
import { createCameraView, type CameraHost } from './camera-host';
import { reply, text, u32 } from './test-frames';
import { recordingHostBase } from './testing';

export const CAMERA_QUERY = { ip: '192.168.1.47', port: '45000', dev: 'QC47-WIFI0047 V1.0.1', mac: '02:0E:35:00:00:47' };

/** A picture of `n` bytes that names itself a JPEG. */
export function jpegBytes(n: number): Uint8Array {
  const out = Uint8Array.from({ length: n }, (_, i) => (i * 31 + 7) & 0xff);
  out.set([0xff, 0xd8, 0xff, 0xe0]);
  return out;
}

export interface ScriptedCamera {
  picture: Uint8Array;
  pieceSize: number;
  /** Each piece goes out cut at these offsets (several receives). */
  cutAt: number[];
  /** Upload results of 0x86 in turn; 0 once used up. */
  results: number[];
  /** The length the length reply announces; the picture's length when null. */
  announce: number | null;
  /** Codes never answered. */
  silent: Set<string>;
  /** Replies used in place of the camera's own, by code. */
  replace: Record<string, Uint8Array[]>;
  /** Pieces sent so far in the current transfer. */
  next: number;
  /** Extra bytes with the last piece. */
  overrun: number;
  battery: number;
}

export interface CameraRig {
  p: FakePlatform;
  plugin: FakePlugin;
  link: CameraLink;
  view: ReturnType<typeof createCameraView>;
  camera: ScriptedCamera;
  /** Where the link led: routes opened, "back", "device list". */
  went: string[];
  /** Requests the camera got, as "50", "8B00", ... with the virtual ms since the start. */
  sent: Array<{ at: number; what: string }>;
  shown: Uint8Array[];
  onTop: boolean;
  connectMode: 'accept' | 'refuse' | 'silent';
  what(): string[];
  advance(ms: number): void;
}

export function cameraReply(code: string, c: ScriptedCamera): Uint8Array[] {
  if (c.replace[code]) return c.replace[code]!;
  switch (code) {
    case '50':
      return [reply(0x50, text('QC47_V1.0.1'))];
    case '27':
      return [reply(0x27, [0xa0, c.battery])];
    case '30':
      return [reply(0x30, [...u32(1_798_761_600), ...text('UTC+01:00'), 7, 5, 16, 42])];
    case '86':
      return [reply(0x86, [c.results.shift() ?? 0])];
    case '81':
      return [reply(0x81, [])];
    case '82':
      return [reply(0x82, [3])];
    case '83':
      return [reply(0x83, [])];
    case '8B00': {
      c.next = 0;
      const n = c.announce ?? c.picture.length;
      return [reply(0x8b, [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff])];
    }
    case '8B01': {
      const from = c.next * c.pieceSize;
      if (from >= c.picture.length) return [];
      c.next += 1;
      let piece = c.picture.slice(from, from + c.pieceSize);
      if (from + c.pieceSize >= c.picture.length && c.overrun > 0) piece = Uint8Array.from([...piece, ...new Uint8Array(c.overrun)]);
      const cuts = [0, ...c.cutAt.filter((x) => x > 0 && x < piece.length), piece.length];
      return cuts.slice(1).map((to, i) => piece.slice(cuts[i], to));
    }
    case '8B02':
      return [reply(0x8b, [2])];
    default:
      return [reply(parseInt(code.slice(0, 2), 16), [])];
  }
}

export function scriptedCamera(patch: Partial<ScriptedCamera> = {}): ScriptedCamera {
  return {
    picture: jpegBytes(3000),
    pieceSize: 1024,
    cutAt: [],
    results: [0],
    announce: null,
    silent: new Set(),
    replace: {},
    next: 0,
    overrun: 0,
    battery: 5,
    ...patch,
  };
}

/** The camera as a peer of the plugin fake at the query's address; `heard` gets each request ("50", "8B01", ...). */
export function addCameraPeer(
  plugin: FakePlugin,
  camera: ScriptedCamera,
  heard: (what: string) => void = () => undefined,
  connect: () => 'accept' | 'refuse' | 'silent' = () => 'accept',
): void {
  plugin.addTcpPeer({
    ip: CAMERA_QUERY.ip,
    port: '45000',
    get connect() {
      return connect();
    },
    reply(bytes) {
      const code = CMD.onebytetohex(bytes[2]!);
      const what = code === '8B' ? `8B0${bytes[4]}` : code;
      heard(what);
      return camera.silent.has(what) ? [] : cameraReply(what, camera);
    },
  });
}

export function cameraRig(patch: Partial<ScriptedCamera> = {}): CameraRig {
  resetStore();
  const plugin = new FakePlugin();
  const p = installPlatform(createFakePlatform({ plugin })) as FakePlatform;
  const t0 = p.clock.now();
  const camera = scriptedCamera(patch);
  const view = createCameraView();
  const rig: CameraRig = {
    p,
    plugin,
    view,
    camera,
    link: undefined as unknown as CameraLink,
    went: [],
    sent: [],
    shown: [],
    onTop: true,
    connectMode: 'accept',
    what: () => rig.sent.map((s) => s.what),
    advance: (ms) => p.clock.advance(ms),
  };
  addCameraPeer(
    plugin,
    camera,
    (what) => void rig.sent.push({ at: p.clock.now() - t0, what }),
    () => rig.connectMode,
  );
  const host: CameraHost = {
    ...recordingHostBase(p, rig),
    toast: (title, kind, durationMs, closed) => {
      p.ui.toast({ title, icon: kind, durationMs });
      if (closed) p.clock.setTimeout(closed, durationMs);
    },
    back: () => void rig.went.push('back'),
    devStorage: () => undefined,
    showPicture: (bytes) => void rig.shown.push(bytes),
  };
  rig.link = new CameraLink(host, view);
  $uStore({ name: 'g_isfristlinkdev', value: false });
  return rig;
}

/** A rig whose link has been loaded and shown. */
export function shownCamera(patch: Partial<ScriptedCamera> = {}): CameraRig {
  const rig = cameraRig(patch);
  rig.link.onLoad(CAMERA_QUERY);
  rig.link.onShow();
  return rig;
}
