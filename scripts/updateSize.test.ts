// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { firstChineseText } from './textChangeBuild.mjs';
import { renamedShare } from './update-size.mjs';

describe('firstChineseText', () => {
  // Matches without Chinese are passed over, so `mirelo.water` and the class name `x` do not end
  // the search. JSX text is trimmed, which drops the line breaks around it.
  it.each([
    ['a quoted text after code', "const KEY = 'mirelo.water';\nconst TITLE = '饮水提醒';", '饮水提醒'],
    ['JSX text', '<p className="x">\n  每天喝水 8 杯\n</p>', '每天喝水 8 杯'],
    ['a double-quoted text', 'title="版本与更新"', '版本与更新'],
    ['no Chinese at all', "const a = 'abc';", null],
  ])('%s', (_name, source, expected) => {
    expect(firstChineseText(source)).toBe(expected);
  });
});

describe('renamedShare', () => {
  let work = '';
  afterEach(() => {
    if (work) rmSync(work, { recursive: true, force: true });
  });

  function site(name: string, files: Record<string, string>): string {
    // `work` must be set before this is called, since both sites are folders inside it.
    const dir = join(work, name);
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    return dir;
  }

  it('counts the bytes of modules under new names, and lists the fixed names whose content changed', () => {
    work = mkdtempSync(join(tmpdir(), 'mirelo-renamed-'));
    const shared = {
      'assets/react-AAA.js': 'r'.repeat(700),
      'assets/index-CCC.css': 'c'.repeat(100),
      'sw.js': 'worker',
      'favicon.svg': '<svg/>',
    };
    const first = site('first', { ...shared, 'assets/SettingsPage-OLD.js': 's'.repeat(200), 'index.html': 'one' });
    // The new page keeps its 200 bytes and differs in one character; it counts as renamed because
    // of its file name, not its content.
    const second = site('second', {
      ...shared,
      'assets/SettingsPage-NEW.js': 's'.repeat(199) + 't',
      'index.html': 'two',
    });
    // The total covers the second build only: 700 + 100 + 200 = 1000 bytes, with the old page left
    // out. `sw.js` and `favicon.svg` have equal content in both, so only `index.html` is listed as
    // changed.
    expect(renamedShare(first, second)).toEqual({
      modules: 3,
      renamed: [{ path: 'assets/SettingsPage-NEW.js', size: 200 }],
      totalBytes: 1000,
      renamedBytes: 200,
      changedFixed: ['index.html'],
    });
  });
});
