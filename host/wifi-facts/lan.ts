/** The machine's Wi-Fi facts in LAN mode: the joined network's name where a tool reports it, its IPv4 address, the scan list. */
import { execFile, spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';

function run(cmd: string, args: string[]): Promise<string> {
  return new Promise((done) => {
    execFile(cmd, args, { timeout: 3000, maxBuffer: 256 * 1024 }, (err, stdout) => done(err ? '' : String(stdout)));
  });
}

/** The first non-internal IPv4 address, wireless interfaces first. */
export function machineIpv4(): string {
  const all = Object.entries(networkInterfaces());
  const wireless = (n: string): boolean => /^(wl|wlan|wifi|en0)/i.test(n);
  all.sort(([a], [b]) => Number(wireless(b)) - Number(wireless(a)));
  for (const [, addrs] of all) {
    for (const a of addrs ?? []) if (a.family === 'IPv4' && !a.internal) return a.address;
  }
  return '';
}

export async function wifiName(): Promise<string> {
  const iw = (await run('iwgetid', ['-r'])).trim();
  if (iw) return iw;
  const nm = await run('nmcli', ['-t', '-f', 'active,ssid', 'dev', 'wifi']);
  const line = nm.split('\n').find((l) => l.startsWith('yes:'));
  return line ? line.slice(4).replace(/\\:/g, ':') : '';
}

/** Opens the system's Wi-Fi settings where a known tool exists; false when none could be started. */
export function openWifiSettings(platform: NodeJS.Platform = process.platform): Promise<boolean> {
  const tools: Array<[string, string[]]> =
    platform === 'darwin'
      ? [['open', ['x-apple.systempreferences:com.apple.preference.network']]]
      : platform === 'win32'
        ? [['explorer.exe', ['ms-settings:network-wifi']]]
        : [
            ['gnome-control-center', ['wifi']],
            ['nm-connection-editor', []],
          ];
  const tryTool = ([cmd, args]: [string, string[]]): Promise<boolean> =>
    new Promise((done) => {
      try {
        const child = spawn(cmd, args, { detached: true, stdio: 'ignore' });
        child.once('error', () => done(false));
        child.once('spawn', () => {
          child.unref();
          done(true);
        });
      } catch {
        done(false);
      }
    });
  return tools.reduce<Promise<boolean>>((before, tool) => before.then((ok) => ok || tryTool(tool)), Promise.resolve(false));
}

export async function scanList(): Promise<Array<string | null>> {
  const nm = await run('nmcli', ['-t', '-f', 'ssid', 'dev', 'wifi', 'list']);
  return nm
    .split('\n')
    .map((l) => l.replace(/\\:/g, ':').trim())
    .filter((l) => l !== '');
}
