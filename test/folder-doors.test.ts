/*
 * Checks that a folder's index.ts passes names on and runs no statement of its own when imported.
 * Small samples first pin down what statementsThatRun reports, then the same function reads the
 * real doors under src.
 */
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { statementsThatRun } from '../build/door-check';
import { FOLDER_DOOR } from '../build/folder-doors';

const SRC = join(import.meta.dirname, '../src');

describe('folder doors pass names on and run nothing of their own', () => {
  it.each([
    ["export { a, type B } from './a';\nexport * from './b';\nexport type { C } from './c';", []],
    ["import { ref } from 'vue';\nconst box = ref(0);\nexport function read() { return box.value; }", []],
    ["import './styles.css';\nexport { a } from './a';", ["import './styles.css';"]],
    ["export { a } from './a';\nsetDefaults({ x: 1 });", ['setDefaults({ x: 1 });']],
    ['if (globalThis.x) install();', ['if (globalThis.x) install();']],
  ])('%j runs %j', (code, running) => {
    expect(statementsThatRun('index.ts', code)).toEqual(running);
  });

  it('holds for every door of src', () => {
    // Looks one level deep in three layers and skips folders without an index.ts; platform and nav
    // are doors themselves and are added by hand.
    const doors = ['services', 'components', 'common'].flatMap((layer) =>
      readdirSync(join(SRC, layer), { withFileTypes: true })
        .filter((d) => d.isDirectory())
        .map((d) => join(SRC, layer, d.name, 'index.ts'))
        .filter((f) => existsSync(f)),
    );
    doors.push(join(SRC, 'platform/index.ts'), join(SRC, 'nav/index.ts'));
    // Without this floor, a wrong path that found few doors would let the loop pass unnoticed.
    expect(doors.length).toBeGreaterThan(50);
    for (const door of doors) {
      expect(door).toMatch(FOLDER_DOOR);
      expect(statementsThatRun(door, readFileSync(door, 'utf8')), door).toEqual([]);
    }
  });
});
