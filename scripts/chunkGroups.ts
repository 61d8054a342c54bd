// How the build splits the app into files. Each library family ships in a chunk of its own that holds nothing of
// the app, so its name, taken from its own content, stays the same from one build to the next until the library
// itself changes: an update of the app leaves it in the phone's offline copy. What the first screen needs beyond
// React comes as one chunk, so the start fetches a few files instead of a dozen small ones.
import type { ChunkingContext, CodeSplittingGroup } from 'rolldown';

const pkg = (names: readonly string[]) => new RegExp(`[\\\\/]node_modules[\\\\/](?:${names.join('|')})[\\\\/]`);

/** The libraries of each chunk, as patterns of package names. */
export const VENDOR_CHUNKS = {
  react: ['react', 'react-dom', 'scheduler'],
  radix: [
    'radix-ui',
    '@radix-ui/[^\\\\/]+',
    '@floating-ui/[^\\\\/]+',
    'react-remove-scroll',
    'react-remove-scroll-bar',
    'react-style-singleton',
    'use-callback-ref',
    'use-sidecar',
    'aria-hidden',
    'get-nonce',
    'detect-node-es',
    'tslib',
  ],
  toasts: ['sonner'],
} as const satisfies Record<string, readonly string[]>;

/** The libraries that must not come with the first screen: dialogs and toasts load with what shows them. */
const LATE_VENDORS = pkg([...VENDOR_CHUNKS.radix, ...VENDOR_CHUNKS.toasts]);

type Graph = Pick<ChunkingContext, 'getModuleInfo'>;

/** Feature front doors, the blocks' index and the icon set's index: modules that mostly pass others on. */
const BARREL =
  /[\\/]src[\\/](?:[^\\/]+[\\/]){0,2}index\.tsx?$|[\\/]lucide-react[\\/]dist[\\/]esm[\\/]lucide-react\.mjs$/;

/** The names a module's code imports from `specifier`; null when it takes all of them (`* as`) or none is read. */
export function importedNames(code: string, specifier: string): Set<string> | null {
  const quoted = specifier.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const names = new Set<string>();
  let isWhole = false;
  for (const [, clause = ''] of code.matchAll(new RegExp(`import\\s+([^'";]*?)\\s+from\\s*['"]${quoted}['"]`, 'g'))) {
    if (/\*\s*as\s/.test(clause) || /^[\w$]+\s*(?:,|$)/.test(clause.trim())) isWhole = true;
    for (const part of /\{([^}]*)\}/.exec(clause)?.[1]?.split(',') ?? []) {
      const [name] = part
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/);
      if (name) names.add(name);
    }
  }
  return isWhole ? null : names;
}

/** A barrel's re-exports: exported name to the source it names and the name there. */
export function reExports(code: string): Map<string, { source: string; name: string }> {
  const map = new Map<string, { source: string; name: string }>();
  for (const [, names = '', source = ''] of code.matchAll(/export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
    for (const part of names.split(',')) {
      const [inner, outer] = part
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/);
      if (inner) map.set((outer ?? inner).trim(), { source, name: inner.trim() });
    }
  }
  return map;
}

/** The specifier the app's code uses for a barrel: `@/ui`, `@/study`, `lucide-react`. */
function barrelSpecifier(id: string): string | null {
  if (id.includes('lucide-react')) return 'lucide-react';
  const folder = /[\\/]src[\\/]((?:[^\\/]+[\\/]){0,2})index\.tsx?$/.exec(id)?.[1];
  return folder !== undefined ? `@/${folder.replace(/\\/g, '/').replace(/\/$/, '')}` : null;
}

/** Which of `candidates` a relative source of a barrel names. */
function resolveSource(source: string, candidates: string[]): string | undefined {
  const tail = source.replace(/^\.\//, '').replace(/\.(?:mjs|js|tsx?)$/, '');
  return candidates.find((id) => {
    const [file = ''] = id.split('?');
    const path = file.replace(/\\/g, '/').replace(/\.(?:mjs|js|tsx?)$/, '');
    return path.endsWith(`/${tail}`) || path.endsWith(`/${tail}/index`);
  });
}

/**
 * The modules the first screen needs: everything `from` imports statically, where a barrel counts only for the
 * names actually taken from it (an icon set's index would otherwise bring every icon the app uses anywhere),
 * and leaving out each module that needs a late library (dialogs, toasts): those stay with the pages
 * that show them.
 */
export function startModules(from: string, ctx: Graph): Set<string> {
  const late = new Map<string, boolean>();
  const needsLate = (id: string): boolean => {
    const known = late.get(id);
    if (known !== undefined) return known;
    late.set(id, false);
    const result =
      LATE_VENDORS.test(id) || (!BARREL.test(id) && (ctx.getModuleInfo(id)?.importedIds ?? []).some(needsLate));
    late.set(id, result);
    return result;
  };
  const seen = new Set<string>();
  const barrelNames = new Map<string, Set<string>>();
  const stack = [from];
  /** Follows `names` of a barrel to the modules that define them; the barrel's own code when it defines any. */
  const takeFromBarrel = (barrel: string, names: Iterable<string>) => {
    const info = ctx.getModuleInfo(barrel);
    if (!info?.code) return void stack.push(barrel);
    const taken = barrelNames.get(barrel) ?? new Set<string>();
    barrelNames.set(barrel, taken);
    const exports = reExports(info.code);
    let needsOwnCode = false;
    for (const name of names) {
      if (taken.has(name)) continue;
      taken.add(name);
      const target = exports.get(name);
      const id = target && resolveSource(target.source, info.importedIds);
      if (!target || !id) needsOwnCode = true;
      else if (BARREL.test(id)) takeFromBarrel(id, [target.name]);
      else stack.push(id);
    }
    if (needsOwnCode) {
      const sources = new Set([...exports.values()].map((e) => resolveSource(e.source, info.importedIds)));
      seen.add(barrel);
      // The barrel's own code takes from other barrels by name, like any module.
      for (const dep of info.importedIds) if (!sources.has(dep)) follow(info.code as string, dep);
    }
  };
  /** Queues `dep`, a static import of a module with `code`; of a barrel only the names that code takes. */
  const follow = (code: string | null | undefined, dep: string) => {
    const specifier = BARREL.test(dep) && code ? barrelSpecifier(dep) : null;
    const names = specifier ? importedNames(code as string, specifier) : null;
    if (names) takeFromBarrel(dep, names);
    else stack.push(dep);
  };
  while (stack.length > 0) {
    const id = stack.pop() as string;
    if (seen.has(id) || needsLate(id)) continue;
    const info = ctx.getModuleInfo(id);
    if (!info) continue;
    seen.add(id);
    for (const dep of info.importedIds) follow(info.code, dep);
  }
  return seen;
}

/**
 * The chunk groups of the build: the libraries first (React above the others, so their chunks import it rather
 * than hold it), then `startApp` (named after the module that starts the app), what `startModule` needs before it runs.
 */
export function chunkGroups(startModule: string): CodeSplittingGroup[] {
  const vendors = Object.entries(VENDOR_CHUNKS).map(([name, names], i, all) => ({
    name,
    test: pkg(names),
    priority: all.length - i + 1,
  }));
  let start: Set<string> | null = null;
  return [
    // The bundler's preload helper, which the entry shares with the app: in a chunk of its own, so the entry never
    // imports the app's chunk. It has to run, and say so, when the app's code cannot be downloaded.
    { name: 'preload', test: /preload-helper/, priority: vendors.length + 2 },
    ...vendors,
    {
      debugName: 'startApp',
      name: (id, ctx) => {
        start ??= startModules(startModule, ctx);
        return start.has(id) ? 'startApp' : null;
      },
      priority: 1,
    },
  ];
}
