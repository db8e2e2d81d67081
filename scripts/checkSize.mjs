#!/usr/bin/env node
// Size budget of what a start costs: the first web bundle, the fonts the builds ship and the
// Android bundle may not pass the limits in sizeBudget.json. Run after the web and Android exports
// (dist/, dist-android/). Prints the figures; exits with 1 past a limit.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const budget = JSON.parse(readFileSync(new URL('./sizeBudget.json', import.meta.url), 'utf8'));
const files = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
const size = (path) => statSync(path).size;
const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;

const html = readFileSync(join('dist', 'index.html'), 'utf8');
const entries = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((m) =>
  join('dist', m[1]),
);
const webJs = files(join('dist', '_expo', 'static', 'js', 'web'));
const later = webJs.filter((path) => !entries.includes(path));
const android = files('dist-android').filter(
  (path) => path.endsWith('.hbc') || path.endsWith('.js'),
);
// Android assets are stored under their hash; the export's metadata tells their kind.
const androidAssets = JSON.parse(readFileSync(join('dist-android', 'metadata.json'), 'utf8'))
  .fileMetadata.android.assets;

const figures = {
  firstWebBundle: entries.reduce((sum, path) => sum + size(path), 0),
  webFonts: files('dist')
    .filter((p) => p.endsWith('.ttf'))
    .reduce((s, p) => s + size(p), 0),
  androidFonts: androidAssets
    .filter((asset) => asset.ext === 'ttf')
    .reduce((sum, asset) => sum + size(join('dist-android', asset.path)), 0),
  androidBundle: android.reduce((sum, path) => sum + size(path), 0),
};

let over = 0;
for (const [name, bytes] of Object.entries(figures)) {
  const limit = budget[name];
  const mark = bytes > limit ? 'OVER' : 'ok';
  if (bytes > limit) over += 1;
  console.log(`${name.padEnd(16)} ${kib(bytes).padStart(10)}  (limit ${kib(limit)})  ${mark}`);
}
const gzipped = entries.reduce((sum, path) => sum + gzipSync(readFileSync(path)).length, 0);
console.log(`first web bundle gzipped: ${kib(gzipped)}`);
console.log(
  `fetched after the login screen, not budgeted: ${later.map((p) => `${p.split('/').pop()} ${kib(size(p))}`).join(', ') || 'nothing'}`,
);
if (over) {
  console.error(
    `\n${over} figure(s) past the budget (scripts/sizeBudget.json). Find what grew (a dependency or an import on the login path?) before raising a limit.`,
  );
  process.exit(1);
}
