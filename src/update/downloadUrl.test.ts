/*
 * Checks the three layers that decide where a download may lead, from the lowest up.
 * `resolveDownloadUrl` turns the file's text into an absolute http(s) address,
 * `openableDownloadUrl` refuses plain http off the maker's site, and `downloadChoice` tells a
 * refused address from one that is missing. Every base and site is passed in, so the endpoint
 * defaults play no part.
 */
import { describe, expect, it } from 'vitest';
import { downloadChoice, openableDownloadUrl, resolveDownloadUrl } from './downloadUrl';

const BASE = 'https://mirelo.example/version.json';

describe('resolveDownloadUrl', () => {
  it.each([
    ['a bare file name, next to the version file', 'mirelo-1.4.0.apk', 'https://mirelo.example/mirelo-1.4.0.apk'],
    ['a path from the root, on the same host', '/dl/mirelo.apk', 'https://mirelo.example/dl/mirelo.apk'],
    ['a full https address, taken whole', 'https://cdn.example/a b.apk', 'https://cdn.example/a%20b.apk'],
    ['a full http address', 'http://cdn.example/mirelo.apk', 'http://cdn.example/mirelo.apk'],
    [
      'a host with a capital and a default port, in normal form',
      'HTTPS://CDN.example:443/x.apk',
      'https://cdn.example/x.apk',
    ],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:text/html,hi', null],
    ['a file address', 'file:///sdcard/x.apk', null],
    ['a text that is no address', 'http://', null],
    ['empty text', '', null],
    ['nothing', undefined, null],
  ])('%s', (_name, url, expected) => {
    expect(resolveDownloadUrl(url, BASE)).toBe(expected);
  });

  it('without a base, takes only full addresses', () => {
    expect(resolveDownloadUrl('mirelo.apk', '')).toBeNull();
    expect(resolveDownloadUrl('https://cdn.example/mirelo.apk', '')).toBe('https://cdn.example/mirelo.apk');
  });
});

describe('openableDownloadUrl', () => {
  // The site is compared as a whole origin, port included, so 9999 does not pass for 4181 on the
  // same host.
  it.each([
    ['https anywhere', 'https://cdn.example/x.apk', 'https://mirelo.example', 'https://cdn.example/x.apk'],
    ['plain http elsewhere: refused', 'http://cdn.example/x.apk', 'https://mirelo.example', null],
    ["plain http on the maker's own site", 'x.apk', 'http://127.0.0.1:4181', 'http://127.0.0.1:4181/x.apk'],
    ['plain http on another port of that host: refused', 'http://127.0.0.1:9999/x.apk', 'http://127.0.0.1:4181', null],
    ['plain http with no site known: refused', 'x.apk', '', null],
    ['a script address', 'javascript:alert(1)', 'https://mirelo.example', null],
  ])('%s', (_name, url, site, expected) => {
    // Without a site the base is still a full http address, so `x.apk` resolves and only the
    // unknown site can refuse it.
    const base = site === '' ? 'http://127.0.0.1:4181/version.json' : `${site}/version.json`;
    expect(openableDownloadUrl(url, { base, site })).toBe(expected);
  });
});

describe('downloadChoice', () => {
  const target = { base: BASE, site: 'https://mirelo.example' };
  it.each([
    ['an https address', 'https://cdn.example/x.apk', { kind: 'open', address: 'https://cdn.example/x.apk' }],
    ['a bare file name', 'x.apk', { kind: 'open', address: 'https://mirelo.example/x.apk' }],
    ['plain http on another host', 'http://cdn.example/x.apk', { kind: 'unsafe' }],
    ['a script address', 'javascript:alert(1)', { kind: 'unsafe' }],
    ['a text that forms no address', 'http://', { kind: 'none' }],
    ['empty text', '', { kind: 'none' }],
    ['nothing', undefined, { kind: 'none' }],
  ])('%s', (_name, url, expected) => {
    expect(downloadChoice(url, target)).toEqual(expected);
  });

  // `x.apk` cannot be parsed alone, so `formsAddress` is false and the choice falls to `none`.
  it('a relative name with no base to read it against is no address, not an unsafe one', () => {
    expect(downloadChoice('x.apk', { base: '', site: '' })).toEqual({ kind: 'none' });
  });
});
