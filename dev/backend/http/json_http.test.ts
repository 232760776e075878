// @vitest-environment node
import { request } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { APP_HEADERS, freshBackendPerTest } from '../test_support/http_client';
import { acceptsGzip } from './json_http';

/**
 * Checks when replies are gzipped, first over real connections and then on the `Accept-Encoding`
 * parser alone. The connection tests go through `getBytes`, which shows the encoded body and its
 * headers as sent, so lengths and encodings can be compared exactly. The parser table covers the
 * header forms that would be laborious to try by request.
 */
const backend = freshBackendPerTest();

interface BytesReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET that keeps the body's bytes as they came over the wire. */
function getBytes(path: string, headers: Record<string, string> = {}): Promise<BytesReply> {
  // Node's `request` leaves a gzipped body alone, whereas `fetch` would unpack it and hide the
  // size that was sent.
  return new Promise((resolve, reject) => {
    const req = request(`${backend().url}${path}`, { headers: { ...APP_HEADERS, ...headers } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('reply compression', () => {
  it('sends a large JSON reply gzipped to a client that accepts it, with the same content', async () => {
    // Without an `Accept-Encoding` header `acceptsGzip` gets `undefined` and answers no, which
    // gives the uncompressed reference.
    const plain = await getBytes('/api/v1/GetJson/appLocalization');
    const zipped = await getBytes('/api/v1/GetJson/appLocalization', { 'Accept-Encoding': 'gzip, deflate, br' });

    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(zipped.status).toBe(200);
    expect(zipped.headers['content-encoding']).toBe('gzip');
    // The length must be taken after compression; the plain length would leave the client waiting
    // for bytes that never come.
    expect(Number(zipped.headers['content-length'])).toBe(zipped.body.byteLength);
    expect(zipped.body.byteLength).toBeLessThan(plain.body.byteLength / 2);
    expect(JSON.parse(gunzipSync(zipped.body).toString('utf8'))).toEqual(JSON.parse(plain.body.toString('utf8')));
    expect(zipped.headers.vary).toContain('Accept-Encoding');
  });

  // Each row breaks one of the conditions for compression: size, the client's acceptance (twice)
  // or a text content type.
  it.each([
    ['a reply under a kilobyte', '/api/v1/MVersion', 'gzip'],
    ['a client that refuses gzip', '/api/v1/GetJson/appLocalization', 'gzip;q=0, identity'],
    ['a client that names only other encodings', '/api/v1/GetJson/appLocalization', 'br'],
    ['a PNG picture', '/media/tiles/101.png', 'gzip'],
  ])('sends %s as it is', async (_case, path, acceptEncoding) => {
    const reply = await getBytes(path, { 'Accept-Encoding': acceptEncoding });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(Number(reply.headers['content-length'])).toBe(reply.body.byteLength);
  });

  it('keeps the cross-origin Vary beside its own', async () => {
    // An allowed loopback origin brings `Vary: Origin`, to which `writeJson` must append its own
    // value instead of replacing it. Sorting keeps the order of the two out of the test.
    const reply = await getBytes('/api/v1/GetJson/appLocalization', { 'Accept-Encoding': 'gzip', Origin: 'http://127.0.0.1:5173' });
    expect(reply.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
    expect(String(reply.headers.vary).split(/,\s*/).sort()).toEqual(['Accept-Encoding', 'Origin']);
  });
});

describe('acceptsGzip', () => {
  // In `deflate, gzip;q=0.5` the first part is skipped and 0.5 is above zero, so gzip is taken;
  // `q=0.0` parses to zero and refuses it. A list of header values is joined with commas first.
  it.each<[string | string[] | undefined, boolean]>([
    ['gzip', true],
    ['GZIP', true],
    ['deflate, gzip;q=0.5', true],
    ['*', true],
    ['gzip;q=0', false],
    ['gzip; q=0.0', false],
    ['br, deflate', false],
    ['', false],
    [undefined, false],
    [['br', 'gzip'], true],
  ])('%j → %s', (value, expected) => {
    expect(acceptsGzip(value)).toBe(expected);
  });
});
