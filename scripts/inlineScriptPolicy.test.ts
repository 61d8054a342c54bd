// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { allowInlineScripts, scriptHash } from './inlineScriptPolicy';

const MAP = '{"imports":{"/assets/a-KEY.js":"/assets/a-REAL.js"}}';
/**
 * The line break and spaces around the statement are part of the hashed text; a digest of the
 * trimmed script would not match.
 */
const THEME = "\n      document.documentElement.classList.add('dark');\n    ";
/**
 * Computed apart from scriptHash, so the expected values do not rest on the function under test.
 */
const digest = (text: string) => createHash('sha256').update(text).digest('base64');
/**
 * The meta tag keeps the attribute order that allowInlineScripts matches, http-equiv directly
 * followed by content. The module script has a src, so it must never add a digest.
 */
const page = (policy: string, scripts: string) =>
  `<head><meta http-equiv="Content-Security-Policy" content="${policy}">\n${scripts}\n<script type="module" crossorigin src="/assets/index.js"></script></head>`;

describe('allowInlineScripts', () => {
  it("adds each inline script's own digest to script-src, and nothing for scripts loaded from files", () => {
    const html = allowInlineScripts(
      page(
        'default-src &#39;self&#39;; script-src &#39;self&#39;; style-src &#39;self&#39;',
        `<script>${THEME}</script>\n<script type="importmap">${MAP}</script>`,
      ),
    );
    // The digests come in page order, directly after 'self' and before the next directive, with
    // their quotes written as &#39; like the rest of the attribute.
    expect(html).toContain(
      `script-src &#39;self&#39; &#39;sha256-${digest(THEME)}&#39; &#39;sha256-${digest(MAP)}&#39;; style-src &#39;self&#39;`,
    );
    expect(html.match(/sha256-/g)).toHaveLength(2);
  });

  it('leaves a page without inline scripts as it is', () => {
    const html = page("script-src 'self'", '');
    expect(allowInlineScripts(html)).toBe(html);
  });

  it('refuses a page whose inline scripts no policy would let run', () => {
    expect(() => allowInlineScripts(page("default-src 'self'", `<script type="importmap">${MAP}</script>`))).toThrow(
      /no script-src/,
    );
  });

  it('hashes the exact text between the tags', () => {
    expect(scriptHash('a')).toBe(`'sha256-${digest('a')}'`);
    expect(scriptHash('a ')).not.toBe(scriptHash('a'));
  });
});
