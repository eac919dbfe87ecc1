/*
 * Sends raw request paths to the running server and compares status codes: malformed escapes,
 * encoded climbs out of the served folder, a missing file and an app route.
 */
import { expect, test } from '@playwright/test';
import { request } from 'node:http';
import { APP_PORT } from './ports';

// Paths go to the server as written: node's client sends them unparsed.
function get(path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port: APP_PORT, path }, (res) => {
      // The body is not needed, but left unread it would hold the connection.
      res.resume();
      resolve(res.statusCode ?? 0);
    })
      .on('error', reject)
      .end();
  });
}

test('the server answers bad and outside paths and goes on serving', async () => {
  const cases: [string, number][] = [
    ['/a%', 400],
    ['/%E0%A4%A', 400],
    ['/assets%00.json', 400],
    ['/..%2f..%2f..%2fpackage.json', 404],
    ['/%2e%2e%2f%2e%2e%2f%2e%2e%2fpackage.json', 404],
    ['/nothing-here.js', 404],
    ['/favourites', 200],
  ];
  for (const [path, status] of cases) {
    expect(await get(path), path).toBe(status);
  }
  // Asked last, to show that none of the paths above stopped the server.
  expect(await get('/')).toBe(200);
});
