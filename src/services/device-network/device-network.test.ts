/*
 * Checks the pure functions behind the network settings: reading a `NetworkInfo` reply into the
 * form, building write bodies, and interpreting the write status, the scan and the form checks.
 * Nothing here needs a platform or a clock; replies and forms are plain objects passed straight
 * in. The reply samples and the form samples describe the same settings under the two sets of
 * names, so the read tests compare one with the other and the write tests go back from form names
 * to device names.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from '../settings-form';
import {
  emptyNetworkForm,
  networkWriteBody,
  networkWriteChecks,
  readNetworkInfo,
  scannedNames,
  writeStatusView,
  type NetworkForm,
} from './index';

/**
 * The device's side of the Wi-Fi part: prefixed names, and the IP mode as text.
 */
const WIFI = {
  ssid: 'Home',
  wifi_pwd: 'pw',
  staIpType: '0',
  wifi_ip: '192.168.1.9',
  wifi_mask: '255.255.255.0',
  wifi_gateway: '192.168.1.1',
  wifi_DNS: '8.8.8.8',
};
const ETH = { ethIpType: '1', ethIP: '192.168.1.20', ethMask: '255.255.255.0', ethGateway: '192.168.1.1', ethDNS: '1.1.1.1' };
/**
 * What the form must hold after reading `WIFI`: `wifi_pwd` has become `psw`, `wifi_ip` has become
 * `ip`, and the mode "0" has become the number 0.
 */
const WIFI_FIELDS = {
  ssid: 'Home',
  psw: 'pw',
  staIpType: 0 as const,
  ip: '192.168.1.9',
  mask: '255.255.255.0',
  gateway: '192.168.1.1',
  wifi_DNS: '8.8.8.8',
};
const ETH_FIELDS = { ethIpType: 1 as const, ethIP: '192.168.1.20', ethMask: '255.255.255.0', ethGateway: '192.168.1.1', ethDNS: '1.1.1.1' };

describe('reading NetworkInfo', () => {
  // Values already in the form before each read. They show which fields a reply overwrites and
  // which it leaves alone.
  const held: Partial<NetworkForm> = { ssid: 'Kept', ip: '10.0.0.2' };
  // The columns are the case name, the reply, the returned layout and the fields to find in the
  // form. With `wLanFunc` absent or null only the Wi-Fi part is read, so `ethIP` stays empty
  // although the reply holds one. With `wLanFunc` false the reply's "Home" is ignored and "Kept"
  // survives. A missing field is written as empty, so "oops" does clear the held SSID.
  it.each([
    [
      'no wLanFunc: the one-part layout',
      { ...WIFI, ...ETH },
      { twoPart: false, wlan: false },
      { ...WIFI_FIELDS, ethIpType: null, ethIP: '' },
    ],
    [
      'wLanFunc true: Wi-Fi and Ethernet',
      { wLanFunc: true, ...WIFI, ...ETH },
      { twoPart: true, wlan: true },
      { ...WIFI_FIELDS, ...ETH_FIELDS, wLanFunc: true },
    ],
    [
      'wLanFunc false: Ethernet only, Wi-Fi fields kept',
      { wLanFunc: false, ...WIFI, ...ETH },
      { twoPart: true, wlan: false },
      { ...ETH_FIELDS, ssid: 'Kept', ip: '10.0.0.2', staIpType: null, wLanFunc: false },
    ],
    ['wLanFunc null counts as absent', { wLanFunc: null, ...WIFI }, { twoPart: false, wlan: false }, WIFI_FIELDS],
    [
      'wrongly typed fields show empty',
      { ssid: 7, wifi_ip: { a: 1 }, staIpType: 'x', wifi_pwd: ['p'] },
      { twoPart: false, wlan: false },
      { ssid: '7', ip: '', staIpType: null, psw: '' },
    ],
    ['a reply that is not a record reads as empty', 'oops', { twoPart: false, wlan: false }, { ssid: '', ip: '', staIpType: null }],
    ['a mode sent as a number', { staIpType: 1 }, { twoPart: false, wlan: false }, { staIpType: 1 }],
  ])('%s', (_name, reply, layout, fields) => {
    // Built anew for each row because `readNetworkInfo` writes into the form it is given.
    const form = { ...emptyNetworkForm(), ...held };
    expect(readNetworkInfo(form, reply, false)).toEqual(layout);
    expect(form).toMatchObject(fields);
  });

  it('decodes a Base64 password under the flag and shows an undecodable one as received', () => {
    const form = emptyNetworkForm();
    readNetworkInfo(form, { ...WIFI, wifi_pwd: '8J+YgA==' }, true);
    // The expected character lies outside ASCII, so turning each decoded byte into one character
    // would not pass.
    expect(form.psw).toBe('😀');
    // The same form is read again, so the raw text must also replace the emoji from the first
    // read.
    readNetworkInfo(form, { ...WIFI, wifi_pwd: 'not base64!' }, true);
    expect(form.psw).toBe('not base64!');
  });
});

describe('write bodies', () => {
  // The last two entries override the spread samples. The blanks around them must be trimmed from
  // the body, while the one inside "pass word" has to stay.
  const form: NetworkForm = { ...emptyNetworkForm(), ...WIFI_FIELDS, ...ETH_FIELDS, ssid: '  Home ', psw: ' pass word ' };
  // Mode 1 sends the Wi-Fi keys of mode 0 plus `isWifi`, mode 2 only the Ethernet keys, and mode 3
  // only the WLAN switch. The IP modes go out as text again: the form's 0 becomes "0".
  it.each([
    [
      0,
      ['staIpType', 'wifi_DNS', 'wifi_gateway', 'wifi_ip', 'wifi_mask', 'ssid', 'wifi_pwd'],
      { staIpType: '0', wifi_ip: '192.168.1.9', ssid: 'Home', wifi_pwd: 'pass word' },
    ],
    [
      1,
      ['isWifi', 'staIpType', 'wifi_DNS', 'wifi_gateway', 'wifi_ip', 'wifi_mask', 'ssid', 'wifi_pwd'],
      { isWifi: true, wifi_mask: '255.255.255.0' },
    ],
    [2, ['ethDNS', 'ethGateway', 'ethIP', 'ethIpType', 'ethMask'], { ethIpType: '1', ethIP: '192.168.1.20' }],
    [3, ['wLanFunc'], { wLanFunc: true }],
  ] as const)('mode %i', (mode, keys, some) => {
    // The third argument is the WLAN switch to send. The form's own `wLanFunc` is false here, so
    // the `true` expected in mode 3 can only come from the argument.
    const body = networkWriteBody(mode, form, true, false);
    // Comparing arrays is sensitive to order, so this fixes the order of the keys as well as their
    // presence.
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject(some);
  });

  it('sends the trimmed password as Base64 under the flag', () => {
    // Trimming comes before encoding; afterwards the blanks would be hidden inside the Base64
    // text.
    expect(networkWriteBody(0, form, true, true).wifi_pwd).toBe(Buffer.from('pass word').toString('base64'));
  });

  it('leaves out a mode that no reply chose', () => {
    const unchosen = { ...form, staIpType: null, ethIpType: null };
    // A null mode drops the key altogether, so the device is not sent a mode that nobody chose.
    expect(networkWriteBody(0, unchosen, true, false)).not.toHaveProperty('staIpType');
    expect(networkWriteBody(2, unchosen, true, false)).not.toHaveProperty('ethIpType');
  });
});

describe('write status', () => {
  // Only status 0, as text or number, asks for the settings to be read again. Null means there is
  // nothing to show: an unknown code, a missing status, or a bare "0" outside a record.
  it.each([
    ['"0"', { status: '0' }, { title: 'Success', icon: 'success', reread: true }],
    ['0 as a number', { status: 0 }, { title: 'Success', icon: 'success', reread: true }],
    [
      '"1"',
      { status: '1' },
      { title: 'SSID cannot be found. Please check the SSID is correct and is 2.4G band.', icon: 'warning', reread: false },
    ],
    ['"2"', { status: '2' }, { title: 'The password is wrong. Please enter the correct password.', icon: 'warning', reread: false }],
    ['"3"', { status: '3' }, { title: 'Connection timeout. Please check the password is correct.', icon: 'warning', reread: false }],
    ['"4"', { status: '4' }, { title: 'Connection failed. Please check the password is correct.', icon: 'warning', reread: false }],
    ['"5"', { status: '5' }, null],
    ['no status', {}, null],
    ['not a record', '0', null],
  ])('%s', (_name, reply, view) => {
    expect(writeStatusView(reply)).toEqual(view);
  });
});

describe('device scan', () => {
  // An empty array and undefined mean different things: the scan worked but gave no names, or it
  // failed or was no record. A failed scan drops its list even when that holds names. A numeric
  // name is turned into text, so 5 becomes "5".
  it.each([
    [
      'names in order, empty names and repeats kept',
      { status: '0', list: [{ ssid: 'A' }, { ssid: '' }, { ssid: 'A' }, { ssid: 'B' }] },
      ['A', '', 'A', 'B'],
    ],
    ['entries without a name skipped', { status: '0', list: [{ ssid: 'A' }, {}, 'B', null, { ssid: 5 }] }, ['A', '5']],
    ['an empty list', { status: '0', list: [] }, []],
    ['a list that is not a list', { status: '0', list: 'A,B' }, []],
    ['a failed scan', { status: '1', list: [{ ssid: 'A' }] }, undefined],
    ['no record', null, undefined],
  ])('%s', (_name, reply, names) => {
    expect(scannedNames(reply)).toEqual(names);
  });
});

describe('write checks', () => {
  // Passes the checks of every mode, with both parts on static addresses (mode 0), so the change
  // in a row is the sole cause of its message.
  const good: NetworkForm = {
    ...emptyNetworkForm(),
    ssid: 'Home',
    staIpType: 0,
    ip: '192.168.1.9',
    mask: '255.255.255.0',
    gateway: '192.168.1.1',
    wifi_DNS: '8.8.8.8',
    ethIpType: 0,
    ethIP: '10.0.0.5',
    ethMask: '255.0.0.0',
    ethGateway: '10.0.0.1',
    ethDNS: '10.0.0.1',
  };
  const failure = (mode: 0 | 1 | 2 | 3, change: Partial<NetworkForm>) => firstFailure(networkWriteChecks(mode, { ...good, ...change }));
  // The columns are the case name, the write mode, the change to the valid form and the first
  // message, or null when all checks pass. Order matters: a blank SSID together with an empty mask
  // reports the mask, because addresses come before the SSID. Only mode 1 of the IP setting skips
  // the addresses; null is checked like a static one. An octet such as "01" passes, but "001" does
  // not.
  it.each<[string, 0 | 1 | 2 | 3, Partial<NetworkForm>, string | null]>([
    ['valid static Wi-Fi', 0, {}, null],
    ['mask 255.0.0.0 passes', 0, { mask: '255.0.0.0' }, null],
    ['a non-contiguous mask', 0, { mask: '255.0.255.0' }, 'Subnet Mask is Error'],
    ['an address with a leading zero in two digits', 0, { ip: '192.168.01.5' }, null],
    ['an address with a three-digit leading zero', 0, { ip: '192.168.001.5' }, 'IP Address is Error'],
    ['10.0.0.5 passes', 1, { ip: '10.0.0.5' }, null],
    ['an address starting with 0', 1, { ip: '0.1.2.3' }, 'IP Address is Error'],
    ['the first failure wins', 0, { ip: 'x', mask: 'y' }, 'IP Address is Error'],
    ['a bad gateway', 0, { gateway: '192.168.1.256' }, 'Gateway is Error'],
    ['a bad DNS server', 1, { wifi_DNS: '' }, 'DNS Server is Error'],
    ['addresses before the SSID', 0, { ssid: '   ', mask: '' }, 'Subnet Mask is Error'],
    ['an SSID of blanks', 0, { ssid: '   ' }, 'Please enter SSID'],
    ['DHCP skips the addresses', 0, { staIpType: 1, ip: 'x', mask: 'y' }, null],
    ['DHCP still needs an SSID', 1, { staIpType: 1, ssid: '' }, 'Please enter SSID'],
    ['an unchosen mode checks the addresses', 0, { staIpType: null, ip: '' }, 'IP Address is Error'],
    ['static Ethernet checks its address', 2, { ethIP: '256.1.1.1' }, 'IP Address is Error'],
    ['static Ethernet checks its mask', 2, { ethMask: '255.255.0.255' }, 'Subnet Mask is Error'],
    ['static Ethernet checks its gateway', 2, { ethGateway: '' }, 'Gateway is Error'],
    ['static Ethernet checks its DNS server', 2, { ethDNS: '1.2.3' }, 'DNS Server is Error'],
    ['Ethernet needs no SSID', 2, { ssid: '' }, null],
    ['DHCP Ethernet is not checked', 2, { ethIpType: 1, ethIP: '' }, null],
    ['the WLAN switch is never checked', 3, { ip: '', ssid: '' }, null],
  ])('%s', (_name, mode, change, message) => {
    expect(failure(mode, change)).toBe(message);
  });
});
