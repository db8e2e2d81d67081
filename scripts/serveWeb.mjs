// Serves the web build (dist/) on localhost, building it first when it is missing. Like a real
// static host it compresses (brotli or gzip, Node's zlib) and lets browsers keep hashed files.
// `--ports N` serves it on WEB_PORT and the N-1 ports after it: one per browser-test worker, so
// each worker's page has an origin of its own.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, relative, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const root = resolve(process.env.WEB_DIST ?? 'dist');
const firstPort = Number(process.env.WEB_PORT ?? 19006);
const portsFlag = process.argv.indexOf('--ports');
const portCount = portsFlag < 0 ? 1 : Number(process.argv[portsFlag + 1]);
if (!Number.isInteger(portCount) || portCount < 1) throw new Error('--ports needs a whole number');

if (!existsSync(join(root, 'index.html'))) {
  execSync(`npx expo export --platform web --output-dir ${JSON.stringify(root)} --clear`, {
    stdio: 'inherit',
  });
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.wasm', '.ico']);
// Metro names bundles and assets by their content ("index-<md5>.js", "font.<md5>.ttf").
const hashed = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

// The build does not change while it is served: every file is read and compressed once, up front.
const files = new Map();
const walk = (dir) =>
  readdirSync(dir).forEach((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return walk(path);
    const body = readFileSync(path);
    const ext = extname(path);
    const entry = { body, type: types[ext] ?? 'application/octet-stream' };
    if (compressible.has(ext) && body.length > 1024) {
      entry.br = brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 9,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      });
      entry.gzip = gzipSync(body, { level: 9 });
    }
    entry.cache = hashed.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
    files.set(`/${relative(root, path).split('\\').join('/')}`, entry);
  });
walk(root);

const pick = (accepted, entry) => {
  if (entry.br && /\bbr\b/.test(accepted)) return ['br', entry.br];
  if (entry.gzip && /\bgzip\b/.test(accepted)) return ['gzip', entry.gzip];
  return [undefined, entry.body];
};

const serve = (req, res) => {
  const url = new URL(req.url ?? '/', 'http://localhost');
  // normalize() keeps the request inside the build folder; anything unknown is the app's page.
  const path = normalize(decodeURIComponent(url.pathname)).replace(/\\/g, '/');
  const entry = files.get(path) ?? files.get('/index.html');
  const [encoding, body] = pick(String(req.headers['accept-encoding'] ?? ''), entry);
  res.writeHead(200, {
    'Content-Type': entry.type,
    'Content-Length': body.length,
    'Cache-Control': entry.cache,
    Vary: 'Accept-Encoding',
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  });
  res.end(req.method === 'HEAD' ? undefined : body);
};

// One after the other: once the last port answers, every port does.
for (let port = firstPort; port < firstPort + portCount; port += 1) {
  await new Promise((resolve) => createServer(serve).listen(port, 'localhost', resolve));
  console.log(`Web app on http://localhost:${port}`);
}
