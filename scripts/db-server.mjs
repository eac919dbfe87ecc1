// The local realtime database: firebase-server on 127.0.0.1 with the
// deployment's rules, loaded from JSON files.
//
//   node scripts/db-server.mjs [--port 9000] [--seed database/seed] [--control PORT]
//
// --seed takes a folder of <language>.json files (each: category -> key -> joke)
// or one JSON file holding the whole tree. --control opens a loopback HTTP
// endpoint for tests: PUT /<path> with a JSON body sets the value at that path,
// bypassing the rules, as an administrator of the cloud database would.
import { createServer } from 'node:http';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

const require = createRequire(import.meta.url);
const FirebaseServer = require('firebase-server');
const root = resolve(import.meta.dirname, '..');

function loadTree(seed) {
  if (statSync(seed).isFile()) return JSON.parse(readFileSync(seed, 'utf8'));
  const jokes = {};
  for (const file of readdirSync(seed)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    jokes[basename(file, '.json')] = JSON.parse(readFileSync(join(seed, file), 'utf8'));
  }
  return { jokes };
}

function startControl(server, port) {
  const http = createServer((req, res) => {
    if (req.method !== 'PUT') {
      res.writeHead(405).end();
      return;
    }
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      try {
        const path = decodeURIComponent(new URL(req.url, 'http://x').pathname).replace(/^\/+/, '');
        // firebase-server keeps its data in an offline reference of its own: a set
        // applies at once and reaches every listener, but its promise never settles.
        void server.baseRef.child(path).set(JSON.parse(body));
        res.writeHead(204).end();
      } catch (error) {
        res.writeHead(400).end(String(error));
      }
    });
  });
  http.listen(port, '127.0.0.1');
  return http;
}

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.DB_PORT ?? '9000' },
    seed: { type: 'string', default: join(root, 'database', 'seed') },
    rules: { type: 'string', default: join(root, 'database', 'rules.json') },
    control: { type: 'string' },
  },
});

const port = Number(values.port);
const seed = resolve(values.seed);
if (!existsSync(seed)) {
  console.error(`No seed data at ${seed}`);
  process.exit(1);
}
const server = new FirebaseServer({ port, host: '127.0.0.1' }, `127.0.0.1:${port}`, loadTree(seed));
server.setRules(JSON.parse(readFileSync(values.rules, 'utf8')));
const control = values.control ? startControl(server, Number(values.control)) : null;
console.log(
  `Realtime database on ws://127.0.0.1:${port}` + (control ? `, control on ${values.control}` : ''),
);

const stop = () => {
  control?.close();
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
