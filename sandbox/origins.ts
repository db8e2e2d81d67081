// One sandbox per web origin: browser tests that run side by side, each against the web build on
// its own port, never see each other's records, received requests, failures or delays.
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildServer, type BuildServerOptions } from './server';
import { SandboxState } from './state';

/** Names the origin a test control (or a test's own request to the back-end) acts for. */
export const ORIGIN_HEADER = 'x-sandbox-origin';

function originOf(value: string | string[] | undefined): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  if (!text) return undefined;
  try {
    const { origin } = new URL(text);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

export class SandboxOrigins {
  /** What answers requests of no named origin: the demo, the bench, a test that names none. */
  readonly defaultState: SandboxState;
  private readonly defaultApp: Promise<FastifyInstance>;
  private readonly named = new Map<string, Promise<FastifyInstance>>();

  constructor(private readonly options: BuildServerOptions = {}) {
    this.defaultState = options.state ?? new SandboxState();
    this.defaultApp = buildServer({ ...options, state: this.defaultState });
  }

  /**
   * The header names the origin (and keeps it apart from then on); the page's own requests carry
   * it as `Origin`, or as the `Referer` of a frame or an image. Origins never named share the
   * default sandbox, so a run that names none behaves as one sandbox.
   */
  originFor(headers: IncomingHttpHeaders): string | null {
    const named = originOf(headers[ORIGIN_HEADER]);
    if (named) return named;
    const page = originOf(headers.origin) ?? originOf(headers.referer);
    return page !== undefined && this.named.has(page) ? page : null;
  }

  appFor(headers: IncomingHttpHeaders): Promise<FastifyInstance> {
    const origin = this.originFor(headers);
    if (origin === null) return this.defaultApp;
    let app = this.named.get(origin);
    if (!app) {
      app = buildServer({ ...this.options, state: new SandboxState() });
      this.named.set(origin, app);
    }
    return app;
  }

  /** The request handler of a Node HTTP server. */
  readonly handle = (request: IncomingMessage, response: ServerResponse): void => {
    this.appFor(request.headers)
      .then(async (app) => {
        await app.ready();
        app.routing(request, response);
      })
      .catch((error: unknown) => {
        console.error('Sandbox failed to answer:', error instanceof Error ? error.message : error);
        response.statusCode = 500;
        response.end();
      });
  };

  async inject(options: InjectOptions) {
    const headers = Object.fromEntries(
      Object.entries(options.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
    ) as IncomingHttpHeaders;
    return (await this.appFor(headers)).inject(options);
  }

  async close(): Promise<void> {
    const apps = await Promise.all([this.defaultApp, ...this.named.values()]);
    await Promise.all(apps.map((app) => app.close()));
  }
}
