// The end-to-end suite's line-wrapping check (e2e/textWrap.ts), run in these engines too: its one function is
// taken from the suite's own file, so both always judge by the same rule.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

/**
 * `badLineBreaks(page, frame)` of the suite, for a smoke page (whose `evaluate` takes a function's source); `frame`
 * is the selector of an iframe whose document is checked, or null for the page's own.
 */
export async function loadWrapCheck(root, scratchDir) {
  const source = readFileSync(join(root, 'e2e', 'textWrap.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const file = join(scratchDir, 'textWrap.mjs');
  writeFileSync(file, outputText);
  const { badLineBreaks } = await import(file);
  return (page, frame = null) =>
    badLineBreaks({ evaluate: (fn, ...args) => page.evaluate(String(fn), ...args) }, frame);
}
