/*
 * Checks how the names a module imports from the screen kit become style imports. One function
 * turns names into style folders, the other reads whole module code and returns the import line,
 * and both ask the same lookup whether a folder has styles.
 */
import { describe, expect, it } from 'vitest';
import { kitStyleImports, styleFoldersOf } from '../build/vant-styles';

const KIT = new Set(['button', 'nav-bar', 'pull-refresh', 'toast', 'dialog', 'image-preview']);
const hasStyle = (folder: string): boolean => KIT.has(folder);

describe('screen-kit styles per use', () => {
  it.each([
    [
      ['Button', ' NavBar'],
      ['button', 'nav-bar'],
    ],
    [['PullRefresh as Pull'], ['pull-refresh']],
    [['showToast', 'closeToast', 'allowMultipleToast', 'showLoadingToast', 'setToastDefaultOptions'], ['toast']],
    [
      ['showConfirmDialog', 'showDialog', 'showImagePreview'],
      ['dialog', 'image-preview'],
    ],
    // Types, helpers without styles and names outside the kit take nothing.
    [['type ToastOptions', 'Locale', 'useToggle', ''], []],
  ])('%j takes the styles of %j', (names, folders) => {
    // Order and repeats count here: the five toast functions give one 'toast', and folders come in
    // order of first use.
    expect(styleFoldersOf(names, hasStyle)).toEqual(folders);
  });

  it('puts the style imports ahead of the module code, on its first line', () => {
    const code = 'import { ref } from \'vue\';\nimport { Button, showToast } from "vant";\nexport const x = 1;\n';
    const styles = kitStyleImports(code, hasStyle);
    expect(styles).toBe("import 'vant/es/button/style/index';import 'vant/es/toast/style/index';");
    // Without a line break, code put behind these imports keeps its line numbers.
    expect(styles).not.toContain('\n');
  });

  it('leaves a module that takes nothing from the kit alone', () => {
    // The answer is null, not an empty string, and 'vant-other' must not pass for 'vant'.
    expect(kitStyleImports("import { ref } from 'vue';\nimport x from 'vant-other';\n", hasStyle)).toBeNull();
  });
});
