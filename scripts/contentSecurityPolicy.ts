import type { Plugin } from 'vite';

/** The origin of an http(s) address; '' for anything else, which the app itself ignores too. */
function httpOrigin(address: string): string {
  try {
    const url = new URL(address.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : '';
  } catch {
    return '';
  }
}

// The production page may run only its own scripts and workers; beside its own origin it talks to the dictionary
// host and, when the build names one, the maker's site (update file, AI meanings).
export function contentSecurityPolicy(siteOrigin = ''): string {
  const origin = httpOrigin(siteOrigin);
  const site = origin ? ` ${origin}` : '';
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Toasts inject their stylesheet at run time.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' https://api.dictionaryapi.dev${site}`,
    "media-src 'self' https://api.dictionaryapi.dev",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-src 'none'",
  ].join('; ');
}

/**
 * Adds the policy to the built index page (the dev server's inline hot-reload preamble would break under it).
 * The maker's site, when it is another origin, may be asked for the update file and AI meanings.
 */
export function cspPlugin(siteOrigin?: string): Plugin {
  return {
    name: 'mirelo-csp',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(siteOrigin) },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
