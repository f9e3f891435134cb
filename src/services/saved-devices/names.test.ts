import { describe, expect, it } from 'vitest';
import { baseName, isFavoriteFamilyKey, matchRecordKey, nameSuffix } from './names';

describe('base name and name suffix', () => {
  it.each([
    ['KB4777B-WIFI1A2B V1.6.8', 'KB4777B-WIFI1A2B', 'WIFI1A2B V1.6.8'],
    ['KB4777B-WIFI1A2B', 'KB4777B-WIFI1A2B', 'WIFI1A2B'],
    ['VM4697 V1.0.2', 'VM4697', null],
    ['A-B-C V2', 'A-B-C', 'B'],
    ['KB4777B-', 'KB4777B-', null],
    ['', '', null],
  ])('%s', (name, base, suffix) => {
    expect(baseName(name)).toBe(base);
    expect(nameSuffix(name)).toBe(suffix);
  });
});

describe('record match', () => {
  const keys = ['DEV_UNITS', 'KB4777B-WIFI1A', 'KB4777B-WIFI1A2B', 'RT9827-', 'Tembrel'];
  it.each([
    ['the key equal to the base name comes before a shorter prefix', 'KB4777B-WIFI1A2B V1.7.0', 'KB4777B-WIFI1A2B'],
    ['an equal suffix under another model comes before a shorter prefix', 'KB4999-WIFI1A2B', 'KB4777B-WIFI1A2B'],
    ['a shorter prefix matches when nothing equals', 'KB4777B-WIFI1A2BC', 'KB4777B-WIFI1A'],
    ['a name without "-" matches only the key equal to it', 'Tembrel V1.4.3', 'Tembrel'],
    ['a name without "-" and without its own key matches nothing', 'Dravik V1.4.3', null],
    ['an empty key suffix matches nothing', 'RT9827-WIFI4C5D V1.7.4', null],
    ['no key holds the suffix', 'KB4477-WIFI3E4F V2.1.6', null],
  ])('%s', (_label, name, key) => {
    expect(matchRecordKey(keys, name)).toBe(key);
  });
});

describe('favourite key families', () => {
  it.each([
    ['KB4777B-WIFI1A2B', true],
    ['QC47-WIFI9E0F', true],
    ['ZD4382-WIFI0001', true],
    ['Hollowtop-WIFIE5F6', false],
    ['DEV_UNITS', false],
  ])('%s', (key, yes) => expect(isFavoriteFamilyKey(key)).toBe(yes));
});
