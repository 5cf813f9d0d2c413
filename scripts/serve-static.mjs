// Serves a web export folder on 127.0.0.1; unknown paths get index.html (the app routes itself).
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

/**
 * Looked up by file extension including the dot; an extension not listed here is sent as
 * application/octet-stream.
 */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.svg': 'image/svg+xml',
};

export function serveStatic(root, port = 0, host = '127.0.0.1') {
  const base = resolve(root);
  const server = createServer(async (request, response) => {
    try {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
      let file = normalize(join(base, path));
      // The separator matters: with base /srv/web, the request /..%2fweb2/a.js decodes to
      // /srv/web2/a.js, which starts with /srv/web but not with /srv/web/, and gets 403.
      if (file !== base && !file.startsWith(base + sep)) {
        response.writeHead(403).end();
        return;
      }
      // A failed stat becomes null, so a missing path reaches the fallback below instead of the
      // 500 in the catch.
      let info = await stat(file).catch(() => null);
      if (info?.isDirectory()) {
        file = join(file, 'index.html');
        info = await stat(file).catch(() => null);
      }
      // This also holds for a missing script or image: it is answered with status 200 and the HTML
      // page.
      if (!info) file = join(base, 'index.html');
      const body = await readFile(file);
      response.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
      response.end(body);
    } catch {
      response.writeHead(500).end();
    }
  });
  // Resolves once the server listens. With port 0 the system picks a free port, which the caller
  // reads from server.address().
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split(sep).pop())) {
  const [root = 'dist-web', port = '8081'] = process.argv.slice(2);
  serveStatic(root, Number(port)).then((server) => {
    const { port: bound } = server.address();
    console.log(`KARVO web app: http://127.0.0.1:${bound}`);
  });
}
