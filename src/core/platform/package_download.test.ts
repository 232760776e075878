// @vitest-environment node
import { startScriptedHttpServer, type ScriptedHandler as Handler, type ScriptedHttpServer } from '../../testing/scripted_http_server';
import { downloadPackage, PackageDownloadStalled } from './package_download';

/**
 * One server serves the whole suite, so each test sets `server.handler` before it downloads, and a
 * handler stays in place until the next test replaces it.
 */
let server: ScriptedHttpServer;
let baseUrl: string;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Writes the chunks one by one, `gapMs` apart. */
function chunked(chunks: readonly Uint8Array[], gapMs: number, headers: Record<string, string> = {}): Handler {
  return (_req, res) => {
    res.writeHead(200, headers);
    // The handler returns at once while this loop keeps writing; the pause also follows the last
    // chunk, so the end of the body comes `gapMs` after the final bytes.
    void (async () => {
      for (const chunk of chunks) {
        res.write(chunk);
        await pause(gapMs);
      }
      res.end();
    })();
  };
}

const bytes = (size: number, fill = 7) => new Uint8Array(size).fill(fill);

beforeAll(async () => {
  server = await startScriptedHttpServer();
  baseUrl = server.url;
});

afterAll(() => server.close());

describe('downloadPackage', () => {
  it('reports each chunk against the announced size and returns the bytes, sending no credentials', async () => {
    // The three fills differ, so a swapped or lost chunk would show in the comparison; 100 + 100 +
    // 56 gives the announced 256.
    server.handler = chunked([bytes(100, 1), bytes(100, 2), bytes(56, 3)], 20, { 'Content-Length': '256' });
    const reports: [number, number | undefined][] = [];
    const result = await downloadPackage(`${baseUrl}/cdn/apk/a.apk`, { onProgress: (received, total) => reports.push([received, total]) });

    expect(result.status).toBe(200);
    const received = new Uint8Array(await result.body!.arrayBuffer());
    expect(received).toEqual(new Uint8Array([...bytes(100, 1), ...bytes(100, 2), ...bytes(56, 3)]));
    expect(reports.at(-1)).toEqual([256, 256]);
    // Neighbouring chunks can arrive merged into one read, so the number of reports is not fixed
    // at three.
    expect(reports.length).toBeGreaterThanOrEqual(2);
    expect(reports.every(([, total]) => total === 256)).toBe(true);
    expect(server.requests.at(-1)?.headers['access-token']).toBeUndefined();
    expect(server.requests.at(-1)?.headers.cookie).toBeUndefined();
  });

  it('reports no total when the size is not announced', async () => {
    // Without a Content-Length the size is computed as Number('') = 0, which is not above zero and
    // so becomes undefined.
    server.handler = chunked([bytes(10), bytes(10)], 10);
    const totals: (number | undefined)[] = [];
    const result = await downloadPackage(`${baseUrl}/p.apk`, { onProgress: (_received, total) => totals.push(total) });
    expect(result.body?.size).toBe(20);
    // `every` is true for an empty list, so the next check needs at least one report to mean
    // anything.
    expect(totals.length).toBeGreaterThan(0);
    expect(totals.every((total) => total === undefined)).toBe(true);
  });

  it('finishes a download that takes longer than the idle time-out as long as data keeps coming', async () => {
    // Eight chunks 40 ms apart take about 320 ms, over twice the 150 ms time-out, yet no single
    // gap comes near it, and the timer restarts before each read.
    server.handler = chunked(Array.from({ length: 8 }, () => bytes(16)), 40, { 'Content-Length': '128' });
    const result = await downloadPackage(`${baseUrl}/slow.apk`, { idleTimeoutMs: 150 });
    expect(result.body?.size).toBe(128);
  });

  it.each([
    ['before the reply starts', ((_req, _res) => undefined) as Handler],
    [
      'in the middle of the body',
      ((_req, res) => {
        // Promises 1000 bytes and sends 10 without ending, so the stall hits a pending body read;
        // in the case above it hits the pending fetch itself.
        res.writeHead(200, { 'Content-Length': '1000' });
        res.write(bytes(10));
      }) as Handler,
    ],
  ])('gives up when nothing arrives for the idle time-out %s', async (_case, stall) => {
    server.handler = stall;
    // The error class arrives unchanged because it is the abort reason, which both fetch and the
    // body reader reject with.
    await expect(downloadPackage(`${baseUrl}/stalled.apk`, { idleTimeoutMs: 150 })).rejects.toBeInstanceOf(PackageDownloadStalled);
  });

  // 206 is a success status too, but it carries only part of a file, so the downloader compares
  // with exactly 200 instead of accepting the whole 2xx range.
  it.each([404, 500, 206])('does not read a reply with status %i', async (status) => {
    server.handler = (_req, res) => void res.writeHead(status, { 'Content-Type': 'text/plain' }).end('not the package');
    expect(await downloadPackage(`${baseUrl}/missing.apk`)).toEqual({ status, body: undefined });
  });
});
