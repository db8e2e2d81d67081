#!/usr/bin/env node
// Size budget of what a start costs: the first web bundle, the fonts the builds ship and the
// Android bundle may not pass the limits in sizeBudget.json. Run after the web and Android exports
// (dist/, dist-android/; `--web DIR --android DIR` for others). Prints the figures; exits with 1
// past a limit.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const args = process.argv.slice(2);
const option = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const webDist = option('--web', 'dist');
const androidDist = option('--android', 'dist-android');

const budget = JSON.parse(readFileSync(new URL('./sizeBudget.json', import.meta.url), 'utf8'));
const files = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
const size = (path) => statSync(path).size;
const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;

const html = readFileSync(join(webDist, 'index.html'), 'utf8');
const entries = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((m) =>
  join(webDist, m[1]),
);
const webJs = files(join(webDist, '_expo', 'static', 'js', 'web'));
const later = webJs.filter((path) => !entries.includes(path));
const android = files(androidDist).filter((path) => path.endsWith('.hbc') || path.endsWith('.js'));
// Android assets are stored under their hash; the export's metadata tells their kind.
const androidAssets = JSON.parse(readFileSync(join(androidDist, 'metadata.json'), 'utf8'))
  .fileMetadata.android.assets;
const androidFonts = androidAssets
  .filter((asset) => asset.ext === 'ttf')
  .map((asset) => join(androidDist, asset.path));

const figures = {
  firstWebBundle: entries.reduce((sum, path) => sum + size(path), 0),
  webFonts: files(webDist)
    .filter((p) => p.endsWith('.ttf'))
    .reduce((s, p) => s + size(p), 0),
  androidFonts: androidFonts.reduce((sum, path) => sum + size(path), 0),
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
// Brotli as scripts/serveWeb.mjs sends it.
const brotli = entries.reduce((sum, path) => {
  const body = readFileSync(path);
  const params = {
    [constants.BROTLI_PARAM_QUALITY]: 9,
    [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
  };
  return sum + brotliCompressSync(body, { params }).length;
}, 0);
console.log(`first web bundle gzipped: ${kib(gzipped)}, brotli: ${kib(brotli)}`);

// The export names assets by hash: the font files they came from tell which families ship.
const digest = (path) => createHash('md5').update(readFileSync(path)).digest('hex');
const fontFolders = [
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
  'assets/fonts',
];
const known = new Map(
  fontFolders
    .filter((dir) => existsSync(dir))
    .flatMap((dir) => files(dir))
    .filter((path) => path.endsWith('.ttf'))
    .map((path) => [digest(path), basename(path, '.ttf')]),
);
console.log(
  `android fonts: ${androidFonts.map((path) => `${known.get(digest(path)) ?? basename(path)} ${kib(size(path))}`).join(', ')}`,
);
console.log(
  `fetched after the login screen, not budgeted: ${later.map((p) => `${p.split('/').pop()} ${kib(size(p))}`).join(', ') || 'nothing'}`,
);
if (over) {
  console.error(
    `\n${over} figure(s) past the budget (scripts/sizeBudget.json). Find what grew (a dependency or an import on the login path?) before raising a limit.`,
  );
  process.exit(1);
}
