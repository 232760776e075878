// @vitest-environment node
import { fakeHttpClient, type FakeReply } from '../../testing/fake_http_client';
import { ApiException } from '../error/exceptions';
import { replyMessage, sendOrThrowApiException } from './reply_message';

const FALLBACK = 'Something went wrong';

/** A request on a client that, like the shared one with a status check, fails on 4xx and 5xx replies. */
function failingRequest(reply: FakeReply): () => Promise<unknown> {
  const fake = fakeHttpClient(() => reply);
  return () => fake.client.get('/api/v1/Thing', { validateStatus: (status) => status < 400 });
}

async function failureOf(sending: Promise<unknown>): Promise<unknown> {
  try {
    await sending;
  } catch (error) {
    return error;
  }
  throw new Error('the request did not fail');
}

describe('replyMessage', () => {
  it.each<[string, unknown, string]>([
    ['"errMsg" first', { errMsg: 'First', message: 'Second', error: 'Third' }, 'First'],
    ['"message" without "errMsg"', { message: 'Second', error: 'Third' }, 'Second'],
    ['"error" alone', { error: 'Third' }, 'Third'],
    ['the keys in their own order, not the object\'s', { error: 'Third', message: 'Second', errMsg: 'First' }, 'First'],
    ['an empty "errMsg" skipped', { errMsg: '', message: 'Second' }, 'Second'],
    ['every empty text skipped', { errMsg: '', message: '', error: 'Third' }, 'Third'],
    ['a blank "errMsg" kept, untrimmed', { errMsg: '  ', message: 'Second' }, '  '],
    ['non-text values skipped', { errMsg: 5, message: null, error: 'Third' }, 'Third'],
    ['no text under any key', { errMsg: { text: 'x' }, message: ['x'], error: true }, FALLBACK],
    ['all empty', { errMsg: '', message: '', error: '' }, FALLBACK],
    ['other keys only', { msg: 'x', Message: 'y', ERROR: 'z', errors: ['w'] }, FALLBACK],
    ['an empty object', {}, FALLBACK],
    ['a text body', 'Service unavailable', 'Service unavailable'],
    ['a text body, untrimmed', ' Busy ', ' Busy '],
    ['an empty text body', '', FALLBACK],
    ['no body', undefined, FALLBACK],
    ['null', null, FALLBACK],
    ['a number', 500, FALLBACK],
    ['a boolean', false, FALLBACK],
    ['a list of texts', ['Bad request'], FALLBACK],
  ])('gives %s', (_case, body, expected) => {
    expect(replyMessage(body, FALLBACK)).toBe(expected);
  });

  it.each<[string, unknown, string]>([
    ['a blank "errMsg" skipped for a "message"', { errMsg: ' \t\n', message: 'Second' }, 'Second'],
    ['a message with text, untrimmed', { errMsg: ' First ' }, ' First '],
    ['only blank texts', { errMsg: ' ', message: '\n', error: '\t' }, FALLBACK],
    ['a blank text body', '   ', FALLBACK],
    ['a text body, untrimmed', ' Busy ', ' Busy '],
    ['an empty object', {}, FALLBACK],
  ])('skipping blank texts, gives %s', (_case, body, expected) => {
    expect(replyMessage(body, FALLBACK, { skipBlank: true })).toBe(expected);
  });
});

describe('sendOrThrowApiException', () => {
  it('returns what the request gives', async () => {
    const report = vi.fn();
    await expect(sendOrThrowApiException(() => Promise.resolve('answer'), FALLBACK, report)).resolves.toBe('answer');
    expect(report).not.toHaveBeenCalled();
  });

  it('returns a reply the client accepts as it is, whatever its status', async () => {
    const report = vi.fn();
    const fake = fakeHttpClient(() => ({ status: 500, body: { errMsg: 'Down' } }));
    const response = await sendOrThrowApiException(() => fake.client.get('/api/v1/Thing'), FALLBACK, report);
    expect(response.status).toBe(500);
    expect(response.data).toEqual({ errMsg: 'Down' });
    expect(report).not.toHaveBeenCalled();
  });

  const failedReplies: [string, FakeReply & object, string][] = [
    ['a message object', { status: 500, body: { errMsg: 'Down', message: 'Other' } }, 'Down'],
    ['a text', { status: 404, body: 'Not here' }, 'Not here'],
    ['an object without a message', { status: 400, body: { code: 7 } }, FALLBACK],
    ['an empty text', { status: 502, body: '' }, FALLBACK],
    ['no body', { status: 503 }, FALLBACK],
  ];

  it.each(failedReplies)('turns a failed reply with %s into ApiException with its message and status, reporting the body', async (_case, reply, message) => {
    const report = vi.fn();
    const error = await failureOf(sendOrThrowApiException(failingRequest(reply), FALLBACK, report));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message, statusCode: reply.status });
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(reply.body);
  });

  it.each(failedReplies)('without a report, turns a failed reply with %s into the same ApiException', async (_case, reply, message) => {
    const error = await failureOf(sendOrThrowApiException(failingRequest(reply), FALLBACK));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message, statusCode: reply.status });
  });

  it.each<[string, ((body: unknown) => void) | undefined]>([
    ['with a report', vi.fn()],
    ['without a report', undefined],
  ])('%s, turns a failure without a reply into ApiException with the fallback and no status', async (_case, report) => {
    const error = await failureOf(sendOrThrowApiException(failingRequest('no reply'), FALLBACK, report));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: FALLBACK });
    expect((error as ApiException).statusCode).toBeUndefined();
    if (report !== undefined) expect(report).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['an Error', new TypeError('not a function')],
    ['an ApiException', new ApiException('Already mapped', 418)],
    ['an object shaped like a failed reply', { response: { status: 500, data: { errMsg: 'Down' } } }],
    ['a text', 'thrown text'],
  ])('lets %s that is not an HttpError pass through unchanged, reporting nothing', async (_case, thrown) => {
    const report = vi.fn();
    const error = await failureOf(sendOrThrowApiException(() => Promise.reject(thrown), FALLBACK, report));
    expect(error).toBe(thrown);
    expect(report).not.toHaveBeenCalled();
  });
});
