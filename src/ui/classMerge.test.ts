import { describe, expect, it } from 'vitest';
import { mergeClasses } from './classMerge';

describe('mergeClasses', () => {
  it.each([
    // A caller's class replaces the block's own of the same kind.
    ['px-2.5 py-1 px-4', 'py-1 px-4'],
    ['p-3 px-2', 'p-3 px-2'],
    ['px-2 py-1 p-3', 'p-3'],
    ['-mt-1 mt-2', 'mt-2'],
    ['gap-x-2 gap-4', 'gap-4'],
    ['w-4 h-4 size-6', 'size-6'],
    ['min-h-12 min-h-9 max-h-9', 'min-h-9 max-h-9'],
    // Text: size, colour, alignment and wrapping are four kinds.
    ['text-sm text-primary-foreground text-center text-foreground text-base', 'text-center text-foreground text-base'],
    ['text-pretty text-balance text-[13px] text-lg', 'text-balance text-lg'],
    ['leading-tight text-2xl', 'text-2xl'],
    ['text-2xl leading-tight', 'text-2xl leading-tight'],
    ['font-medium font-mono font-bold', 'font-mono font-bold'],
    // Colours with an opacity are colours.
    ['bg-primary hover:bg-primary/90 bg-card hover:bg-muted', 'bg-card hover:bg-muted'],
    ['bg-primary bg-linear-to-br', 'bg-primary bg-linear-to-br'],
    // Borders: width, colour and style apart; a side apart from all sides.
    ['border border-border border-2 border-primary/25 border-dashed', 'border-2 border-primary/25 border-dashed'],
    ['border-t border-t-2 border', 'border'],
    ['rounded-t-md rounded-xl rounded-card', 'rounded-card'],
    ['rounded-xl rounded-t-md', 'rounded-xl rounded-t-md'],
    // Rings and outlines: width, colour and offset apart.
    [
      'ring-2 ring-ring ring-offset-2 ring-offset-background ring-1 ring-primary/60',
      'ring-offset-2 ring-offset-background ring-1 ring-primary/60',
    ],
    [
      'outline-none outline-2 outline-offset-1 outline-foreground/70',
      'outline-none outline-2 outline-offset-1 outline-foreground/70',
    ],
    ['shadow-card shadow-none shadow-emerald-950/40', 'shadow-none shadow-emerald-950/40'],
    // Flex: the shorthand sets grow, shrink and basis too.
    ['shrink-0 basis-44 flex-1', 'flex-1'],
    ['flex-1 shrink-0', 'flex-1 shrink-0'],
    ['flex flex-col inline-flex flex-row', 'inline-flex flex-row'],
    ['whitespace-nowrap justify-center justify-start', 'whitespace-nowrap justify-start'],
    ['overflow-hidden whitespace-nowrap truncate', 'truncate'],
    ['relative px-2 sr-only', 'sr-only'],
  ])('%s', (input, merged) => {
    expect(mergeClasses(input)).toBe(merged);
  });

  it.each([
    // Variants are their own scope, in any order; an arbitrary one keeps its place.
    ['hover:bg-muted bg-card', 'hover:bg-muted bg-card'],
    ['md:hover:px-2 hover:md:px-4', 'hover:md:px-4'],
    ['[&_svg]:size-3 [&_svg]:size-5 [&_svg]:shrink-0', '[&_svg]:size-5 [&_svg]:shrink-0'],
    ['focus-visible:ring-2 focus-visible:ring-ring', 'focus-visible:ring-2 focus-visible:ring-ring'],
    // Important classes and arbitrary properties.
    ['!px-2 px-4', '!px-2 px-4'],
    [
      '[overflow-wrap:normal] [word-break:normal] [overflow-wrap:anywhere]',
      '[word-break:normal] [overflow-wrap:anywhere]',
    ],
    ['pb-[calc(4.5rem+env(safe-area-inset-bottom))] md:pb-0 pb-2', 'md:pb-0 pb-2'],
    ['transition-[color,background-color] transition-none', 'transition-none'],
  ])('%s', (input, merged) => {
    expect(mergeClasses(input)).toBe(merged);
  });

  it('keeps a class it does not know, and every class of its own kind once', () => {
    expect(mergeClasses('  celebration-piece  tabular-nums  celebration-piece absolute ')).toBe(
      'tabular-nums celebration-piece absolute',
    );
  });
});
