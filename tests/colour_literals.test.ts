// @vitest-environment node
// The colour-literal check of the test command, on single files and on a small tree of its own.
import { describe, expect, it } from 'vitest';
import { sourceTrees } from './source_trees';
import { colourLiterals, colourProblems } from '../scripts/colour_literals.mjs';

/**
 * Feeds the check's two functions small inputs: colourLiterals gets a file name and its text,
 * colourProblems the root of a tree written by the shared sourceTrees helper. The table sets texts
 * whose colours must be found beside look-alikes that must give nothing, and the tree then shows
 * which files are exempt.
 */
const tree = sourceTrees('colours');

describe('colour literals', () => {
  // The last look-alikes are close calls: '#root' has letters outside hex, '&#123;' has three hex
  // digits but is an entity, and '#add-card' starts with the hex digits "add" and runs on.
  it.each([
    ['a hex text in a style', 'page.tsx', "const s = { color: '#FF3B4F' };", ['#FF3B4F']],
    ['a short and a lower-case one', 'page.tsx', "const a = '#fff', b = '#1f2024';", ['#fff', '#1f2024']],
    ['one with an alpha', 'page.ts', "const a = '#0000001A';", ['#0000001A']],
    ['one in a JSX attribute', 'icon.tsx', 'export const I = () => <path fill="#333" />;', ['#333']],
    ['one inside a template', 'page.ts', 'const b = `1px solid ${w} #EEE`;', ['#EEE']],
    [
      'rgb() and rgba()',
      'page.ts',
      "const a = 'rgba(0, 0, 0, 0.06)', b = 'rgb(1,2,3)';",
      ['rgba(0, 0, 0, 0.06)', 'rgb(1,2,3)'],
    ],
    ['a style sheet', 'page.css', '.a { color: #999; border: 1px solid rgba(0,0,0,.1); }', ['#999', 'rgba(0,0,0,.1)']],
    ['a name from the table', 'page.tsx', 'const s = { color: AppColors.mainColor };', []],
    ['a custom property in a style sheet', 'page.css', '.a { color: var(--app-main-color); }', []],
    ['a colour in a comment', 'page.ts', '// the main red, #FF3B4F\n/* #fff */ const a = 1;', []],
    ['a comment in a style sheet', 'page.css', '/* was #999 */ .a { color: inherit; }', []],
    [
      'an id, an entity and a word that is not a colour',
      'page.ts',
      "const a = '#root', b = '&#123;', c = '#add-card';",
      [],
    ],
  ])('%s', (_name, file, text, want) => {
    // Literals are compared in order of appearance and in their own spelling: '#1f2024' stays
    // lower-case and the spaces inside rgba() remain.
    expect(colourLiterals(file, text).map((h) => h.literal)).toEqual(want);
  });

  it('fails on a literal of a page with its line, and passes the theme files, tests and test kits', () => {
    const root = tree({
      'src/base/app_colors.ts': "export const AppColors = { mainColor: '#FF3B4F' };",
      'src/base/ov_theme.css': ':root { --app-main-color: #FF3B4F; }',
      'src/app/shop/shop_page.tsx':
        "import { AppColors } from '../../base/app_colors';\nconst a = AppColors.mainColor;\nconst b = '#FF3B4F';\n",
      'src/app/shop/shop_page.test.tsx': "expect(color).toBe('#FF3B4F');",
      'src/testing/kit.tsx': "export const red = '#FF3B4F';",
    });
    expect(colourProblems(root)).toEqual([{ file: 'src/app/shop/shop_page.tsx', line: 3, literal: '#FF3B4F' }]);
  });
});
