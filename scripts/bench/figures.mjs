// Summaries the bench prints: medians of runs, frame figures, bundle sizes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export function stats(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  return {
    min: sorted[0] ?? NaN,
    median: sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN,
    max: sorted.at(-1) ?? NaN,
  };
}

/** The value at the share `p` (0..1) of the sorted values, nearest rank. */
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)];
}

export const ms = (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : 'n/a');
export const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;
export const mib = (n) => `${(n / 1024 / 1024).toFixed(1)} MiB`;

/**
 * Frame figures of animation-frame times (ms) between `from` and `to`: each frame's duration is the
 * gap to the frame before it. A frame over 33 ms is a dropped one (below 30 frames a second).
 */
export function frameFigures(times, from, to) {
  const durations = [];
  for (let i = 1; i < times.length; i += 1) {
    if (times[i] > from && times[i] <= to) durations.push(times[i] - times[i - 1]);
  }
  return {
    frames: durations.length,
    p95: percentile(durations, 0.95),
    longest: Math.max(...durations),
    dropped: durations.length ? durations.filter((d) => d > 33).length / durations.length : NaN,
  };
}

/** Time after `from` until the last frame over 33 ms ended (0 when none came). */
export function settleTime(times, from) {
  let last = from;
  for (let i = 1; i < times.length; i += 1) {
    if (times[i] > from && times[i] - times[i - 1] > 33) last = times[i];
  }
  return last - from;
}

/** The first bundle of a web build: the scripts its page loads. */
export function firstBundle(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((m) => m[1]);
  return sources.map((src) => {
    const body = readFileSync(join(dist, src));
    return {
      src,
      raw: body.length,
      gzip: gzipSync(body).length,
      // As scripts/serveWeb.mjs sends it.
      brotli: brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 9,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }).length,
    };
  });
}
