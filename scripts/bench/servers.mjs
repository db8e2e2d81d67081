// The builds and servers a bench run needs: the sandbox and one static server per build.
import { execSync, spawn } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../..');

/** `expo export --platform web` of the folder `cwd` into `outputDir`. */
export function exportWeb(cwd, outputDir, env = {}) {
  execSync(`npx expo export --platform web --output-dir ${JSON.stringify(outputDir)} --clear`, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
}

const children = [];

// Each server runs in a process group of its own, so that stopping it also stops what npx started.
function start(args, env) {
  const child = spawn(args[0], args.slice(1), {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, ...env },
    detached: true,
  });
  children.push(child);
  return child;
}

export const startSandbox = (port) =>
  start(['npx', 'tsx', 'sandbox/main.ts'], { SANDBOX_PORT: String(port) });

export const serveBuild = (dist, port) =>
  start(['node', 'scripts/serveWeb.mjs'], { WEB_DIST: dist, WEB_PORT: String(port) });

export function stopAll() {
  for (const child of children.splice(0)) {
    try {
      process.kill(-child.pid);
    } catch {
      // already gone
    }
  }
}
process.on('exit', stopAll);

export async function waitFor(url) {
  for (let i = 0; i < 300; i += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not come up`);
}

/** Test controls and the back-end's own sign-in, for setting a run up. */
export function sandboxControls(port) {
  const base = `http://127.0.0.1:${port}`;
  const post = async (path, body) => {
    const reply = await fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    if (!reply.ok) throw new Error(`${path}: ${reply.status} ${await reply.text()}`);
    return reply.json();
  };
  return {
    reset: () => post('/__sandbox/reset'),
    scale: (counts) => post('/__sandbox/scale', counts),
    setMaximumDistance: (maximumDistance) => post('/__sandbox/directory', { maximumDistance }),
    requests: async () => (await fetch(`${base}/__sandbox/requests`)).json(),
    /** The user record with its token, as the app stores it after a sign-in. */
    login: async ({ userName, password }) => {
      const credential = Buffer.from(`M-${userName}:${password}`, 'utf8').toString('base64');
      const reply = await fetch(`${base}/users/generate-user-authentication-token`, {
        method: 'PUT',
        headers: { authorization: `Basic ${credential}`, 'content-type': 'application/json' },
        body: JSON.stringify({ LanguageCode: 'en' }),
      });
      if (!reply.ok) throw new Error(`sign-in of the bench user: ${reply.status}`);
      return reply.json();
    },
  };
}
