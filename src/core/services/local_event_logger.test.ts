/*
 * Runs the front-end log reporter against a mock back end and checks what reaches the wire, what
 * is held back and how failures end. The mock handler records a request in `received` and answers
 * with whatever `reply` builds; both are module-level and reset before each test together with the
 * service locator. Report methods return nothing, so `loggerWith` collects the promises of the
 * posts they start, and a test that reads delivered bodies must first await `settled()`. Checks
 * that nothing is sent look at the spy on `post` instead. The last groups cover secret fields,
 * failing deliveries and the single registered instance.
 */
import { createHttpClient, type HttpClient } from '../../lib/http_client';
import { sl } from '../di/service_locator';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import {
  FRONT_LOG_PATH,
  FrontLogKey,
  isSecretLogField,
  LocalEventLogger,
  validationErrorPayload,
  type FrontLogBody,
} from './local_event_logger';

/**
 * Shared by the mock route and the clients; a request to any other origin misses the handler and
 * counts as unhandled, which is an error here.
 */
const BASE_URL = 'http://backend.test';

/**
 * `text` keeps the raw body beside the parsed one, so a secret can be searched for anywhere in the
 * request and not only in the expected fields. `body` is a cast, not a validated shape.
 */
interface Received {
  readonly method: string;
  readonly path: string;
  readonly contentType: string | null;
  readonly text: string;
  readonly body: FrontLogBody;
}

let received: Received[] = [];
/**
 * A function rather than a ready response, because a response body can be consumed only once and
 * some tests cause two requests. Tests reassign it before reporting.
 */
let reply: () => Response = () => HttpResponse.json({ ok: true });

const server = setupServer(
  http.all(`${BASE_URL}/*`, async ({ request }) => {
    // The body stream can be read once, so it is taken as text and parsed from there.
    const text = await request.text();
    // Recording comes before the reply is built, so a report answered with status 500 still counts
    // as received.
    received.push({
      method: request.method,
      path: new URL(request.url).pathname,
      contentType: request.headers.get('content-type'),
      text,
      body: JSON.parse(text) as FrontLogBody,
    });
    return reply();
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// The locator is reset too: otherwise a logger registered by one test would still be there when
// the next expects none.
beforeEach(() => {
  received = [];
  reply = () => HttpResponse.json({ ok: true });
  sl.reset();
});

/** A client like the shared one: every status below 600 is a reply. */
function sharedLikeClient(): HttpClient {
  // With this limit a 500 resolves the post instead of rejecting it. The test that needs a
  // rejection builds its own client with a limit of 300.
  return createHttpClient({ baseURL: BASE_URL, validateStatus: (status) => status < 600 });
}

/** A logger whose posts can be awaited: `settled()` resolves when every started post has ended. */
function loggerWith(client: HttpClient, enabled = true) {
  const posts: Promise<unknown>[] = [];
  // Bound before the spy replaces `post`; calling `client.post` inside the mock would call the
  // mock again without end.
  const original = client.post.bind(client);
  // The real request still goes out; the spy only keeps its promise, which the logger does not
  // hand to its caller.
  const post = vi.spyOn(client, 'post').mockImplementation((...args: Parameters<HttpClient['post']>) => {
    const request = original(...args);
    posts.push(request);
    return request;
  });
  return {
    logger: new LocalEventLogger(client, enabled),
    post,
    // The list is read when `settled()` is called, so call it after the reports. That is enough
    // because the logger calls `post` synchronously. `allSettled` also lets rejected posts be
    // inspected without throwing.
    settled: () => Promise.allSettled(posts),
  };
}

/**
 * `run` must make its reports synchronously, as a post started later would not be awaited. The
 * bodies come back in the order the mock server recorded them.
 */
async function sentBodies(run: (logger: LocalEventLogger) => void): Promise<FrontLogBody[]> {
  const { logger, settled } = loggerWith(sharedLikeClient());
  run(logger);
  await settled();
  return received.map((request) => request.body);
}

describe('validationErrorPayload', () => {
  it.each([
    ['no message', undefined],
    ['a null message', null],
    ['an empty message', ''],
    ['a blank message', ' \t\n'],
  ])('is empty for %s', (_case, message) => {
    expect(validationErrorPayload('Amount', message, '10')).toEqual({});
  });

  // A missing value becomes null rather than undefined because JSON drops undefined properties,
  // and `Val` would vanish from the report.
  it('holds the field with its raw value and the untrimmed message; no value gives null', () => {
    expect(validationErrorPayload('Amount', ' Too low ', 5)).toEqual({ Amount: { Val: 5, Msg: ' Too low ' } });
    expect(validationErrorPayload('password', 'Required')).toEqual({ password: { Val: null, Msg: 'Required' } });
  });
});

describe('LocalEventLogger reports', () => {
  it('posts a validation report as {"Key", "Val"} JSON to the front-end log', async () => {
    const { logger, settled } = loggerWith(sharedLikeClient());
    // Each call yields a payload with a single field; spreading merges them into one report, hence
    // one request below.
    logger.sendValidationErrors(
      {
        ...validationErrorPayload('phone', 'Invalid phone', '+351 912'),
        ...validationErrorPayload('password', 'Password is required'),
      },
      FrontLogKey.LoginValidation,
    );
    await settled();
    expect(received).toHaveLength(1);
    const [request] = received;
    expect(request?.method).toBe('POST');
    expect(request?.path).toBe(FRONT_LOG_PATH);
    expect(request?.contentType).toContain('application/json');
    expect(request?.body).toEqual({
      Key: 'login_validation',
      Val: {
        phone: { Val: '+351 912', Msg: 'Invalid phone' },
        password: { Val: null, Msg: 'Password is required' },
      },
    });
  });

  // One entry per filter rule: `lastName` has a blank message, `birthDate` a numeric one and
  // `email` is no object, so only `firstName` survives. Trimming serves the blank test alone, and
  // ' Too short ' is sent with its spaces.
  it('sends only the entries whose message is a non-blank text, untrimmed', async () => {
    const bodies = await sentBodies((logger) =>
      logger.sendValidationErrors(
        {
          firstName: { Val: 'Ana', Msg: ' Too short ' },
          lastName: { Val: 'B', Msg: '   ' },
          birthDate: { Val: '2020', Msg: 42 },
          email: 'not an entry',
        },
        FrontLogKey.RegistrationValidation,
      ),
    );
    expect(bodies).toEqual([{ Key: 'registration_validation', Val: { firstName: { Val: 'Ana', Msg: ' Too short ' } } }]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['every message blank', { a: { Val: 1, Msg: '' }, b: { Val: 2, Msg: '  ' } }],
    ['no message a text', { a: { Val: 1, Msg: null }, b: { Val: 2 }, c: { Val: 3, Msg: ['x'] } }],
    ['an empty payload', {}],
  ])('sends nothing for %s', async (_case, payload) => {
    // No waiting is needed: a post would already have been started by the time the report method
    // returns.
    const { logger, post } = loggerWith(sharedLikeClient());
    logger.sendValidationErrors(payload, FrontLogKey.HomeValidation);
    expect(post).not.toHaveBeenCalled();
  });

  // The rows fix the precedence "errMsg", "message", "error", passing over blank texts and values
  // that are not texts. For `{ errMsg: 5, message: null, error: 'Server exploded' }` the first two
  // are skipped and the third is reported.
  it.each<[string, unknown, string]>([
    ['an empty "errMsg" and a "message"', { errMsg: '', message: 'Amount too high' }, 'Amount too high'],
    ['a blank "errMsg" and a "message"', { errMsg: '  ', message: 'Amount too high' }, 'Amount too high'],
    ['"errMsg" before "message"', { errMsg: 'First', message: 'Second', error: 'Third' }, 'First'],
    ['"error" when the others are not texts', { errMsg: 5, message: null, error: 'Server exploded' }, 'Server exploded'],
    ['a plain text body', 'Service unavailable', 'Service unavailable'],
  ])('reports a server error from %s under "Response" with a null value', async (_case, replyBody, message) => {
    const bodies = await sentBodies((logger) => logger.sendResponseError(replyBody, FrontLogKey.GameValidation));
    expect(bodies).toEqual([{ Key: 'game_validation', Val: { Response: { Val: null, Msg: message } } }]);
  });

  // Without a usable message the payload has no entries, so the report ends before `sendErrorMsg`
  // is reached.
  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['a blank text', '   '],
    ['no body', undefined],
    ['null', null],
    ['an object without a message', { statusCode: 500 }],
    ['a list', ['Bad request']],
    ['a number', 500],
  ])('reports nothing for a server body that is %s', (_case, replyBody) => {
    const { logger, post } = loggerWith(sharedLikeClient());
    logger.sendResponseError(replyBody, FrontLogKey.SearchValidation);
    expect(post).not.toHaveBeenCalled();
  });

  // Covers all three report methods, since the switch is tested only in `sendErrorMsg`, where the
  // other two end up.
  it('sends nothing at all while the switch is off', async () => {
    const { logger, post, settled } = loggerWith(sharedLikeClient(), false);
    logger.sendValidationErrors(validationErrorPayload('Amount', 'Too low', 1), FrontLogKey.RewardsValidation);
    logger.sendResponseError({ errMsg: 'Failed' }, FrontLogKey.PromotionsValidation);
    logger.sendErrorMsg({ Amount: { Val: 1, Msg: 'Too low' } }, FrontLogKey.TicketsValidation);
    await settled();
    // With no posts collected, `settled()` resolves at once; the pause gives a stray late request
    // time to show up in `received`.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(post).not.toHaveBeenCalled();
    expect(received).toEqual([]);
  });

  it('returns at once, before the post has ended', () => {
    const { logger, post } = loggerWith(sharedLikeClient());
    const outcome = logger.sendValidationErrors(validationErrorPayload('Amount', 'Too low', 1), FrontLogKey.HomeValidation);
    expect(outcome).toBeUndefined();
    expect(post).toHaveBeenCalledTimes(1);
    // The post has been started, but the mock handler runs asynchronously and cannot have recorded
    // it within the same synchronous turn.
    expect(received).toEqual([]);
  });
});

describe('LocalEventLogger never sends a secret value', () => {
  // Secret fields the features report, by key; a caller that wrongly passes the value must not leak it.
  const secretFields: ReadonlyArray<readonly [FrontLogKey, string]> = [
    [FrontLogKey.LoginValidation, 'password'],
    [FrontLogKey.RegistrationValidation, 'password'],
    [FrontLogKey.RegistrationValidation, 'confirmPassword'],
    [FrontLogKey.RegistrationValidation, 'Password'],
    [FrontLogKey.RegistrationValidation, 'ConfirmPassword'],
    [FrontLogKey.RegistrationValidation, 'VerificationCode'],
    [FrontLogKey.ForgotPasswordValidation, 'VerificationCode'],
    [FrontLogKey.ForgotPasswordValidation, 'NewPassword'],
    [FrontLogKey.ForgotPasswordValidation, 'ConfirmPassword'],
    [FrontLogKey.ForgotPasswordValidation, 'newPassword'],
    [FrontLogKey.ForgotPasswordValidation, 'confirmPassword'],
    [FrontLogKey.AccountValidation, 'VerificationCode'],
    [FrontLogKey.AccountValidation, 'oldPassword'],
    [FrontLogKey.AccountValidation, 'newPassword'],
    [FrontLogKey.AccountValidation, 'confirmPassword'],
    [FrontLogKey.AccountValidation, 'NewPassword'],
    [FrontLogKey.AccountValidation, 'ConfirmPassword'],
  ];

  // Whatever the key, a PIN, a one-time code or a token never leaves the device either.
  const alwaysSecret = ['Pin', 'voucherPin', 'otp', 'OtpCode', 'code', 'smsCode', 'verification_code', 'accessToken', 'Access-Token', 'refresh_token', 'newpassword'];
  // Pairs each of the 16 keys with each of the 11 field names, 176 cases, because hiding a value
  // depends on the field name and not on the key.
  const everyKeyCases = FrontLogKey.values.flatMap((key) => alwaysSecret.map((field) => [key, field] as const));

  // The key's text goes first to fill the test title; the key object itself goes last for the
  // calls.
  it.each([...secretFields, ...everyKeyCases].map(([key, field]) => [key.key, field, key] as const))(
    '%s: "%s" is reported with its message and a null value',
    async (_keyText, field, key) => {
      // Containing the field name makes the value distinctive, so finding it in a request can only
      // mean that this field leaked.
      const secret = `S3cr3t-${field}-value`;
      // Both routes are tried because `sendErrorMsg` can be called directly, past the filter of
      // `sendValidationErrors`. `Phone` shows that an ordinary value in the same payload survives.
      const bodies = await sentBodies((logger) => {
        logger.sendValidationErrors(
          { ...validationErrorPayload(field, 'Not valid', secret), ...validationErrorPayload('Phone', 'Invalid', '912') },
          key,
        );
        logger.sendErrorMsg({ [field]: { Val: secret, Msg: 'Not valid' } }, key);
      });
      expect(bodies).toHaveLength(2);
      expect(bodies[0]).toEqual({ Key: key.key, Val: { [field]: { Val: null, Msg: 'Not valid' }, Phone: { Val: '912', Msg: 'Invalid' } } });
      expect(bodies[1]).toEqual({ Key: key.key, Val: { [field]: { Val: null, Msg: 'Not valid' } } });
      for (const request of received) expect(request.text).not.toContain(secret);
    },
  );

  // The cases above are generated from `FrontLogKey.values`, so a key dropped from that list would
  // silently lose its cases; this fixed list, order included, makes the change visible.
  it('covers every key text of the front-end log', () => {
    expect(FrontLogKey.values.map((key) => key.key)).toEqual([
      'login_validation',
      'registration_validation',
      'forgot_password_validation',
      'account_validation',
      'profile_settings_validation',
      'home_validation',
      'lucky_cards_validation',
      'lucky_wheel_validation',
      'notification_validation',
      'offer_validation',
      'promotions_validation',
      'rewards_validation',
      'search_validation',
      'tickets_validation',
      'transactions_validation',
      'game_validation',
    ]);
  });

  // Includes near misses: "promoCode" and "countryCode" end in "Code" and "spinCount" contains
  // "pin", so a plain substring match would wrongly blank them.
  it.each(['Phone', 'phone', 'email', 'Email', 'firstName', 'Amount', 'documentNumber', 'documentType', 'promoCode', 'countryCode', 'spinCount', 'termsAccepted', 'Response'])(
    'keeps the value of the ordinary field "%s"',
    (field) => {
      expect(isSecretLogField(field)).toBe(false);
    },
  );
});

describe('LocalEventLogger failures', () => {
  let unhandled: ReturnType<typeof vi.fn<(reason: unknown) => void>>;
  // A stable wrapper: `process.off` needs the same function that `process.on` received, while
  // `unhandled` is replaced before each test.
  const onUnhandled = (reason: unknown) => unhandled(reason);

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    unhandled = vi.fn<(reason: unknown) => void>();
    process.on('unhandledRejection', onUnhandled);
  });
  afterEach(() => {
    process.off('unhandledRejection', onUnhandled);
  });

  async function reportAndSettle(client: HttpClient) {
    const { logger, settled } = loggerWith(client);
    expect(() => {
      logger.sendResponseError({ errMsg: 'Boom' }, FrontLogKey.OfferValidation);
      logger.sendValidationErrors(validationErrorPayload('Amount', 'Too low', 1), FrontLogKey.OfferValidation);
    }).not.toThrow();
    const outcomes = await settled();
    // Node emits `unhandledRejection` only after pending microtasks have run, so the pause lets
    // the event arrive before the caller checks the spy.
    await new Promise((resolve) => setTimeout(resolve, 10));
    return outcomes;
  }

  it('ignores a 500 reply', async () => {
    reply = () => HttpResponse.json({ errMsg: 'log down' }, { status: 500 });
    const outcomes = await reportAndSettle(sharedLikeClient());
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['fulfilled', 'fulfilled']);
    expect(received).toHaveLength(2);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('swallows a 500 reply that the client rejects', async () => {
    reply = () => new HttpResponse(null, { status: 500 });
    // Here a 500 rejects the post, so the logger's rejection callback is exercised, unlike in the
    // previous test.
    const outcomes = await reportAndSettle(createHttpClient({ baseURL: BASE_URL, validateStatus: (status) => status < 300 }));
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('swallows a network error', async () => {
    // Simulates a failed connection: there is no status for `validateStatus` to accept, so even
    // the tolerant client rejects.
    reply = () => HttpResponse.error();
    const outcomes = await reportAndSettle(sharedLikeClient());
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    expect(unhandled).not.toHaveBeenCalled();
  });

  // The throw happens before any promise exists, so a rejection callback could not catch it; the
  // `try` around the send has to.
  it('swallows a client that throws before sending', () => {
    const client = {
      post: () => {
        throw new Error('broken client');
      },
    } as unknown as HttpClient;
    const logger = new LocalEventLogger(client, true);
    expect(() => logger.sendResponseError('Failed', FrontLogKey.HomeValidation)).not.toThrow();
    expect(() => logger.sendErrorMsg({ a: { Val: 1, Msg: 'x' } }, FrontLogKey.HomeValidation)).not.toThrow();
  });
});

describe('LocalEventLogger.instance', () => {
  it('refuses use before initialisation', () => {
    expect(() => LocalEventLogger.instance).toThrow(
      expect.objectContaining({ name: 'StateError', message: 'LocalEventLogger has not been initialized.' }),
    );
  });

  // The second call differs in both client and switch, and both are ignored: `enabled` stays false
  // although true was passed.
  it('keeps the first instance and its switch when initialised again', () => {
    const first = LocalEventLogger.initialize(sharedLikeClient(), false);
    const second = LocalEventLogger.initialize(sharedLikeClient(), true);
    expect(second).toBe(first);
    expect(LocalEventLogger.instance).toBe(first);
    expect(LocalEventLogger.instance.enabled).toBe(false);
  });
});
