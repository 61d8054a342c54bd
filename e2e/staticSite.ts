// A throw-away server for the built site on a free port, so a test can stop it and find out what still works.
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

export interface StaticSite {
  origin: string;
  stop(): Promise<void>;
}

/** Serves `dir` as the preview server does: its files, and the index page for any other path. */
export async function serveSite(dir = 'dist'): Promise<StaticSite> {
  const root = resolve(dir);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://site').pathname);
    const file = resolve(join(root, path));
    const send = (body: Buffer, name: string) => {
      response.writeHead(200, { 'content-type': TYPES[extname(name)] ?? 'application/octet-stream' });
      response.end(body);
    };
    const inside = file === root || file.startsWith(root + sep);
    readFile(inside && path !== '/' ? file : join(root, 'index.html'))
      .then((body) => send(body, inside && path !== '/' ? file : 'index.html'))
      .catch(() =>
        readFile(join(root, 'index.html')).then(
          (body) => send(body, 'index.html'),
          () => response.writeHead(404).end(),
        ),
      );
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    stop: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
