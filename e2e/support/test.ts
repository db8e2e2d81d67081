import { test as base } from '@playwright/test';

export { expect } from '@playwright/test';

/** The first of the web build's ports: worker N of the run is served on this one + N. */
export const firstWebPort = Number(process.env.WEB_PORT ?? 19006);

/** Header naming the origin whose sandbox a test's own back-end requests act on. */
const SANDBOX_ORIGIN_HEADER = 'X-Sandbox-Origin';

/**
 * Every worker drives the web build on a port of its own, and the sandbox keeps one state per
 * page origin: a worker's page and its controls (reset, failures, the requests log) meet only
 * that worker's state.
 */
export const test = base.extend({
  baseURL: async ({}, provide, testInfo) => {
    await provide(`http://localhost:${firstWebPort + testInfo.parallelIndex}`);
  },
  request: async ({ playwright, baseURL }, provide) => {
    const request = await playwright.request.newContext({
      baseURL,
      extraHTTPHeaders: { [SANDBOX_ORIGIN_HEADER]: new URL(baseURL!).origin },
    });
    await provide(request);
    await request.dispose();
  },
});
