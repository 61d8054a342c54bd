// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chunkGroups, importedNames, reExports, startModules } from './chunkGroups';

describe('importedNames', () => {
  it.each([
    [
      'named imports, renamed and type-only',
      'import { Button, cn as join, type ButtonProps } from "@/ui";',
      ['Button', 'cn', 'ButtonProps'],
    ],
    ['several statements from the same place', "import { A } from '@/ui';\nimport { B } from '@/ui';", ['A', 'B']],
    ['another place only', 'import { A } from "@/ui/extra";', []],
  ])('%s', (_name, code, names) => {
    // Names are those of the exporting module, so "cn as join" gives cn. The quoted specifier must
    // match to its closing quote, so "@/ui/extra" gives an empty set, meaning nothing is taken,
    // unlike null, which means everything.
    expect(importedNames(code, '@/ui')).toEqual(new Set(names));
  });

  it.each([
    ['a namespace import', 'import * as ui from "@/ui";'],
    ['a default import', 'import ui, { Button } from "@/ui";'],
  ])('takes everything for %s', (_name, code) => {
    // A default import widens the result even beside braces: Button alone would be too narrow a
    // list.
    expect(importedNames(code, '@/ui')).toBeNull();
  });
});

describe('reExports', () => {
  it('maps each exported name to its source, through renames', () => {
    const code =
      "export { Badge, badgeVariants } from './Badge';\nexport { default as Sun, default as SunIcon } from './icons/sun.mjs';";
    // One source name may be exported twice: Sun and SunIcon both lead to "default" in the same
    // file, and the key is the outer name.
    expect(Object.fromEntries(reExports(code))).toEqual({
      Badge: { source: './Badge', name: 'Badge' },
      badgeVariants: { source: './Badge', name: 'badgeVariants' },
      Sun: { source: './icons/sun.mjs', name: 'default' },
      SunIcon: { source: './icons/sun.mjs', name: 'default' },
    });
  });
});

/** A module graph as the bundler reports it: each module's code and static imports. */
function graph(modules: Record<string, { code?: string; imports?: string[] }>) {
  return {
    // An unknown id gives null, which startModules skips. The cast lets three fields stand for the
    // bundler's full module record.
    getModuleInfo: (id: string) => {
      const m = modules[id];
      return m ? ({ id, code: m.code ?? '', importedIds: m.imports ?? [] } as never) : null;
    },
  };
}

/**
 * This path matches the barrel pattern, so the icon index is followed name by name instead of
 * being taken whole.
 */
const ICONS = '/app/node_modules/lucide-react/dist/esm/lucide-react.mjs';

describe('startModules', () => {
  // Home is a re-export of the health index and is followed to its file. Report is defined in the
  // index itself, so the index joins the start, and its own imports are followed too: lazyPart
  // from the blocks, and React.
  const modules = {
    '/app/src/app/startApp.tsx': {
      code: 'import { Home, Report } from "@/health";\nimport { Button } from "@/ui";\nimport { Sun } from "lucide-react";',
      imports: ['/app/src/health/index.ts', '/app/src/ui/index.ts', ICONS],
    },
    '/app/src/health/index.ts': {
      code: "import { lazyPart } from '@/ui';\nexport { Home } from './Home';\nexport const Report = lazyPart(() => import('./Report'));",
      imports: ['/app/src/ui/index.ts', '/app/src/health/Home.tsx', '/app/node_modules/react/index.js'],
    },
    '/app/src/health/Home.tsx': { code: 'import { Card } from "@/ui";', imports: ['/app/src/ui/index.ts'] },
    '/app/src/ui/index.ts': {
      code: "export { Button } from './Button';\nexport { Card } from './Card';\nexport { Switch } from './Switch';\nexport { Field } from './Field';\nexport { lazyPart } from './lazyPart';",
      imports: [
        '/app/src/ui/Button.tsx',
        '/app/src/ui/Card.tsx',
        '/app/src/ui/Switch.tsx',
        '/app/src/ui/Field.tsx',
        '/app/src/ui/lazyPart.tsx',
      ],
    },
    '/app/src/ui/Button.tsx': { imports: ['/app/node_modules/react/index.js'] },
    '/app/src/ui/Card.tsx': {},
    '/app/src/ui/Field.tsx': {},
    '/app/src/ui/lazyPart.tsx': {},
    '/app/src/ui/Switch.tsx': { imports: ['/app/node_modules/radix-ui/dist/index.mjs'] },
    [ICONS]: {
      code: "export { default as Sun } from './icons/sun.mjs';\nexport { default as Moon } from './icons/moon.mjs';",
      imports: [
        '/app/node_modules/lucide-react/dist/esm/icons/sun.mjs',
        '/app/node_modules/lucide-react/dist/esm/icons/moon.mjs',
      ],
    },
    '/app/node_modules/lucide-react/dist/esm/icons/sun.mjs': {},
    '/app/node_modules/lucide-react/dist/esm/icons/moon.mjs': {},
    '/app/node_modules/react/index.js': {},
    '/app/node_modules/radix-ui/dist/index.mjs': {},
  };
  // The blocks' index imports Switch, which imports radix-ui, yet the start module is kept because
  // the search for late libraries does not look through barrels. If it did, startApp.tsx would
  // itself count as late and the set would be empty.
  const start = startModules('/app/src/app/startApp.tsx', graph(modules));

  it.each([
    ['the start module', '/app/src/app/startApp.tsx', true],
    ['a page the start shows, through its front door', '/app/src/health/Home.tsx', true],
    ["a front door's own code (its lazy pages)", '/app/src/health/index.ts', true],
    ['blocks the start takes, directly or through a page', '/app/src/ui/Card.tsx', true],
    ['React, which a block needs', '/app/node_modules/react/index.js', true],
    ['an icon the start shows', '/app/node_modules/lucide-react/dist/esm/icons/sun.mjs', true],
    ['an icon only other pages show', '/app/node_modules/lucide-react/dist/esm/icons/moon.mjs', false],
    ["a block a front door's own code takes", '/app/src/ui/lazyPart.tsx', true],
    [
      'a block no start module takes, though a front door with code of its own takes another',
      '/app/src/ui/Field.tsx',
      false,
    ],
    ['a block that needs the dialog library', '/app/src/ui/Switch.tsx', false],
    ['the dialog library', '/app/node_modules/radix-ui/dist/index.mjs', false],
  ])('%s: %s', (_name, id, expected) => {
    // Card gets in through Home and lazyPart through the health index. Nothing takes the names
    // Field or Moon, so their files stay out although their barrels import them.
    expect(start.has(id)).toBe(expected);
  });
});

describe('chunkGroups', () => {
  const groups = chunkGroups('/app/src/app/startApp.tsx');
  /** The group that takes a module: the highest priority whose test matches. */
  const groupOf = (id: string) =>
    [...groups]
      .sort((a, b) => (b.priority ?? 0) - (a.priority ?? 0))
      .find((g) => g.test instanceof RegExp && g.test.test(id))?.name;

  it.each([
    ['\0vite/preload-helper.js', 'preload'],
    ['/app/node_modules/react-dom/cjs/react-dom-client.production.js', 'react'],
    ['/app/node_modules/scheduler/index.js', 'react'],
    ['/app/node_modules/@radix-ui/react-dialog/dist/index.mjs', 'radix'],
    ['/app/node_modules/sonner/dist/index.mjs', 'toasts'],
    ['/app/node_modules/lucide-react/dist/esm/icons/sun.mjs', undefined],
    ['/app/src/ui/Button.tsx', undefined],
  ])('%s ships in %s', (id, name) => {
    expect(groupOf(id)).toBe(name);
  });

  it('puts the library chunks above the first screen, and React above the libraries that use it', () => {
    // Three library groups get the priorities 4, 3 and 2 in the order they are declared, so moving
    // react down that list would break this test.
    const priority = (name: string) => groups.find((g) => g.name === name)?.priority ?? 0;
    expect(priority('react')).toBeGreaterThan(priority('radix'));
    expect(priority('react')).toBeGreaterThan(priority('toasts'));
    // The last group is looked up by debugName because its name is a function. Its priority is 1,
    // just under the 2 of toasts, so a library module goes to its own chunk first.
    expect(priority('toasts')).toBeGreaterThan(groups.find((g) => g.debugName === 'startApp')?.priority ?? 0);
  });
});
