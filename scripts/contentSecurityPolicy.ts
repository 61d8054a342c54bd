import type { Plugin } from 'vite';

// The production page may run only its own scripts; the dictionary host is the one outside address it talks to.
export function contentSecurityPolicy(siteOrigin = ''): string {
  const site = siteOrigin ? ` ${new URL(siteOrigin).origin}` : '';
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
        { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(siteOrigin) }, injectTo: 'head-prepend' },
      ],
    },
  };
}
