// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fillFirstScreen } from './firstScreenPlugin';

/**
 * Holds both strings that `fillFirstScreen` replaces: the slot comment and `</body>`.
 */
const PAGE = '<body>\n    <div id="root"><!--first-screen--></div>\n  </body>';

describe('fillFirstScreen', () => {
  it('puts the screen in its slot as it is (a "$&" in a text stays one) and the cuts beside it', () => {
    const html = fillFirstScreen(PAGE, {
      html: '<main>每天 $& 次</main>',
      cutsBlock: '<script type="application/json" id="built-cuts">{}</script>',
    });
    // Given as a plain replacement string, `$&` would expand to the matched slot comment; the
    // replacer function inserts it literally.
    expect(html).toContain('<div id="root"><main>每天 $& 次</main></div>');
    expect(html.indexOf('id="built-cuts"')).toBeGreaterThan(html.indexOf('id="root"'));
    expect(html).toMatch(/<\/script>\s*<\/body>$/);
  });

  it('refuses a page without the slot, so no build ships a blank first screen', () => {
    // `replace` returns the page unchanged when nothing matches, so only the explicit check makes
    // a missing slot fail.
    expect(() =>
      fillFirstScreen('<body><div id="root"></div></body>', { html: '<main></main>', cutsBlock: '' }),
    ).toThrow(/no <!--first-screen--> slot/);
  });
});
