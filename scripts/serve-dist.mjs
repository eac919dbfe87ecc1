// Serves a built app on 127.0.0.1, answering unknown paths with index.html.
//
//   node scripts/serve-dist.mjs <folder> <port>
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const [folder = 'dist/chortlix/browser', port = '4200'] = process.argv.slice(2);
const base = resolve(folder);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wav': 'audio/wav',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

// The request's path, decoded; null when it cannot be (a malformed escape such as
// "/a%", a NUL byte).
function pathOf(url) {
  try {
    const path = decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
    return path.includes('\0') ? null : path;
  } catch {
    return null;
  }
}

createServer((req, res) => {
  const path = pathOf(req.url);
  if (path === null) {
    res.writeHead(400).end();
    return;
  }
  let file = normalize(join(base, path));
  // Nothing outside the built folder exists here.
  if (file !== base && !file.startsWith(base + sep)) {
    res.writeHead(404).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) {
    if (extname(path)) {
      res.writeHead(404).end();
      return;
    }
    file = join(base, 'index.html');
  }
  res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}).listen(Number(port), '127.0.0.1', () =>
  console.log(`Serving ${base} on http://127.0.0.1:${port}`),
);
