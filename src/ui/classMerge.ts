// Merges Tailwind class lists so that a later class overrides an earlier one of the same kind ("px-4" after
// "px-2.5", "text-foreground" after "text-primary-foreground", "p-3" over an earlier "px-2"), as a caller's
// `className` must win over a block's own classes. It knows the utility families this app writes; a class it
// does not know is always kept, so the worst a new utility can do is show both, never lose one. Small on
// purpose: it ships with the first screen.

const SIZES = /^(?:xs|sm|base|md|lg|xl|[2-9]xl)$/;
const NUMBER = /^\d+(?:\.\d+)?$/;

const SIDES = 'x y t r b l s e'.split(' ');
const list = (words: string) => words.split(' ');

/** For each family, the families an occurrence of it overrides as well. */
const CONFLICTS: Record<string, readonly string[]> = {
  p: SIDES.map((side) => `p${side}`),
  px: list('pr pl ps pe'),
  py: list('pt pb'),
  m: SIDES.map((side) => `m${side}`),
  mx: list('mr ml ms me'),
  my: list('mt mb'),
  gap: list('gap-x gap-y'),
  size: list('w h'),
  inset: list('inset-x inset-y top right bottom left'),
  'inset-x': list('right left'),
  'inset-y': list('top bottom'),
  rounded: list('rounded-t rounded-r rounded-b rounded-l rounded-tl rounded-tr rounded-br rounded-bl'),
  'rounded-t': list('rounded-tl rounded-tr'),
  'rounded-r': list('rounded-tr rounded-br'),
  'rounded-b': list('rounded-br rounded-bl'),
  'rounded-l': list('rounded-tl rounded-bl'),
  'border-w': list('border-w-x border-w-y border-w-t border-w-r border-w-b border-w-l'),
  'border-w-x': list('border-w-r border-w-l'),
  'border-w-y': list('border-w-t border-w-b'),
  overflow: list('overflow-x overflow-y'),
  overscroll: list('overscroll-x overscroll-y'),
  flex: list('basis grow shrink'),
  truncate: list('text-overflow overflow overflow-x overflow-y whitespace'),
  'text-overflow': ['truncate'],
  // "sr-only" sets the box's position, size, spacing, overflow and wrapping all at once.
  sr: list('position w h size overflow overflow-x overflow-y whitespace p m').concat(
    SIDES.flatMap((side) => [`p${side}`, `m${side}`]),
  ),
  // A font size carries its own line height, so a later size replaces an earlier leading.
  'font-size': ['leading'],
};

const KEYWORDS: Record<string, string> = {};
for (const group of [
  'display block inline-block inline flex inline-flex grid inline-grid hidden contents table flow-root list-item',
  'position static fixed absolute relative sticky',
  'visibility visible invisible collapse',
  'sr sr-only not-sr-only',
  'font-style italic not-italic',
  'decoration-line underline overline line-through no-underline',
  'numeric tabular-nums proportional-nums',
  'truncate truncate',
  'text-overflow text-ellipsis text-clip',
  'case uppercase lowercase capitalize normal-case',
  'grow grow',
  'shrink shrink',
  'transition transition',
  'ring-w ring',
  'shadow shadow',
  'rounded rounded',
  'border-w border',
  'blur blur',
  'grayscale grayscale',
]) {
  const [family, ...words] = list(group);
  for (const word of words) KEYWORDS[word] = family as string;
}

/**
 * Families named by the class's first part(s) alone, whose value says nothing more; a longer name comes before
 * a shorter one it starts with ("gap-x" before "gap").
 */
const PLAIN_PREFIXES = list(
  'min-w max-w min-h max-h size w h gap-x gap-y gap space-x space-y inset-x inset-y inset top right bottom left z ' +
    'order basis grow shrink justify-items justify-self justify items self content place-items place-content leading ' +
    'tracking whitespace break-inside break wrap line-clamp overflow-x overflow-y overflow overscroll-x overscroll-y ' +
    'overscroll opacity cursor select pointer-events touch transition duration ease delay animate col-span col-start ' +
    'row-span grid-cols grid-rows grid-flow columns aspect translate-x translate-y scale rotate backdrop-blur blur ' +
    'underline-offset outline-offset scroll-mt scroll-mb from via to accent fill',
);

const isLength = (value: string) => NUMBER.test(value) || value.startsWith('[') || value.startsWith('(');
const colorOr = (value: string, family: string, other: string) => (isLength(value) ? other : family);

/** The family of one utility without its modifiers; undefined for a class this merge does not know. */
export function utilityFamily(written: string): string | undefined {
  // A negative value ("-translate-x-1/2") is of its positive's family.
  const utility = written.startsWith('-') ? written.slice(1) : written;
  const known = KEYWORDS[utility];
  if (known) return known;
  if (utility.startsWith('[') && utility.includes(':')) return `[${utility.slice(1, utility.indexOf(':'))}]`;

  const spacing = /^([pm][xytrblse]?)-/.exec(utility);
  if (spacing) return spacing[1];

  const dash = utility.indexOf('-');
  const head = dash < 0 ? utility : utility.slice(0, dash);
  const value = dash < 0 ? '' : utility.slice(dash + 1);
  // A colour may carry an opacity ("bg-primary/90"), a size its line height ("text-sm/6").
  const bare = value.replace(/\/[^/\]]*$/, '');
  switch (head) {
    case 'text':
      if (SIZES.test(bare) || /^\[\d/.test(bare)) return 'font-size';
      if (/^(?:left|center|right|justify|start|end)$/.test(value)) return 'text-align';
      if (/^(?:wrap|nowrap|balance|pretty)$/.test(value)) return 'text-wrap';
      if (value === 'ellipsis' || value === 'clip') return 'text-overflow';
      return 'text-color';
    case 'font':
      return /^(?:thin|extralight|light|normal|medium|semibold|bold|extrabold|black)$/.test(value)
        ? 'font-weight'
        : 'font-family';
    case 'flex':
      if (/^(?:row|col|row-reverse|col-reverse)$/.test(value)) return 'flex-direction';
      if (/^(?:wrap|nowrap|wrap-reverse)$/.test(value)) return 'flex-wrap';
      return 'flex';
    case 'bg':
      if (/^(?:cover|contain|auto)$/.test(value)) return 'bg-size';
      return /^(?:linear|radial|conic|gradient)-/.test(value) ? 'bg-image' : 'bg-color';
    case 'shadow':
      if (/^(?:none|inner|card)$/.test(bare) || SIZES.test(bare) || bare.startsWith('[')) return 'shadow';
      return 'shadow-color';
    case 'ring':
      if (value === 'inset') return 'ring-inset';
      if (value.startsWith('offset-')) return colorOr(value.slice(7), 'ring-offset-color', 'ring-offset-w');
      return colorOr(value, 'ring-color', 'ring-w');
    case 'outline':
      if (value.startsWith('offset-')) return 'outline-offset';
      if (/^(?:none|hidden|dashed|dotted|double|solid)$/.test(value)) return 'outline-style';
      return colorOr(value, 'outline-color', 'outline-w');
    case 'stroke':
      return colorOr(value, 'stroke-color', 'stroke-w');
    case 'rounded': {
      const side = /^(tl|tr|br|bl|t|r|b|l)(?:-|$)/.exec(value);
      return side ? `rounded-${side[1]}` : 'rounded';
    }
    case 'border': {
      const side = /^([xytrbl])(?:-(.*))?$/.exec(value);
      if (side) return side[2] === undefined || isLength(side[2]) ? `border-w-${side[1]}` : `border-color-${side[1]}`;
      if (/^(?:solid|dashed|dotted|double|hidden|none)$/.test(value)) return 'border-style';
      return colorOr(value, 'border-color', 'border-w');
    }
  }
  return PLAIN_PREFIXES.find((family) => utility.startsWith(`${family}-`));
}

/** Splits "md:hover:!px-4" into its modifiers ("hover:md" in a fixed order) and the utility. */
function parse(token: string): { modifiers: string; utility: string; important: boolean } {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < token.length; i += 1) {
    const ch = token[i];
    if (ch === '[' || ch === '(') depth += 1;
    else if (ch === ']' || ch === ')') depth -= 1;
    else if (ch === ':' && depth === 0) {
      parts.push(token.slice(start, i));
      start = i + 1;
    }
  }
  let utility = token.slice(start);
  const important = utility.startsWith('!') || utility.endsWith('!');
  if (important) utility = utility.replace(/^!|!$/g, '');
  // Plain variants may be written in any order; an arbitrary one ("[&_svg]:") keeps its place.
  const modifiers = parts.some((part) => part.startsWith('[')) ? parts.join(':') : [...parts].sort().join(':');
  return { modifiers, utility, important };
}

/** The classes of `classList` with each one dropped that a later class of the same kind overrides. */
export function mergeClasses(classList: string): string {
  const tokens = classList.split(/\s+/).filter(Boolean);
  const taken = new Set<string>();
  const kept: string[] = [];
  for (let i = tokens.length - 1; i >= 0; i -= 1) {
    const token = tokens[i] as string;
    const { modifiers, utility, important } = parse(token);
    const family = utilityFamily(utility);
    const scope = `${modifiers}|${important ? '!' : ''}`;
    if (family === undefined) {
      if (taken.has(`${scope}=${token}`)) continue;
      taken.add(`${scope}=${token}`);
      kept.push(token);
      continue;
    }
    if (taken.has(`${scope}${family}`)) continue;
    taken.add(`${scope}${family}`);
    for (const other of CONFLICTS[family] ?? []) taken.add(`${scope}${other}`);
    kept.push(token);
  }
  return kept.reverse().join(' ');
}
