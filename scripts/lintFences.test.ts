// The layer fences and the cycle rule, checked on small files written into the tree for the run: a fence that
// stops firing would let the code drift back into the shape the layers are there to prevent.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');
/**
 * The probes lie in the real source tree, so each path is noted here for removal after the last
 * test.
 */
const written: string[] = [];

/**
 * Takes a path relative to ROOT. A file already there would be overwritten and later deleted, so a
 * probe needs a name that no real file has.
 */
function put(path: string, code: string): string {
  const file = join(ROOT, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, code);
  written.push(file);
  return file;
}

afterAll(() => {
  // Removes files only, so a directory that put had to create stays; force lets a file that is
  // already gone pass.
  for (const file of written) rmSync(file, { force: true });
});

async function ruleIds(files: string[]): Promise<string[]> {
  const eslint = new ESLint({ cwd: ROOT });
  const results = await eslint.lintFiles(files);
  // Gives "path rule" for each message, such as "src/lib/zzCycleA.ts import-x/no-cycle"; the extra
  // 1 cuts the separator after ROOT. A message without a rule shows its text instead.
  return results.flatMap((r) => r.messages.map((m) => `${r.filePath.slice(ROOT.length + 1)} ${m.ruleId ?? m.message}`));
}

describe('lint fences', () => {
  it.each([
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
  ])(
    'stops %s',
    async (_name, path, code) => {
      // Other messages for the probe are allowed; only the fence itself must be among them.
      expect(await ruleIds([put(path, code)])).toContain(`${path} no-restricted-imports`);
    },
    60_000,
  );

  it('stops an import cycle', async () => {
    // This file imports one that is not written yet, so linting starts only after both exist and
    // the import can be followed back round.
    const a = put('src/lib/zzCycleA.ts', "import { b } from './zzCycleB';\nexport const a = (): number => b() + 1;\n");
    const b = put(
      'src/lib/zzCycleB.ts',
      "import { a } from './zzCycleA';\nexport const b = (): number => (a.length > 0 ? 1 : 0);\n",
    );
    expect(await ruleIds([a, b])).toContain('src/lib/zzCycleA.ts import-x/no-cycle');
  }, 60_000);
});
