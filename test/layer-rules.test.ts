/*
 * Checks the import rules between the source layers, first on the real tree and then on small
 * planted sources. The tree is read from disk and passed with the known routes to violationsOf,
 * which must return nothing. The planted sources exist only in memory and show that the checker
 * does report forbidden imports and lets permitted ones through. A last case tests the import
 * reader underneath, since an import form it missed would go unchecked.
 */
import { describe, expect, it } from 'vitest';
import { ROUTES } from '../src/nav/routes';
import { importsOf, readTree, repoRoot, strayPageFiles, violationsOf, type SourceFile } from './support/layer-rules';

const routes = ROUTES.map((r) => r.path);
/**
 * Builds a source in memory; its path need not exist, but it decides which layer's rules apply and
 * how relative imports resolve.
 */
const file = (path: string, text: string): SourceFile => ({ path, text });

describe('layer rules', () => {
  it('hold for every import in src/, host/ and sim/', () => {
    const files = readTree(repoRoot(), ['src', 'host', 'sim']);
    // Guards against an empty pass: with a wrong root or a broken walk there would be few files,
    // and no files means no violations.
    expect(files.length).toBeGreaterThan(400);
    expect(violationsOf(files, routes)).toEqual([]);
  });

  it('put every file under src/pages in a screen: its .vue at the route path, its helpers in the folder named after it', () => {
    expect(strayPageFiles(readTree(repoRoot(), ['src/pages']), routes)).toEqual([]);
    // No route is called iot-list, so a helper lying directly beside the screens is stray. The
    // same helper in a folder named after a screen, such as curdata/, would have an owner.
    expect(strayPageFiles([file('src/pages/home/deviceinfo/kb44986/iot-list.ts', '')], routes)).toEqual([
      'src/pages/home/deviceinfo/kb44986/iot-list.ts',
    ]);
  });

  // Each row holds a name, one planted source and a part of the expected message. Targets are
  // resolved from the planted path: '../sensorsid/rows' inside kb44986/curdata/ leads to
  // kb44986/sensorsid/rows, which belongs to another screen.
  it.each([
    ['common imports the store', file('src/common/display/x.ts', "import { store } from '../../store';"), 'common may import only config'],
    ['common imports a platform port', file('src/common/x.ts', "export { platform } from '../platform';"), 'common may import only config'],
    [
      'a page imports app-shell',
      file('src/pages/home/appsetting.vue', '<script lang="ts">\nimport { startApp } from \'../../app-shell\';\n</script>'),
      'pages may import only',
    ],
    [
      "a screen's helper imports another screen's helper",
      file('src/pages/home/deviceinfo/kb44986/curdata/model.ts', "import { rows } from '../sensorsid/rows';"),
      "a page never imports another screen's module (/pages/home/deviceinfo/kb44986/sensorsid)",
    ],
    [
      'a screen imports another screen',
      file('src/pages/home/appsetting.vue', '<script lang="ts">\nconst s = () => import(\'./wulivedata.vue\');\n</script>'),
      "another screen's module (/pages/home/wulivedata)",
    ],
    [
      'a simulator imports the codec',
      file('sim/x/reply.ts', "import { buildFrame } from '../../src/common/codec';"),
      'never borrows the codec',
    ],
    [
      'a simulator imports the command library door',
      file('sim/x/reply.ts', "import { CMD } from '../../src/common';"),
      'never borrows the codec',
    ],
    [
      'the page imports the host',
      file('src/platform/x.ts', "import { LIMITS } from '../../host/bridge/limits';"),
      'the page never imports the host',
    ],
    ['the host imports a service', file('host/x.ts', "import { readDevice } from '../src/services/saved-devices';"), 'only pure helpers'],
  ])('a planted violation fails: %s', (_name, planted, expected) => {
    const found = violationsOf([planted], routes);
    // Exactly one finding, so a single import must not be reported under two rules at once.
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(expected);
  });

  // The counterparts to the cases above: these imports cross the same borders but are type-only,
  // take a permitted module, or stand in a test.
  it.each([
    ['a type-only import across host and src', file('host/x.ts', "import type { Http } from '../src/platform/http';")],
    ['type-only names from the host in the page', file('src/platform/x.ts', "import { type Limits } from '../../host/bridge/limits';")],
    ['the host takes the wire contract', file('host/x.ts', "import { RELAY_PATHS } from '../src/common/wire';")],
    [
      'a simulator takes constants and settings',
      file('sim/x.ts', "import { CMD_READ_VER } from '../src/common/codes';\nimport { settings } from '../src/config';"),
    ],
    [
      'a page test uses the simulator frame builder',
      file('src/pages/home/x/y.test.ts', "import { buildFrame } from '../../../../sim/shared';"),
    ],
  ])('allowed: %s', (_name, ok) => {
    expect(violationsOf([ok], routes)).toEqual([]);
  });

  it('reads every kind of import, type-only ones marked', () => {
    // One line for each import form. The last two look alike, yet import('./z') runs at run time
    // while import('./v').V stands in a type position, so just the second counts as type-only.
    const found = importsOf(
      file(
        'src/a/b.ts',
        "import x from './x';\nimport type { T } from './t';\nexport { y } from './y';\nexport type { U } from './u';\nconst z = () => import('./z');\ntype V = import('./v').V;",
      ),
    );
    // Targets come out relative to the repository root, without an extension and in source order.
    expect(found.map((i) => `${i.target} ${i.typeOnly}`)).toEqual([
      'src/a/x false',
      'src/a/t true',
      'src/a/y false',
      'src/a/u true',
      'src/a/z false',
      'src/a/v true',
    ]);
  });
});
