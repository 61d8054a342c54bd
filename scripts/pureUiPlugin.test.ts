/*
 * Checks which module ids count as `src/ui` blocks: either slash style and a query are accepted, a
 * nested folder or a `node_modules` path is not.
 */
import { describe, expect, it } from 'vitest';
import { isUiBlock } from './pureUiPlugin';

describe('pure building blocks', () => {
  it.each([
    ['/app/src/ui/ToggleRow.tsx', true],
    ['/app/src/ui/index.ts', true],
    ['C:\\app\\src\\ui\\Switch.tsx?v=1', true],
    ['/app/src/ui/nested/Thing.tsx', false],
    ['/app/src/main.tsx', false],
    ['/app/src/index.css', false],
    ['/app/src/settings/ui/Row.tsx', false],
    ['/app/node_modules/x/src/ui/Button.tsx', false],
  ])('%s → %s', (id, expected) => {
    expect(isUiBlock(id)).toBe(expected);
  });
});
