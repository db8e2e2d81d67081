#!/usr/bin/env node
// Start-up benchmark of the web build: cold starts in headless Chromium, a fresh browser each.
// Usage: npm run bench [-- --runs 9 --no-build]
// Builds dist-bench/ with the splash time 0 (so only the app's own cost counts), starts the sandbox
// and the static server on the ports of SANDBOX_PORT / WEB_PORT, and prints min/median/max.
import { execSync, spawn } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from './findChromium.mjs';

const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1] || 0) || 9;
const build = !args.includes('--no-build');
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 19006);
const apiLink = process.env.CLIENT_API_LINK ?? `http://localhost:${sandboxPort}`;
const dist = resolve('dist-bench');
const MEMBER = { digits: '12345678', password: 'Passw0rd!' };

if (build) {
  execSync(`npx expo export --platform web --output-dir ${JSON.stringify(dist)} --clear`, {
    stdio: 'inherit',
    env: { ...process.env, SPLASH_TIME: '0', CLIENT_API_LINK: apiLink },
  });
}

// Each server runs in a process group of its own, so that stopping it also stops what npx started.
const start = (args, env) =>
  spawn(args[0], args.slice(1), {
    stdio: 'ignore',
    env: { ...process.env, ...env },
    detached: true,
  });
const children = [
  start(['npx', 'tsx', 'sandbox/main.ts'], {}),
  start(['node', 'scripts/serveWeb.mjs'], { WEB_DIST: dist }),
];
const stop = () =>
  children.forEach((child) => {
    try {
      process.kill(-child.pid);
    } catch {
      // already gone
    }
  });
process.on('exit', stop);

async function waitFor(url) {
  for (let i = 0; i < 200; i += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not come up`);
}
await waitFor(`http://127.0.0.1:${sandboxPort}/__sandbox/requests`);
await waitFor(`http://localhost:${webPort}/`);

// Marks taken inside the page on each animation frame, against the navigation's start.
const marker = () => {
  const marks = {};
  window.__benchMarks = marks;
  const visible = (el) => !!el && el.getClientRects().length > 0;
  const tick = () => {
    const now = performance.now();
    const digits = [...document.querySelectorAll('[data-testid="mobile-number-digits"]')].find(
      visible,
    );
    if (!marks.numberField && digits && !digits.disabled && !digits.readOnly)
      marks.numberField = now;
    const country = document.querySelector('[data-testid="mobile-number-country"] input');
    const overlay = document.querySelector('[data-testid="loading-overlay"]');
    const login = [...document.querySelectorAll('[role="button"]')].find(
      (el) => el.textContent === 'Login' && visible(el),
    );
    if (!marks.interactive && marks.numberField && country?.value && login && !overlay)
      marks.interactive = now;
    if (
      marks.loginPressed &&
      !marks.tabs &&
      document.querySelector('[data-testid="main-tabs"] [role="tab"]')
    )
      marks.tabs = now;
    if (!marks.tabs) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  document.addEventListener(
    'click',
    () => {
      if (marks.interactive && !marks.loginPressed) marks.loginPressed = performance.now();
    },
    true,
  );
};

async function coldStart() {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const fetched = [];
    page.on('requestfinished', async (request) => {
      const sizes = await request.sizes().catch(() => undefined);
      const timing = request.timing();
      fetched.push({
        url: request.url(),
        bytes: sizes ? sizes.responseBodySize + sizes.responseHeadersSize : 0,
        end: timing.responseEnd >= 0 ? timing.startTime + timing.responseEnd : Date.now(),
      });
    });
    await page.addInitScript(marker);
    await page.goto(`http://localhost:${webPort}/`);
    await page.waitForFunction(() => window.__benchMarks?.interactive, null, { timeout: 60_000 });
    const origin = await page.evaluate(() => performance.timeOrigin);
    const { numberField, interactive } = await page.evaluate(() => window.__benchMarks);
    const fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    );
    const usableAt = origin + interactive;
    const before = fetched.filter((f) => f.end <= usableAt);

    await page.getByTestId('mobile-number-digits').filter({ visible: true }).fill(MEMBER.digits);
    await page.getByTestId('login-password').fill(MEMBER.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.waitForFunction(() => window.__benchMarks?.tabs, null, { timeout: 60_000 });
    const { loginPressed, tabs } = await page.evaluate(() => window.__benchMarks);
    return {
      fcp,
      numberField,
      interactive,
      loginToTabs: tabs - loginPressed,
      fetchedBytes: before.reduce((sum, f) => sum + f.bytes, 0),
      fetchedLarge: before
        .filter((f) => f.bytes > 200_000)
        .map((f) => [new URL(f.url).pathname, f.bytes]),
    };
  } finally {
    await browser.close();
  }
}

const results = [];
for (let i = 0; i < runs; i += 1) {
  await fetch(`http://127.0.0.1:${sandboxPort}/__sandbox/reset`, { method: 'POST' });
  results.push(await coldStart());
  process.stdout.write('.');
}
process.stdout.write('\n');

const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted.at(-1) };
};
const ms = (v) => `${Math.round(v)} ms`;
const row = (label, key) => {
  const { min, median, max } = stats(results.map((r) => r[key]));
  console.log(`${label.padEnd(28)} ${ms(median).padStart(8)}   (min ${ms(min)}, max ${ms(max)})`);
};

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entry = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
const kb = (n) => `${(n / 1024).toFixed(0)} KiB`;
console.log(`\n${runs} cold starts, splash time 0, median (min, max)`);
row('first contentful paint', 'fcp');
row('number field usable', 'numberField');
row('login screen interactive', 'interactive');
row('login -> tabs', 'loginToTabs');
for (const src of entry) {
  const body = readFileSync(join(dist, src));
  console.log(
    `first bundle ${src}: ${kb(statSync(join(dist, src)).size)} raw, ${kb(gzipSync(body).length)} gzipped`,
  );
}
const fetched = stats(results.map((r) => r.fetchedBytes));
console.log(
  `fetched before the login screen is usable: ${kb(fetched.median)} (median, on the wire)`,
);
const large = new Map(results.flatMap((r) => r.fetchedLarge));
console.log(
  `fetched before then, larger than 200 KB: ${[...large].map(([p, b]) => `${p} ${kb(b)}`).join(', ') || 'none'}`,
);
stop();
process.exit(0);
