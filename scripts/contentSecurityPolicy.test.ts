/*
 * Builds the policy text for several site addresses and checks single directives of it, so the
 * other directives can change without touching these cases.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';

/**
 * The policy joins its directives with "; ", so the split gives whole directives. The space after
 * the name keeps a longer name with the same beginning from matching; an absent directive gives
 * undefined, which fails the toBe checks.
 */
function directive(policy: string, name: string): string | undefined {
  return policy.split('; ').find((d) => d.startsWith(`${name} `));
}

describe('contentSecurityPolicy', () => {
  it('lets the page register its own offline worker and read its own manifest', () => {
    const policy = contentSecurityPolicy();
    expect(directive(policy, 'worker-src')).toBe("worker-src 'self'");
    expect(directive(policy, 'manifest-src')).toBe("manifest-src 'self'");
  });

  it.each([
    ['no site', '', "connect-src 'self' https://api.dictionaryapi.dev"],
    [
      'the site origin',
      'https://mirelo.example',
      "connect-src 'self' https://api.dictionaryapi.dev https://mirelo.example",
    ],
    [
      'an address on the site, cut to its origin',
      ' https://mirelo.example:8443/app/ ',
      "connect-src 'self' https://api.dictionaryapi.dev https://mirelo.example:8443",
    ],
    ['a value that is no address', 'mirelo.example', "connect-src 'self' https://api.dictionaryapi.dev"],
    ['an address that is not http(s)', 'ftp://mirelo.example', "connect-src 'self' https://api.dictionaryapi.dev"],
  ])('connect-src with %s', (_name, site, expected) => {
    expect(directive(contentSecurityPolicy(site), 'connect-src')).toBe(expected);
  });
});
