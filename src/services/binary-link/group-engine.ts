/**
 * One command in flight at a time: the group walk, the 2 s reply time-out with one resend, and the
 * steps a parsed reply takes. A reply moves its group on only when its code is the command in
 * flight, so a late duplicate or another screen's reply never skips or doubles a command.
 */
import { Write_CMD_mk1 } from '../../common/codec';
import { CMD_READ_SSSS } from '../../common/codes';
import { Checkdev_TypeAndVer } from '../../common/device-rules';
import { debug } from '../../common/debug';
import type { PollLists } from '../../common/device-rules';
import { platform } from '../../platform';
import { $uStore } from '../../store';
import { CALIBRATION, CommandGroups, LIVE, UPLOAD, VERSION, type GroupNo } from './command-groups';
import type { ReplySteps } from './dispatcher';
import type { LinkHost, LinkView } from './link-host';

const PLACE = 'binary-link';
export const REPLY_TIMEOUT_MS = 2000;
export const SINGLE = 'single' as const;

/** The val text of each read sent so far: a read's frame depends on its code alone, and a link sends the same few again and again. */
const READ_VALS = new Map<string, string>();

function readVal(code: string): string {
  const known = READ_VALS.get(code);
  if (known !== undefined) return known;
  const frame = Write_CMD_mk1(code);
  const val = JSON.stringify(frame);
  // only a code's frame is kept (a two-digit code: a few hundred at most)
  if (frame.length > 0) READ_VALS.set(code, val);
  return val;
}

/**
 * The command groups of the last device name and version text read: a link that connects again (or
 * the next screen's link to the same device) reads the same ones. They are only read here; the
 * groups and the store take copies.
 */
let lastLists: { name: string; text: string; lists: PollLists } | null = null;

function pollLists(name: string, text: string): PollLists {
  if (lastLists !== null && lastLists.name === name && lastLists.text === text) return lastLists.lists;
  const lists = Checkdev_TypeAndVer(name, text);
  for (const list of [lists.list_ver, lists.list_cur, lists.list_upload, lists.list_cal]) Object.freeze(list);
  lastLists = { name, text, lists: Object.freeze(lists) };
  return lists;
}

interface InFlight {
  code: string;
  group: GroupNo | typeof SINGLE;
}

export abstract class GroupEngine implements ReplySteps {
  readonly groups = new CommandGroups();
  /** 1 while a group or the single read is in flight. */
  isbusy: 0 | 1 = 0;
  /** 1 while the sensor-ID screen opened from here is on top. */
  topage_senid: 0 | 1 = 0;
  protected inFlight: InFlight | null = null;
  protected replyTimer: unknown = null;
  /** Set once the connection is stopped for good. */
  protected stopped = false;

  constructor(
    readonly host: LinkHost,
    readonly view: LinkView,
  ) {}

  /** The code of the command in flight, if any. */
  get pending(): string | null {
    return this.inFlight?.code ?? null;
  }

  /** The version group completed. */
  protected abstract versionDone(): void;
  /** The live group completed. */
  protected abstract liveDone(): void;
  /** A second time-out: the device is gone. */
  protected abstract deviceGone(): void;

  Tcpsendcmd(list: string[]): void {
    platform.plugin.Tcp_c_send({ val: JSON.stringify(list) });
  }

  Read_data_ver(): void {
    this.walk(VERSION);
  }
  Read_data_cur(): void {
    this.walk(LIVE);
  }
  Read_data_upload(): void {
    this.walk(UPLOAD);
  }
  Read_data_cal(): void {
    this.walk(CALIBRATION);
  }

  /** Sends the group's command at its position, or completes the group. */
  protected walk(g: GroupNo): void {
    if (this.stopped) return;
    if (this.inFlight) return debug(PLACE, `group ${g} waits: 0x${this.inFlight.code} is in flight`);
    const code = this.groups.current(g);
    if (code === null) return this.complete(g);
    this.func_CmdToTcp(code, g);
  }

  func_CmdToTcp(code: string, g: GroupNo): void {
    this.send(code, g);
  }

  Read_data_onecmd(code: string): void {
    if (this.stopped || this.inFlight) return;
    this.send(code, SINGLE);
  }

  private send(code: string, group: GroupNo | typeof SINGLE): void {
    this.isbusy = 1;
    this.inFlight = { code, group };
    this.host.timers.clear(this.replyTimer);
    this.replyTimer = this.host.timers.setTimeout(() => this.timedOut(code, group), REPLY_TIMEOUT_MS);
    platform.plugin.Tcp_c_send({ val: readVal(code) });
  }

  private timedOut(code: string, group: GroupNo | typeof SINGLE): void {
    this.replyTimer = null;
    if (this.inFlight?.code !== code) return;
    const mark = this.groups.mark(code);
    this.inFlight = null;
    if (mark === 1) {
      this.groups.marks.set(code, 0);
      this.isbusy = 0;
    } else if (mark === 0) {
      this.groups.marks.set(code, -1);
      if (group === SINGLE) this.Read_data_onecmd(code);
      else this.walk(group);
    } else {
      this.isbusy = 0;
      this.deviceGone();
    }
  }

  /** The reply to the command in flight: mark it answered and stop its time-out. */
  private answered(): InFlight | null {
    const f = this.inFlight;
    if (!f) return null;
    this.groups.marks.set(f.code, 1);
    this.host.timers.clear(this.replyTimer);
    this.replyTimer = null;
    this.inFlight = null;
    return f;
  }

  private isPending(code: string, group?: GroupNo | typeof SINGLE): boolean {
    return this.inFlight?.code === code && (group === undefined || this.inFlight.group === group);
  }

  protected complete(g: GroupNo): void {
    this.isbusy = 0;
    this.groups.rewind(g);
    if (g === VERSION) this.versionDone();
    else if (g === LIVE) this.liveDone();
    else if (g === UPLOAD) $uStore({ name: 'g_handler_upload', value: 1 });
    else $uStore({ name: 'g_handler_cal', value: 1 });
  }

  // Steps of parsed replies (the dispatcher has stored their values already).

  groupReply(code: string): void {
    if (!this.isPending(code) || this.inFlight!.group === SINGLE) return;
    const { group } = this.answered()! as { group: GroupNo };
    this.groups.index[group] += 1;
    this.walk(group);
  }

  version(text: string): void {
    this.view.devicever = text;
    const lists = pollLists(this.view.devicename, text);
    $uStore({ name: 'gl_MainDeviceTYPE_dev', value: lists.dev });
    $uStore({ name: 'gl_MainDeviceTYPE_ver', value: lists.ver });
    if (!this.isPending('50', VERSION)) return;
    this.groups.replace(lists);
    this.answered();
    this.groups.index[VERSION] += 1;
    this.Read_data_ver();
    this.groups.clearMarks();
    $uStore({ name: 'g_CMD_List_upload', value: [...lists.list_upload] });
  }

  sensorTable(code: string): void {
    $uStore({ name: 'g_senid_CMD', value: code });
    if (this.topage_senid === 1) {
      if (this.isPending(code, LIVE)) {
        this.answered();
        this.isbusy = 0;
      }
      $uStore({ name: 'g_handler_senid', value: 1 });
      return;
    }
    this.groupReply(code);
  }

  system(): void {
    if (!this.isPending(CMD_READ_SSSS, SINGLE)) return;
    this.answered();
    this.isbusy = 0;
    $uStore({ name: 'g_handler_sys', value: 1 });
  }

  /** The live group back to its start, its command in flight dropped (the sensor-ID screen opens or closes). */
  protected resetLive(): void {
    if (this.inFlight?.group === LIVE) {
      this.host.timers.clear(this.replyTimer);
      this.replyTimer = null;
      this.inFlight = null;
    }
    this.groups.rewind(LIVE);
    if (!this.inFlight) this.isbusy = 0;
  }

  /** No command in flight and no time-out pending. */
  protected dropInFlight(): void {
    this.host.timers.clear(this.replyTimer);
    this.replyTimer = null;
    this.inFlight = null;
    this.isbusy = 0;
  }
}
