/*
 * Feeds label texts to parseQrText and compares the whole result, with null for a refused text.
 * Most refused rows break a single piece of a good label, which shows which rule turns them down.
 */
import { describe, expect, it } from 'vitest';
import { parseQrText } from './qr-text';

describe('the device QR label', () => {
  // The closing ";" counts as a split: "IOT…;M…;N…;" gives four parts, the last one empty, and
  // there the third must be the name. "IOT…;M…;" gives three, so the name is derived and keeps the
  // case of the MAC: "eeff".
  it.each<[string, unknown, object | null]>([
    ['four parts', 'IOT:T:1;M:00-0E-35-9A-1A-2B;N:KB4777-WIFI1A2B;', { name: 'KB4777-WIFI1A2B', mac: '00:0E:35:9A:1A:2B', type: '1' }],
    ['a camera', 'IOT:T:2;M:00-0E-35-9A-C4-7A;N:QC47-WIFIC47A;', { name: 'QC47-WIFIC47A', mac: '00:0E:35:9A:C4:7A', type: '2' }],
    ['two parts', 'IOT:T:7;M:AA-BB-CC-DD-EE-FF', { name: 'KB9777-WIFIEEFF', mac: 'AA:BB:CC:DD:EE:FF', type: '7' }],
    ['two parts and the end mark', 'IOT:T:7;M:aa-bb-cc-dd-ee-ff;', { name: 'KB9777-WIFIeeff', mac: 'aa:bb:cc:dd:ee:ff', type: '7' }],
    ['a third part without "N"', 'IOT:T:1;M:00-0E-35-9A-1A-2B;X:Name;', null],
    ['four parts without a name piece', 'IOT:T:1;M:00-0E-35-9A-1A-2B;N;', null],
    ['no type', 'IOT:T;M:00-0E-35-9A-1A-2B;N:A;', null],
    ['another head', 'WIFI:S:home;T:WPA;P:secret;;', null],
    ['no MAC part', 'IOT:T:1', null],
    ['a MAC of five bytes', 'IOT:T:1;M:0E-35-9A-1A-2B;N:A;', null],
    ['a MAC with ":"', 'IOT:T:1;M:00:0E:35:9A:1A:2B;N:A;', null],
    ['a MAC that is no hex', 'IOT:T:1;M:00-0E-35-9A-1A-ZZ;N:A;', null],
    ['a reserved name', 'IOT:T:1;M:00-0E-35-9A-1A-2B;N:DEV_UNITS;', null],
    ['a legacy binding name', 'IOT:T:1;M:00-0E-35-9A-1A-2B;N:Orv-item2;', null],
    ['a web address', 'https://example.test/?a=1;b:2', null],
    ['odd ";" and ":"', ';;;:', null],
    ['no text', 42, null],
  ])('%s', (_n, text, expected) => {
    expect(parseQrText(text)).toEqual(expected);
  });
});
