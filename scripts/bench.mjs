#!/usr/bin/env node
// Start-up benchmark of the web build against a bare Expo app of the same versions and a floor app
// (the libraries the login screen is built on, each used once), in one interleaved run (bare,
// floor, app, bare...; a fresh headless Chromium for each start), then the scale cases (the
// nearby map with many providers, a long approvals list).
// Usage: npm run bench [-- --runs 11 --no-build --scale --scale-only]
// Builds <dist>/ (BENCH_DIST, default dist-bench) with the splash time 0, <dist>-bare/ from
// scripts/bench/bare and <dist>-floor/ from scripts/bench/floor, starts the sandbox (SANDBOX_PORT)
// and serves the three (WEB_PORT, BARE_PORT, FLOOR_PORT).
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { firstBundle, kib, mib, ms, stats } from './bench/figures.mjs';
import { listCase, mapCase } from './bench/scale.mjs';
import {
  exportWeb,
  sandboxControls,
  serveBuild,
  startSandbox,
  stopAll,
  waitFor,
} from './bench/servers.mjs';
import { coldStart } from './bench/startup.mjs';

/**
 * Runs top to bottom: read the options, check the yardsticks' versions, export the builds, start
 * the servers, measure, then stop everything. Cold starts fill the lists that `printStartup`
 * holds, and its `print` turns them into medians and ratios once all runs are in. The scale cases
 * come last and use only the app's build and the sandbox, so `--scale-only` skips the yardsticks'
 * builds and servers.
 */
const args = process.argv.slice(2);
/**
 * Gives the argument after the name, or undefined when the name is absent or comes last.
 */
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
/**
 * A missing, unreadable or zero count falls back to 11.
 */
const runs = Number(option('--runs')) || 11;
const build = !args.includes('--no-build');
const scaleOnly = args.includes('--scale-only');
const scale = scaleOnly || args.includes('--scale');
const mapSizes = (option('--map') ?? '1000,5000').split(',').map(Number);
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 19006);
/**
 * The defaults chain: with only WEB_PORT=20000 set, the bare app gets 20001 and the floor app
 * 20002.
 */
const barePort = Number(process.env.BARE_PORT ?? webPort + 1);
const floorPort = Number(process.env.FLOOR_PORT ?? barePort + 1);
/**
 * Used only for the exports, so with `--no-build` a change here does not reach the existing
 * builds.
 */
const apiLink = process.env.CLIENT_API_LINK ?? `http://localhost:${sandboxPort}`;
const dist = resolve(process.env.BENCH_DIST ?? 'dist-bench');
const bareDist = `${dist}-bare`;
const floorDist = `${dist}-floor`;
const bareApp = resolve('scripts/bench/bare');
const floorApp = resolve('scripts/bench/floor');

// The yardsticks only mean something with the versions this project runs.
const own = JSON.parse(readFileSync('package.json', 'utf8')).dependencies;
// Runs before anything is built or started, so a mismatch can exit at once with nothing to stop.
for (const folder of [bareApp, floorApp]) {
  const theirs = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')).dependencies;
  // Compares the version strings as written, so "^1.2.0" and "1.2.0" differ. Only the yardstick's
  // own dependencies are checked; the project may have more.
  const differing = Object.entries(theirs).filter(([name, version]) => own[name] !== version);
  if (differing.length) {
    console.error(
      `${join(folder, 'package.json')} differs from package.json: ${differing
        .map(([name, version]) => `${name} ${version} (project ${own[name] ?? 'none'})`)
        .join(', ')}`,
    );
    process.exit(1);
  }
}

if (build) {
  exportWeb(process.cwd(), dist, { SPLASH_TIME: '0', CLIENT_API_LINK: apiLink });
  if (!scaleOnly) {
    exportWeb(bareApp, bareDist);
    exportWeb(floorApp, floorDist, { EXPO_PUBLIC_FLOOR_API: apiLink });
  }
}

startSandbox(sandboxPort);
serveBuild(dist, webPort);
if (!scaleOnly) {
  serveBuild(bareDist, barePort);
  serveBuild(floorDist, floorPort);
}
// Measuring must wait until the servers answer, or the first starts would include their start-up
// time.
await waitFor(`http://127.0.0.1:${sandboxPort}/__sandbox/requests`);
await waitFor(`http://localhost:${webPort}/`);
if (!scaleOnly) {
  await waitFor(`http://localhost:${barePort}/`);
  await waitFor(`http://localhost:${floorPort}/`);
}
const controls = sandboxControls(sandboxPort);
const appUrl = `http://localhost:${webPort}/`;

function printStartup() {
  // The caller pushes into these lists after this function returns; `print` reads them only when
  // called.
  const results = { app: [], bare: [], floor: [] };
  return {
    results,
    print() {
      // Prints one figure over all runs and returns its median for the ratios below. Non-finite
      // values are dropped by `stats`, so a row with none left prints "n/a".
      const row = (label, list, key) => {
        const { min, median, max } = stats(list.map((r) => r[key]));
        console.log(
          `${label.padEnd(34)} ${ms(median).padStart(8)}   (min ${ms(min)}, max ${ms(max)})`,
        );
        return median;
      };
      console.log(`\n${runs} cold starts each, interleaved, splash time 0: median (min, max)`);
      console.log('app:');
      row('  first contentful paint', results.app, 'fcp');
      const numberField = row('  number field usable', results.app, 'numberField');
      const interactive = row('  login screen interactive', results.app, 'interactive');
      row('  login -> tabs', results.app, 'loginToTabs');
      console.log('bare Expo app (one Text, one TextInput):');
      row('  first contentful paint', results.bare, 'fcp');
      const bareInteractive = row('  field usable (interactive)', results.bare, 'interactive');
      console.log(
        "floor app (the login screen's libraries, each used once, around the bare field):",
      );
      row('  first contentful paint', results.floor, 'fcp');
      const floorInteractive = row('  field usable (interactive)', results.floor, 'interactive');

      const wire = (list) => stats(list.map((r) => r.fetchedBytes)).median;
      console.log(
        `fetched before usable (on the wire, median): app ${kib(wire(results.app))}, bare ${kib(wire(results.bare))}, floor ${kib(wire(results.floor))}`,
      );
      // Merges the [path, bytes] pairs of all runs by path, so a file fetched in every run is
      // listed once, with the size from the last.
      const large = new Map(results.app.flatMap((r) => r.fetchedLarge));
      console.log(
        `app, fetched before then, larger than 200 KB: ${[...large].map(([p, b]) => `${p} ${kib(b)}`).join(', ') || 'none'}`,
      );
      for (const [name, folder] of [
        ['app', dist],
        ['bare', bareDist],
        ['floor', floorDist],
      ]) {
        // Sizes come from the built files on disk, not from the measured runs.
        for (const bundle of firstBundle(folder)) {
          console.log(
            `${name} first bundle ${bundle.src}: ${kib(bundle.raw)} raw, ${kib(bundle.gzip)} gzip, ${kib(bundle.brotli)} brotli`,
          );
        }
      }
      // 1500 ms against 1000 ms gives "1.50x"; above 1 means the first is slower or larger.
      const ratio = (a, b) => `${(a / b).toFixed(2)}x`;
      console.log('\nratios of medians, app / bare:');
      console.log(
        `  login interactive / bare interactive   ${ratio(interactive, bareInteractive)}`,
      );
      console.log(
        `  number field usable / bare interactive ${ratio(numberField, bareInteractive)}`,
      );
      console.log(
        `  bytes on the wire before usable        ${ratio(wire(results.app), wire(results.bare))}`,
      );
      console.log(
        `  floor field usable / bare interactive  ${ratio(floorInteractive, bareInteractive)}`,
      );
      console.log('ratios of medians, app / floor:');
      console.log(
        `  login interactive / floor interactive  ${ratio(interactive, floorInteractive)}`,
      );
    },
  };
}

if (!scaleOnly) {
  const startup = printStartup();
  // Taking one start of each in turn spreads any drift of the machine over all three instead of
  // loading it on one.
  for (let i = 0; i < runs; i += 1) {
    startup.results.bare.push(await coldStart(`http://localhost:${barePort}/`, 'bare'));
    // Measured as 'bare' too, since the floor app's field carries the same `bare-input` test ID.
    startup.results.floor.push(await coldStart(`http://localhost:${floorPort}/`, 'bare'));
    // Only the app's start is preceded by a reset, so that what earlier starts left in the sandbox
    // does not carry into it.
    await controls.reset();
    startup.results.app.push(await coldStart(appUrl, 'app'));
    process.stdout.write('.');
  }
  process.stdout.write('\n');
  startup.print();
}

if (scale) {
  console.log('\nscale, web build:');
  for (const providers of mapSizes) {
    // One size at a time: each case resets the sandbox and closes its own browser, so the sizes do
    // not compete for the machine.
    const map = await mapCase(controls, appUrl, providers);
    console.log(
      `  nearby map, ${providers} providers (${map.total} in all), zoomed in on Damascus (markers in the page ${map.drawn.all}, on screen ${map.drawn.onScreen}): ` +
        `drag ${map.frames} frames, p95 ${ms(map.p95)}, longest ${ms(map.longest)}, ` +
        `over 33 ms ${(map.dropped * 100).toFixed(0)}%, settle ${ms(map.settle)} after the drag, ` +
        `heap ${mib(map.heap)}`,
    );
  }
  // The request reader is handed over as a function because the case calls it after scrolling, to
  // count the page reads made by then.
  const list = await listCase(controls, appUrl, controls.requests);
  console.log(
    `  approvals list, ${list.rows} rows (${list.reads} page reads, ${ms(list.scrollMs)} to the end): ` +
      `${list.frames} frames, p95 ${ms(list.p95)}, longest ${ms(list.longest)}, ` +
      `dropped (over 33 ms) ${(list.dropped * 100).toFixed(0)}%`,
  );
}

stopAll();
// Ends the process explicitly, so a handle still open cannot keep it running.
process.exit(0);
