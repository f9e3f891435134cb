/*
 * Holds the route table, the tab list, the entry route and the screen file lists to one another,
 * so that a route added or renamed in one place and not in the others fails here. It also pins the
 * lookup by path, both directly and through the navigator's asynchronous version.
 */
import { describe, expect, it } from 'vitest';
import { ENTRY_ROUTE, ROUTES, TAB_ROUTES, TAB_TITLES, findRoute } from './routes';
import { ROUTE_TABLE } from './routes.data';
import { ENTRY_ROUTE_INFO } from './entry-route';
import { lookUpRoute } from './route-lookup';
import { SCREEN_PATHS } from './screen-files';
import { TAB_SCREEN_PATHS } from './tab-screen-files';

describe('route table', () => {
  it('holds 57 unique routes under /pages/home and /pages/center, entry first', () => {
    expect(ROUTES).toHaveLength(57);
    // A set drops repeats, so an equal size means that no path occurs twice. `findRoute` relies on
    // this, because its map would keep only the last of two equal paths.
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(57);
    expect(ROUTES.every((r) => /^\/pages\/(home|center)\//.test(r.path))).toBe(true);
    expect(ROUTES[0]!.path).toBe(ENTRY_ROUTE);
    expect(ROUTES.filter((r) => r.path === '/pages/center/ext-module')).toHaveLength(1);
  });

  it('has the five tabs in tab-bar order with their texts', () => {
    expect(TAB_ROUTES).toEqual([
      '/pages/home/devicelist',
      '/pages/home/wulivedata',
      '/pages/home/configuredev/configure_page0',
      '/pages/home/manage_orvane',
      '/pages/home/appsetting',
    ]);
    expect(TAB_TITLES).toEqual(['My Devices', 'WU Dashboard', 'Configure Device', 'Orvane List', 'Setting']);
    // Both sides are sorted because the table need not list the tabs in tab-bar order; the order
    // itself is checked above.
    expect(
      ROUTES.filter((r) => r.tab)
        .map((r) => r.path)
        .sort(),
    ).toEqual([...TAB_ROUTES].sort());
  });

  it.each([
    ['/pages/home/devicelist', 'Device List', ['T'], []],
    ['/pages/home/wulivedata', 'WU Dashboard', ['T', 'R'], []],
    ['/pages/center/ext-ble', 'ext-ble', ['N', 'S'], []],
    ['/pages/center/ext-module', '扩展 module', ['N', 'S'], []],
    ['/pages/home/deviceinfo/kb44986/curdata', 'Live Data', ['R'], ['ip', 'port', 'dev', 'mac']],
    ['/pages/home/deviceinfo/curdata', 'Live Data', ['R'], ['ip', 'port', 'dev', 'mac']],
    ['/pages/home/deviceinfo/kb44986/iotinfo', 'IOT Devices', [], ['id', 'model']],
    ['/pages/home/setting/regorvane_upimg', 'Orvane Device', [], ['authorize', 'dev_storage', 'issharetrans']],
    ['/pages/home/setting/manage_orvane', 'Orvane List', [], []],
    ['/pages/center/testsqlite', 'SQL', [], []],
    ['/pages/home/deviceinfo/weatherserver', 'Upload', [], []],
    ['/pages/home/setting/question_config', 'Description', [], []],
    ['/pages/home/deviceinfo/updatefirmware', 'Update Firmware', [], ['nty']],
  ])('%s: title, flags, query keys', (path, title, flags, query) => {
    // Only the listed properties are compared, but the arrays must match in full and in order.
    expect(findRoute(path)).toMatchObject({ title, flags, query });
  });

  it('names every screen: a title for each route, never its file name', () => {
    // The two paths listed are the accepted exceptions; "ext-ble", for one, has its last path
    // segment as its title. A new route without a proper title makes this list longer and fails.
    expect(ROUTES.filter((r) => r.title.trim() === '' || r.title === r.path.split('/').pop()).map((r) => r.path)).toEqual([
      '/pages/center/ext-ble',
      '/pages/center/ext2',
    ]);
  });

  it("knows the first screen's route before the table comes, as the table has it", () => {
    const row = ROUTE_TABLE.find((r) => r.path === ENTRY_ROUTE)!;
    const flags: readonly string[] = row.flags;
    // The constant is written apart from the table, so it is compared with what the table's row
    // would give, `tab` and `refresh` included.
    expect(ENTRY_ROUTE_INFO).toEqual({ ...row, tab: flags.includes('T'), refresh: flags.includes('R') });
    // Identity, not just equality: a lookup before and after the table arrives must return the
    // same object.
    expect(findRoute(ENTRY_ROUTE)).toBe(ENTRY_ROUTE_INFO);
  });

  it.each([
    ['/pages/home/devicelist', '/pages/home/devicelist'],
    ['pages/home/devicelist', '/pages/home/devicelist'],
    ['/pages/home/wulivedata', '/pages/home/wulivedata'],
    ['pages/center/testsqlite', '/pages/center/testsqlite'],
    ['/pages/home/nowhere', undefined],
    ['', undefined],
  ])('the navigator looks %j up as %j', async (path, found) => {
    // An empty path becomes "/", which matches no route, so the result is undefined and not an
    // error.
    expect((await lookUpRoute(path))?.path).toBe(found);
  });

  it('counts the flags', () => {
    const count = (f: string): number => ROUTES.filter((r) => (r.flags as string[]).includes(f)).length;
    // A route can count more than once: ext-ble carries both N and S. The three R routes are
    // wulivedata and the two curdata screens.
    expect([count('T'), count('R'), count('N'), count('S')]).toEqual([5, 3, 3, 4]);
  });
});

describe('screen files', () => {
  it('are exactly the routes of the table: one .vue at each route path and no other screen', () => {
    // Comparing sorted lists catches a missing screen, a surplus one and a duplicate alike.
    expect([...SCREEN_PATHS].sort()).toEqual(ROUTES.map((r) => r.path).sort());
  });

  it('of the tab screens are the tab routes but the first screen, which comes with the entry script', () => {
    // Four paths remain, the five tabs less the device list.
    expect([...TAB_SCREEN_PATHS].sort()).toEqual(TAB_ROUTES.filter((path) => path !== ENTRY_ROUTE).sort());
  });
});
