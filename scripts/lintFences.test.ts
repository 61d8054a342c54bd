// The layer fences and the cycle rule, checked on small files written into the tree for the run: a fence that
// stops firing would let the code drift back into the shape the layers are there to prevent.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');

const FENCE_PROBES: [name: string, path: string, code: string][] = [
  [
    'the store reaching the hub',
    'src/store/zzFenceProbe.ts',
    "import { useAppState } from '@/hub';\nexport const probe = useAppState;\n",
  ],
  [
    'the hub reaching a feature',
    'src/hub/zzFenceProbe.ts',
    "import { StudyPage } from '@/study';\nexport const probe = StudyPage;\n",
  ],
  [
    'a feature reaching the app frame',
    'src/health/zzFenceProbe.ts',
    "import { startApp } from '@/app/startApp';\nexport const probe = startApp;\n",
  ],
  [
    'a feature reaching inside the hub',
    'src/health/zzFenceProbe2.ts',
    "import { useStored } from '@/hub/useStored';\nexport const probe = useStored;\n",
  ],
  [
    'app code using the test helpers',
    'src/health/zzFenceProbe3.ts',
    "import { itemAt } from '@/test/itemAt';\nexport const probe = itemAt;\n",
  ],
];

// Things done one way only: the second way fails lint.
const ONE_WAY_PROBES: [name: string, path: string, code: string][] = [
  [
    "React's lazy imported",
    'src/health/zzOneWayProbe.ts',
    "import { lazy } from 'react';\nexport const probe = lazy(() => import('./HomePage').then((m) => ({ default: m.HomePage })));\n",
  ],
  [
    'React.lazy called',
    'src/app/zzOneWayProbe.ts',
    "import * as React from 'react';\nexport const probe = React.lazy(() => import('./NavBar').then((m) => ({ default: m.NavBar })));\n",
  ],
];

const CYCLE_A = 'src/lib/zzCycleA.ts';
const CYCLE_B = 'src/lib/zzCycleB.ts';
const CYCLE_PROBES: [path: string, code: string][] = [
  [CYCLE_A, "import { b } from './zzCycleB';\nexport const a = (): number => b() + 1;\n"],
  [CYCLE_B, "import { a } from './zzCycleA';\nexport const b = (): number => (a.length > 0 ? 1 : 0);\n"],
];

const abs = (path: string): string => join(ROOT, path);

// Every probe is on disk before the first lint loads the type-aware project: a file written after that is seen only
// if the project service reloads, which a one-off run (CI) never does and a long one at most every 250 ms, so the
// lint would end in a parse error instead of the rule.
beforeAll(() => {
  for (const [path, code] of [
    ...[...FENCE_PROBES, ...ONE_WAY_PROBES].map(([, p, c]) => [p, c] as const),
    ...CYCLE_PROBES,
  ]) {
    mkdirSync(dirname(abs(path)), { recursive: true });
    writeFileSync(abs(path), code);
  }
});

afterAll(() => {
  for (const [, path] of [...FENCE_PROBES, ...ONE_WAY_PROBES]) rmSync(abs(path), { force: true });
  for (const [path] of CYCLE_PROBES) rmSync(abs(path), { force: true });
});

async function ruleIds(files: string[]): Promise<string[]> {
  const eslint = new ESLint({ cwd: ROOT });
  const results = await eslint.lintFiles(files);
  // Gives "path rule" for each message, such as "src/lib/zzCycleA.ts import-x/no-cycle"; the extra
  // 1 cuts the separator after ROOT. A message without a rule shows its text instead.
  return results.flatMap((r) => r.messages.map((m) => `${r.filePath.slice(ROOT.length + 1)} ${m.ruleId ?? m.message}`));
}

describe('lint fences', () => {
  it.each(FENCE_PROBES)(
    'stops %s',
    async (_name, path) => {
      expect(await ruleIds([abs(path)])).toContain(`${path} no-restricted-imports`);
    },
    60_000,
  );

  it.each(ONE_WAY_PROBES)(
    'stops a second way: %s',
    async (_name, path) => {
      expect(await ruleIds([abs(path)])).toContain(`${path} no-restricted-syntax`);
    },
    60_000,
  );

  it('stops an import cycle', async () => {
    expect(await ruleIds([abs(CYCLE_A), abs(CYCLE_B)])).toContain(`${CYCLE_A} import-x/no-cycle`);
  }, 60_000);
});
