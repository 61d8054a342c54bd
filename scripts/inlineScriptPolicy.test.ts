// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { allowImportMap, scriptHash } from './importMapPolicy';

const MAP = '{"imports":{"/assets/a-KEY.js":"/assets/a-REAL.js"}}';
const page = (policy: string, map = `<script type="importmap">${MAP}</script>`) =>
  `<head><meta http-equiv="Content-Security-Policy" content="${policy}">\n${map}\n<script type="module" src="/assets/index.js"></script></head>`;

describe('allowImportMap', () => {
  it("adds the map's own digest to script-src, and nothing else", () => {
    const digest = createHash('sha256').update(MAP).digest('base64');
    const html = allowImportMap(page("default-src &#39;self&#39;; script-src &#39;self&#39;; style-src &#39;self&#39;"));
    expect(html).toContain(`script-src &#39;self&#39; &#39;sha256-${digest}&#39;; style-src &#39;self&#39;`);
    expect(html.match(/sha256-/g)).toHaveLength(1);
  });

  it('leaves a page without an import map as it is', () => {
    const html = page("script-src 'self'", '');
    expect(allowImportMap(html)).toBe(html);
  });

  it('refuses a page whose map no policy would let run', () => {
    expect(() => allowImportMap(page("default-src 'self'"))).toThrow(/no script-src/);
  });

  it('hashes the exact text between the tags', () => {
    expect(scriptHash('a')).toBe(`'sha256-${createHash('sha256').update('a').digest('base64')}'`);
    expect(scriptHash('a ')).not.toBe(scriptHash('a'));
  });
});
