/**
 * A link on the in-memory plugin and the virtual clock, for tests: a scripted device answers each
 * read with a canned reply, and the rig records what the user would see and where the link led.
 */
import { CMD } from '../../common';
import { createFakePlatform, installPlatform, type FakePlatform } from '../../platform';
import { FakePlugin } from '../../platform/plugin-fake';
import { resetStore, $uStore } from '../../store';
import { BinaryLink, type LinkOptions } from './link';
import type { LinkHost } from './link-host';
import type { ScreenHostBase } from './screen-host';
import { reply, text, u16, u32 } from './test-frames';

export const LAN_QUERY = { ip: '192.168.1.50', port: '45000', dev: 'KB4777-WIFI1A2B V1.6.8', mac: '00:0E:35:9A:1A:2B' };

/** Replies a healthy device gives, by the code of the read; `version` fills 0x50. */
export function deviceReplies(version: string): Record<string, Uint8Array[]> {
  const one = (code: number, payload: number[]) => [reply(code, payload)];
  return {
    '50': one(0x50, text(version)),
    '70': one(0x70, [1, 4]),
    '27': one(0x27, [0x01, ...u16(215), 0x06, 45]),
    '3C': one(0x3c, [0, ...u32(0x1a2b), 4, 4]),
    '3A': one(0x3a, [0, ...u32(0x1a2b), 4, 4]),
    '57': one(0x57, [0x0e, ...u16(3)]),
    '32': one(0x32, new Array(30).fill(0)),
    '34': one(0x34, new Array(20).fill(0)),
    '26': one(0x26, [0x00, 0x0e, 0x35, 0x9a, 0x1a, 0x2b]),
    '20': one(0x20, [...text('IWU1'), ...text('wukey')]),
    '24': one(0x24, [...text('wc1'), ...text('wckey')]),
    '22': one(0x22, [...text('wow1'), ...text('wowkey')]),
    '1E': one(0x1e, [2]),
    '2A': one(0x2a, [...text('cid'), ...text('ckey'), ...text('cus.example'), ...u16(8080), ...u16(60), 0, 1]),
    '51': one(0x51, [...text('/orv'), ...text('/wu')]),
    '38': one(0x38, [...u16(10), 2, ...u32(5), ...u32(6), ...u16(3), 1, ...u16(4)]),
    '36': one(0x36, [0, 0, ...u16(100), ...u16(100), ...u16(100), ...u16(100)]),
    '2C': one(0x2c, [0, 1, 2]),
    '2E': one(0x2e, [0, ...u16(1), 1, ...u16(2), 2, ...u16(3), 3, ...u16(4)]),
    '53': one(0x53, [...u16(1), ...u16(2), ...u16(3)]),
    '28': one(0x28, [0, 40, ...u16(300), 0, 70, ...u16(500)]),
    '59': one(0x59, [99, 2]),
    '30': one(0x30, [1, 0, ...u32(1_800_000_000), 12, 3]),
  };
}

export interface RigOptions extends LinkOptions {
  version?: string;
  connect?: 'accept' | 'refuse' | 'silent';
  /** Replies by code; null for a code the device never answers. */
  replies?: Record<string, Uint8Array[] | null>;
}

export interface LinkRig {
  p: FakePlatform;
  plugin: FakePlugin;
  link: BinaryLink;
  /** Where the link led: routes opened, "close", "device list". */
  went: string[];
  /** Reads the device got, with the virtual ms since the start. */
  reads: Array<{ at: number; code: string }>;
  onTop: boolean;
  counts: { devStorage: number; showCurdata: number };
  replies: Record<string, Uint8Array[] | null>;
  connectMode: 'accept' | 'refuse' | 'silent';
  /** Reads sent, as codes. */
  codes(): string[];
  advance(ms: number): void;
}

/** How a scripted device answers: its connect mode, its replies by code, and a note of each read. */
export interface ScriptedDeviceOptions {
  connect(): 'accept' | 'refuse' | 'silent';
  replies(): Record<string, Uint8Array[] | null>;
  read(code: string): void;
}

/** A device that answers on its LAN address `ip` and on its own access point, port 45000. */
export function scriptedDevice(plugin: FakePlugin, ip: string, device: ScriptedDeviceOptions): void {
  for (const at of [ip, '192.168.4.1']) {
    plugin.addTcpPeer({
      ip: at,
      port: '45000',
      get connect() {
        return device.connect();
      },
      reply(bytes) {
        const code = CMD.onebytetohex(bytes[2]!);
        device.read(code);
        return device.replies()[code] ?? [];
      },
    });
  }
}

/**
 * The part of a link host every rig shares: the virtual clock's timers, the fake overlay, the rig's
 * on-view flag, and where the link led in `went`.
 */
export function recordingHostBase(p: FakePlatform, rig: { readonly onTop: boolean; readonly went: string[] }): ScreenHostBase {
  return {
    timers: {
      setTimeout: (fn, ms) => p.clock.setTimeout(fn, ms),
      setInterval: (fn, ms) => p.clock.setInterval(fn, ms),
      clear: (h) => p.clock.clear(h as number),
    },
    showLoading: (title) => p.ui.showLoading({ title }),
    hideLoading: () => p.ui.hideLoading(),
    isOnTop: () => rig.onTop,
    switchToDeviceList: () => void rig.went.push('device list'),
    navigateTo: (url) => void rig.went.push(url),
  };
}

/** A binary link's host: the shared part, a toast whose follow-up runs 1500 ms on, and a close noted in `went`. */
export function recordingHost(p: FakePlatform, rig: { readonly onTop: boolean; readonly went: string[] }): LinkHost {
  return {
    ...recordingHostBase(p, rig),
    toast: (title, kind, closed) => {
      p.ui.toast({ title, icon: kind });
      if (closed) p.clock.setTimeout(closed, 1500);
    },
    close: () => void rig.went.push('close'),
  };
}

export function linkRig(options: RigOptions = {}): LinkRig {
  resetStore();
  const plugin = new FakePlugin();
  const p = installPlatform(createFakePlatform({ plugin })) as FakePlatform;
  const t0 = p.clock.now();
  const rig: LinkRig = {
    p,
    plugin,
    link: undefined as unknown as BinaryLink,
    went: [],
    reads: [],
    onTop: true,
    counts: { devStorage: 0, showCurdata: 0 },
    replies: { ...deviceReplies(options.version ?? 'KB4777B_V1.6.8'), ...options.replies },
    connectMode: options.connect ?? 'accept',
    codes: () => rig.reads.map((r) => r.code),
    advance: (ms) => p.clock.advance(ms),
  };
  scriptedDevice(plugin, '192.168.1.50', {
    connect: () => rig.connectMode,
    replies: () => rig.replies,
    read: (code) => rig.reads.push({ at: p.clock.now() - t0, code }),
  });
  const host: LinkHost = {
    ...recordingHost(p, rig),
    devStorage: () => void rig.counts.devStorage++,
    showCurdata: () => void rig.counts.showCurdata++,
  };
  rig.link = new BinaryLink(host, options);
  $uStore({ name: 'g_isfristlinkdev', value: false });
  $uStore({ name: 'g_fulldeviceinfo_mk2', value: { Dev_name: 'KB4777-WIFI1A2B', Mac: '' } });
  return rig;
}

/** A rig whose link has been loaded with `query` and shown. */
export function shownLink(options: RigOptions = {}, query: Record<string, string> = LAN_QUERY): LinkRig {
  const rig = linkRig(options);
  rig.link.onLoad(query);
  rig.link.onShow();
  return rig;
}
