import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getManifest } from 'workbox-build';
import { dropOtherLexiconCaches, LEXICON_URL, lexiconRevision, precacheFiles, webManifest } from './offlineCache';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

/** A built site in a temporary folder: each path with its content. */
function site(files: Record<string, string>): string {
  // A new folder for each call, so two sites compared in one test can't mix their files.
  const dir = mkdtempSync(join(tmpdir(), 'site-'));
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  }
  return dir;
}

/** Width and height from a PNG's header. */
function pngSize(path: string): string {
  // A PNG opens with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
  // the big-endian width starts at byte 16 and the height at byte 20.
  const bytes = readFileSync(path);
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('install manifest', () => {
  it('has every member, in order', () => {
    expect(Object.keys(webManifest)).toEqual([
      'name',
      'short_name',
      'description',
      'start_url',
      'display',
      'background_color',
      'theme_color',
      'lang',
      'scope',
      'dir',
      'orientation',
      'icons',
    ]);
    // The first two icons have no `purpose` key, so the `in` check is needed before reading it.
    expect(webManifest.icons.map((icon) => [icon.src, 'purpose' in icon ? icon.purpose : undefined])).toEqual([
      ['pwa-192x192.png', undefined],
      ['pwa-512x512.png', undefined],
      ['pwa-512x512.png', 'any'],
      ['pwa-maskable-512x512.png', 'maskable'],
    ]);
    expect(webManifest.orientation, 'any orientation, so a tablet in a stand can be turned').toBe('any');
  });

  it('names icons that exist at the sizes it gives', () => {
    for (const icon of webManifest.icons) expect(pngSize(join(publicDir, icon.src)), icon.src).toBe(icon.sizes);
  });
});

describe('precache list', () => {
  it('copies the app with content revisions for fixed names, and leaves the lexicon, fonts and version file out', async () => {
    const dir = site({
      'index.html': '<!doctype html>',
      'manifest.webmanifest': '{}',
      'favicon.svg': '<svg/>',
      'icons.svg': '<svg/>',
      'pwa-192x192.png': 'png',
      'assets/index-AbC123_x.js': 'main',
      'assets/index-Zz9.css': 'css',
      'lexivine/lexivine.json': '{}',
      'fonts/noto.woff2': 'font',
      'version.json': '{}',
    });
    // `precacheFiles` carries no rule for hashed names, so the pattern is given here: files under
    // `assets/` get a null revision because their name already changes with their content.
    const { manifestEntries = [] } = await getManifest({
      globDirectory: dir,
      ...precacheFiles,
      dontCacheBustURLsMatching: /^assets\//,
    });
    const entries = Object.fromEntries(
      manifestEntries.map((e) => (typeof e === 'string' ? [e, undefined] : [e.url, e.revision])),
    );
    expect(Object.keys(entries).sort()).toEqual([
      'assets/index-AbC123_x.js',
      'assets/index-Zz9.css',
      'favicon.svg',
      'icons.svg',
      'index.html',
      'manifest.webmanifest',
      'pwa-192x192.png',
    ]);
    expect(entries['assets/index-AbC123_x.js']).toBeNull();
    expect(entries['index.html']).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('lexicon cache', () => {
  it('is revisioned by the lexicon files: the same files keep it, a changed one renews it', () => {
    const first = lexiconRevision(site({ 'lexivine/lexivine.json': '{"a":1}', 'index.html': 'one' }));
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    // Only `index.html` differs from the first site, and it lies outside `lexivine/`, so the
    // digest stays equal.
    expect(lexiconRevision(site({ 'lexivine/lexivine.json': '{"a":1}', 'index.html': 'two' }))).toBe(first);
    expect(lexiconRevision(site({ 'lexivine/lexivine.json': '{"a":2}' }))).not.toBe(first);
    // The digest takes in each file's name and content, so an added file changes it even when the
    // old one is untouched.
    expect(lexiconRevision(site({ 'lexivine/lexivine.json': '{"a":1}', 'lexivine/extra.json': '[]' }))).not.toBe(first);
  });

  it.each([
    ['/lexivine/lexivine.json', true],
    ['/app/lexivine/lexivine.json', true],
    ['/lexivine/lexivine.json?v=2', true],
    ['/lexivine/part/lexivine.json', false],
    ['/lexivine.json', false],
    ['/lexivine/lexivine.json.map', false],
  ])('the rule takes %s: %s', (path, taken) => {
    // The file must sit directly in `lexivine/`, and `.json` may be followed only by a query,
    // which rules out the `part/` and `.map` paths.
    expect(LEXICON_URL.test(`http://127.0.0.1${path}`)).toBe(taken);
  });

  describe('once a revision is stored', () => {
    afterEach(() => {
      vi.unstubAllGlobals();
    });

    it('drops the copies of other revisions and nothing else', async () => {
      const names = ['mirelo-lexicon-old', 'mirelo-lexicon-new', 'workbox-precache-v2-http://x/', 'other'];
      const deleted: string[] = [];
      // The plug-in looks up the global `caches` when it is called, so the stub must be in place
      // first.
      vi.stubGlobal('caches', {
        keys: async () => names,
        // `push` returns the new length, so this records the name and resolves to true, as a
        // successful delete does.
        delete: async (name: string) => deleted.push(name) > 0,
      });
      await dropOtherLexiconCaches.cacheDidUpdate({ cacheName: 'mirelo-lexicon-new' });
      expect(deleted).toEqual(['mirelo-lexicon-old']);
    });
  });
});
