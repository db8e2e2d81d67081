/*
 * Starts a real HTTP server on the loopback address, so tests can check what a client actually
 * sends. Each request is recorded once its body is complete, then handed to the answer callback,
 * whose reply is filled up with status 200, a '{}' body and JSON as the content type. Callers need
 * to close the server when done.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
};

export type Reply = {
  status?: number;
  body?: string | Buffer;
  contentType?: string;
  /** Send the headers and the first bytes of the body, then nothing more. */
  stall?: boolean;
};

/** A local HTTP server that records what it receives and answers what a test tells it. */
export async function startRecordingServer(answer: (req: RecordedRequest) => Reply = () => ({})) {
  const requests: RecordedRequest[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const reply = answer(recorded);
      const body = reply.body ?? '{}';
      res.writeHead(reply.status ?? 200, {
        'Content-Type': reply.contentType ?? 'application/json',
        'Content-Length': Buffer.byteLength(body),
      });
      // Content-Length already promised the whole body, so a client keeps waiting: for '{}' it is
      // told 2 bytes and gets 1.
      if (reply.stall) {
        res.write(body.slice(0, 1));
        return;
      }
      res.end(body);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseURL: `http://127.0.0.1:${port}`,
    requests,
    last: (): RecordedRequest => requests[requests.length - 1],
    close: () =>
      new Promise<void>((resolve) => {
        // close() waits for open connections to end, and a stalled reply would hold it up
        // indefinitely.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
