/*
 * Answers the account requests of the backend and keeps players, session tokens, pending codes and
 * push tokens in shared stores. Sign-in and token refresh end directly in a token pair, while
 * registration, recovery and unconfirmed phones first start a verification. That verification
 * carries a subject saying whom or what the code is for; once the code is right, the subject comes
 * back and decides whether a player is created, confirmed or given tokens. Code and password rules
 * are read from the brand environment at each use. Control routes reach the same stores, and
 * `reset` returns them to the fixture state.
 */
import type { IncomingMessage } from 'node:http';
import {
  isJsonMap,
  optionalInt,
  optionalString,
  readInt,
  readMap,
  readString,
  requireString,
  type JsonMap,
} from '../../http/strict_json';
import type { BackendDomain } from '../../domain';
import { errorBody, errorReply, ok, requireObject, type JsonReply } from '../../http/json_http';
import { textQuery } from '../../http/query_params';
import { accessTokenOf, refreshTokenOf } from '../../http/request_headers';
import type { Router } from '../../http/router';
import { addAccountRoutes } from './account_routes';
import { hashPassword } from './passwords';
import { PlayerStore, normalizeEmail, playersFixture, type PlayerFixture } from './players';
import { TokenStore, type TokenStoreOptions } from './tokens';
import {
  VerificationStore,
  codeLengthOf,
  type VerificationChannel,
  type VerificationPurpose,
} from './verifications';
import { ACCOUNT_WIRE, AUTH_WIRE } from './auth_wire';

export const GET_TOKEN_PATH = '/api/v1/Auth/GetToken';
export const GET_USER_PATH = '/api/v1/User/Get';

/**
 * `as const` makes the paths read-only literal types. The test of armed failures repeats the login
 * path as plain text, so a change here has to be made there too.
 */
export const AuthPaths = {
  login: '/api/v1/auth/login',
  register: '/api/v1/Auth/Register',
  verifyRegistration: '/api/v1/Auth/VerifyRegistration',
  resendCode: '/api/v1/User/ResentCode',
  resendCodeWhatsApp: '/api/v1/User/ResentCodewhatsApp',
  resetPassword: '/api/v1/User/ResetPassword',
  resetPasswordWithEmail: '/api/v1/User/ResetPasswordWithEmail',
  verifyPasswordReset: '/api/v1/User/VerifyPasswordReset',
  setPassword: '/api/v1/User/SetPassword',
  pushToken: '/api/v1/User/AddOrUpdateUserToken',
} as const;

/**
 * Digits only, 6 to 15 of them, with no plus sign, space or hyphen: 264811234567 passes, 70-00
 * does not.
 */
const PHONE_DIGITS = /^\d{6,15}$/;
const EMAIL_ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DOCUMENT_TYPES = new Set([1, 2, 3]);

/** A registration waiting for its code, or the player a sign-in or reset code belongs to. */
export type VerificationSubject = { kind: 'registration'; player: Omit<PlayerFixture, 'id'> } | { kind: 'player'; playerId: string };

/**
 * The inherited `now` is handed to both the token store and the verification store, so sessions
 * and codes can run on one clock.
 */
export interface AuthDomainOptions extends TokenStoreOptions {
  /** The brand environment document now served; its "authConfig" sets code and password lengths. */
  environment?: () => unknown;
  /** How long a verification code stays usable; default 600. */
  verificationTtlSeconds?: number;
}

/** A player id given as a number or a non-blank text, as text; `undefined` otherwise. */
export function playerIdOf(value: unknown): string | undefined {
  // Ids are compared and stored as text, so 1003 and ' 1003 ' both become '1003'. NaN and infinity
  // are turned away, as they would otherwise become texts like 'NaN'.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return undefined;
}

/** An optional text field, trimmed; blank counts as absent. */
function optionalText(json: JsonMap, key: string): string | undefined {
  // Turning blank text into `undefined` lets callers use `??` and `=== undefined` for absent and
  // blank fields alike: '  ' trims to '' and counts as absent.
  const value = optionalString(json, key)?.trim();
  return value === '' ? undefined : value;
}


/** The brand's rules for codes and passwords, read from the environment document at each use. */
function brandRules(environment: unknown) {
  // A document that is not a map is treated as an empty one, so a domain built without an
  // environment still gets usable rules from the values supplied below.
  const env = isJsonMap(environment) ? environment : {};
  const config = readMap(env, 'authConfig');
  return {
    registrationCodeLength: codeLengthOf(config.registerPinLenght, 4),
    resetCodeLength: codeLengthOf(config.forgotPasswordLength, 5),
    minPasswordLength: readInt(config, 'passwordLength', 5),
    currency: readString(env, 'currency', 'NAD'),
  };
}

/**
 * Players and their tokens: sign-in, registration with a code, password recovery, token
 * refresh, the user record, push tokens, and sessions and codes handed out to tests.
 */
export class AuthDomain implements BackendDomain {
  readonly wire = [...AUTH_WIRE, ...ACCOUNT_WIRE];
  readonly name = 'auth';
  /**
   * Not `readonly`, because `reset` puts a new store here. Code that outlives one request must
   * read `this.players` afresh and not keep the store itself.
   */
  players = new PlayerStore(playersFixture());
  readonly tokens: TokenStore;
  /**
   * Shared with the account routes and emptied in place, so references to it stay valid after a
   * reset.
   */
  readonly verifications: VerificationStore<VerificationSubject>;
  /** Push messaging tokens per player, oldest first. */
  private readonly pushTokens = new Map<string, string[]>();
  /**
   * Held as a function so that a brand document replaced while the backend runs takes effect on
   * the next request.
   */
  private readonly environment: () => unknown;

  constructor(options: AuthDomainOptions) {
    this.tokens = new TokenStore(options);
    // The lifetime is in seconds, so 600 is ten minutes. `??` replaces only a missing value, so an
    // explicit 0 is passed on.
    this.verifications = new VerificationStore({ ttlSeconds: options.verificationTtlSeconds ?? 600, now: options.now });
    this.environment = options.environment ?? (() => undefined);
  }

  /**
   * Registers the app's routes on `routes` and the test helpers on `control`. Handlers look up
   * stores through `this` when a request arrives, which is what lets `reset` swap the player store
   * without registering anything again.
   */
  addRoutes(routes: Router, control: Router): void {
    routes.get(GET_TOKEN_PATH, ({ req }) => {
      // Exchanges the refresh token for a new pair. A missing, unknown or expired token gives no
      // pair, and the three cases share one reply.
      const pair = this.tokens.rotate(refreshTokenOf(req));
      if (!pair) return errorReply(401, 'Refresh token is missing, invalid or expired.');
      return ok(pair);
    });

    routes.get(GET_USER_PATH, ({ req }) => {
      const playerId = this.playerOf(req);
      // A guest and a token whose player has no record both end as `undefined`, so both get the
      // same 401.
      const user = playerId === null ? undefined : this.players.userRecord(playerId);
      if (!user) return errorReply(401, 'Unauthorized.');
      return ok(user);
    });

    routes.post(AuthPaths.login, ({ body }) => this.login(requireObject(body)));
    routes.post(AuthPaths.register, ({ body }) => this.register(requireObject(body)));
    routes.post(AuthPaths.verifyRegistration, ({ body }) => this.verifyRegistration(requireObject(body)));
    // The two resend routes differ only in the channel they pass; the token in the body says which
    // verification to continue.
    routes.post(AuthPaths.resendCode, ({ body }) => this.resend(requireObject(body), 'sms'));
    routes.post(AuthPaths.resendCodeWhatsApp, ({ body }) => this.resend(requireObject(body), 'whatsapp'));
    routes.post(AuthPaths.resetPassword, ({ body }) => {
      // The trimmed phone serves both to find the player and as the recipient under which the code
      // is kept, so the two cannot drift apart.
      const phone = requireString(requireObject(body), 'phone').trim();
      return this.startReset(this.players.findByPhone(phone), phone, 'sms');
    });
    routes.post(AuthPaths.resetPasswordWithEmail, ({ body }) => {
      const email = normalizeEmail(requireString(requireObject(body), 'Email'));
      return this.startReset(this.players.findByEmail(email), email, 'email');
    });
    routes.post(AuthPaths.verifyPasswordReset, ({ body }) => {
      const outcome = this.checkCode(requireObject(body), ['password-reset']);
      // `checkCode` returns either a subject or a reply, told apart by the "status" key. This
      // works because neither kind of subject has such a key; adding one would make a right code
      // look like a refusal.
      if ('status' in outcome) return outcome;
      // The pair is an ordinary session, which the client then uses to set the new password.
      // `startReset` makes only subjects of kind 'player', so the other branch mainly satisfies
      // the type.
      return outcome.kind === 'player' ? ok(this.tokens.issue(outcome.playerId)) : errorReply(400, 'Unknown verification.');
    });
    // Both arguments are worked out before `setPassword` runs, so the body is examined before a
    // guest is refused. The push token route below does it the other way round.
    routes.post(AuthPaths.setPassword, ({ req, body }) => this.setPassword(this.playerOf(req), requireObject(body)));

    routes.post(AuthPaths.pushToken, ({ req, body }) => {
      const playerId = this.playerOf(req);
      if (playerId === null) return errorReply(401, 'Unauthorized.');
      const token = requireString(requireObject(body), 'token').trim();
      if (token === '') return errorReply(400, 'The push token is required.');
      // The token is removed from the list before being appended, which keeps it unique and makes
      // it the newest: fcm-1, fcm-2 plus fcm-1 gives fcm-2, fcm-1.
      const known = (this.pushTokens.get(playerId) ?? []).filter((entry) => entry !== token);
      this.pushTokens.set(playerId, [...known, token]);
      return ok({ success: true });
    });

    // The player store goes in as a function because `reset` replaces it; a direct reference would
    // keep serving the old players. The verification store can be passed directly, since it is
    // only cleared.
    addAccountRoutes(routes, {
      players: () => this.players,
      // Phone-change codes carry their own subject; the other routes never accept their purpose.
      verifications: this.verifications as unknown as VerificationStore<unknown>,
      playerOf: (req) => this.playerOf(req),
      rules: () => brandRules(this.environment()),
    });

    this.addControlRoutes(control);
  }

  /**
   * All four stores go together. Registered players vanish with the old store, so tokens or codes
   * left behind would point to ids that no longer exist or now belong to someone else.
   */
  reset(): void {
    this.players = new PlayerStore(playersFixture());
    this.tokens.clear();
    this.verifications.clear();
    this.pushTokens.clear();
  }

  snapshot(): unknown {
    // Tokens and verifications appear as counts only, without their values. The push token map
    // becomes a plain object because a `Map` turns into {} in JSON.
    return {
      players: this.players.ids().map((id) => this.players.userRecord(id)),
      tokens: this.tokens.count(),
      verifications: this.verifications.count(),
      pushTokens: Object.fromEntries(this.pushTokens),
    };
  }

  private addControlRoutes(control: Router): void {
    // Gives a session for a known player without a password or a confirmed phone, so tests can
    // skip the sign-in. The player is checked first because `issue` receives nothing but the id.
    control.post('/__control/session', ({ body }) => {
      const playerId = playerIdOf(requireObject(body).playerId);
      if (playerId === undefined || !this.players.has(playerId)) return errorReply(404, 'Unknown player.');
      return ok(this.tokens.issue(playerId));
    });

    control.post('/__control/expire-access-token', ({ body }) => {
      const { accessToken } = requireObject(body);
      // A value of the wrong type or an empty text is a bad request (400); a text that matches no
      // access token gives 404.
      if (typeof accessToken !== 'string' || accessToken === '') return errorReply(400, '"accessToken" must be a text.');
      if (!this.tokens.expireAccessToken(accessToken)) return errorReply(404, 'Unknown access token.');
      return ok({ expired: true });
    });

    // The last code sent to a phone or e-mail address ("to"), or the live code of a token ("token").
    control.get('/__control/auth/codes', ({ query }) => {
      const to = textQuery(query, 'to');
      const token = textQuery(query, 'token');
      // Empty values count as missing here, so "to=" alone is refused with 400 as well.
      if (!to && !token) return errorReply(400, 'Give "to" or "token".');
      // The token wins when both are given. The `?? ''` is there for the type only: without a
      // token, the check above has made sure that `to` has text.
      const sent = token ? this.verifications.codeFor(token) : this.verifications.lastCodeTo(recipientOf(to ?? ''));
      return sent ? ok(sent) : errorReply(404, 'No code was sent.');
    });

    control.get('/__control/auth/push-tokens', ({ query }) => {
      // An absent or blank id becomes `undefined` and is answered like an unknown player, with
      // 404.
      const playerId = playerIdOf(query.get('playerId'));
      if (playerId === undefined || !this.players.has(playerId)) return errorReply(404, 'Unknown player.');
      // A known player without push tokens gets an empty list, not a 404.
      return ok({ playerId, tokens: this.pushTokens.get(playerId) ?? [] });
    });

    control.post('/__control/auth/balance', ({ body }) => {
      const json = requireObject(body);
      const playerId = playerIdOf(json.playerId);
      const { balance } = json;
      // The balance is checked before the player, so a bad balance for an unknown player gives
      // 400. Zero and negative amounts pass.
      if (typeof balance !== 'number' || !Number.isFinite(balance)) return errorReply(400, '"balance" must be a number.');
      // `setBalance` does the change and reports whether the player exists, so this condition also
      // carries out the update. It is not called when the id is `undefined`.
      if (playerId === undefined || !this.players.setBalance(playerId, balance)) return errorReply(404, 'Unknown player.');
      return ok({ playerId, balance });
    });
  }

  /** The player whose valid access token the request carries in "Access-Token"; null for a guest. */
  playerOf(req: IncomingMessage): string | null {
    return this.tokens.playerForAccessToken(accessTokenOf(req));
  }

  /**
   * Checks the form of the request first, then the player, the password and last the phone, and
   * stops at the first failure. A phone takes precedence over an e-mail address when both are
   * sent.
   */
  private login(json: JsonMap): JsonReply {
    // The password is taken as typed, without trimming, unlike the phone and the e-mail address.
    const password = requireString(json, 'password');
    const phone = optionalText(json, 'phone');
    const email = optionalText(json, 'email');
    if (phone === undefined && email === undefined) return errorReply(400, 'Enter your phone number or e-mail address.');
    if (password === '') return errorReply(400, 'Password is required.');
    const playerId = phone !== undefined ? this.players.findByPhone(phone) : this.players.findByEmail(email ?? '');
    if (playerId === undefined) return errorReply(404, 'User not found.');
    // This has to come before the phone check: otherwise a code would be sent to the player's
    // phone by someone who does not know the password.
    if (!this.players.checkPassword(playerId, password)) return errorReply(401, 'Incorrect password.');
    if (!this.players.isPhoneVerified(playerId)) {
      const record = this.players.userRecord(playerId);
      const verificationToken = this.verifications.start({
        purpose: 'login',
        to: record?.phone ?? '',
        channel: 'sms',
        codeLength: brandRules(this.environment()).registrationCodeLength,
        subject: { kind: 'player', playerId },
      });
      // The reply has no session tokens. The client sends this token with the code to
      // `verifyRegistration`, which confirms the phone and then issues the pair.
      return ok({ verificationToken });
    }
    return ok(this.tokens.issue(playerId));
  }

  /**
   * Checks the request and sends a code, but adds no player. The finished record waits as the
   * subject of the verification until `verifyRegistration` stores it, so an abandoned registration
   * leaves no player behind.
   */
  private register(json: JsonMap): JsonReply {
    const rules = brandRules(this.environment());
    const phone = optionalText(json, 'phone');
    const emailText = optionalText(json, 'email');
    const email = emailText === undefined ? undefined : normalizeEmail(emailText);
    if (phone === undefined && email === undefined) return errorReply(400, 'Enter your phone number or e-mail address.');
    if (phone !== undefined && !PHONE_DIGITS.test(phone)) return errorReply(400, 'The phone number is not valid.');
    if (email !== undefined && !EMAIL_ADDRESS.test(email)) return errorReply(400, 'The e-mail address is not valid.');
    // Runs after the contact checks and before the document type and the duplicates, so a request
    // with several mistakes reports only the first in that order.
    const weak = this.passwordProblem(requireString(json, 'password'), requireString(json, 'confirmPassword'));
    if (weak !== undefined) return errorReply(400, weak);
    const documentType = optionalInt(json, 'documentType');
    if (documentType !== undefined && !DOCUMENT_TYPES.has(documentType)) {
      return errorReply(400, 'The document type must be 1, 2 or 3.');
    }
    // Checked already here so that a taken phone or address is reported before a code is sent;
    // `verifyRegistration` checks again.
    const conflict = this.registrationConflict(phone, email);
    if (conflict) return conflict;

    const firstName = optionalText(json, 'FirstName') ?? '';
    const lastName = optionalText(json, 'LastName') ?? '';
    const serialNumber = optionalText(json, 'serialNumber') ?? '';
    // The id is left out because it is assigned when the player is added. Trimming the joined name
    // avoids a stray space when one part is missing: 'Nela' with no last name gives 'Nela'. Only
    // the hash of the password is kept while the record waits.
    const player: Omit<PlayerFixture, 'id'> = {
      firstName,
      lastName,
      displayName: `${firstName} ${lastName}`.trim(),
      email: email ?? '',
      phone: phone ?? '',
      birthDate: optionalText(json, 'birthDate') ?? '',
      userName: phone ?? email ?? '',
      userTypeName: 'Player',
      balance: 0,
      currency: rules.currency,
      operatorId: 3,
      registrationDate: new Date().toISOString(),
      realityCheck: 0,
      network: 1,
      showBalance: true,
      userDocuments: documentType === undefined ? [] : [{ documentType, serialNumber }],
      passwordHash: hashPassword(requireString(json, 'password')),
    };
    // With both a phone and an e-mail address, the phone is the one confirmed.
    const token = this.verifications.start({
      purpose: 'registration',
      to: phone ?? email ?? '',
      channel: phone !== undefined ? 'sms' : 'email',
      codeLength: rules.registrationCodeLength,
      subject: { kind: 'registration', player },
    });
    return ok({ token });
  }

  private verifyRegistration(json: JsonMap): JsonReply {
    // Sign-in codes come through this route too, so both purposes are allowed. A reset code is
    // refused even when it is right.
    const subject = this.checkCode(json, ['registration', 'login']);
    if ('status' in subject) return subject;
    if (subject.kind === 'player') {
      // Marking the phone first means that the next sign-in goes straight to tokens instead of
      // asking for another code.
      this.players.markPhoneVerified(subject.playerId);
      return ok(this.tokens.issue(subject.playerId));
    }
    // Two people may hold codes for the same phone at once. The first to verify gets the player
    // and the second gets 409 here. `|| undefined` turns the empty text of an absent phone or
    // address back into "not given", so it is not looked up.
    const conflict = this.registrationConflict(subject.player.phone || undefined, subject.player.email || undefined);
    if (conflict) return conflict;
    return ok(this.tokens.issue(this.players.add(subject.player)));
  }

  private resend(json: JsonMap, channel: VerificationChannel): JsonReply {
    // Continues the same verification under a new token, possibly over another channel. The old
    // token stops working, so the client must keep the one returned.
    const token = this.verifications.resend(requireString(json, 'token'), channel);
    if (token === undefined) return errorReply(400, 'The verification has expired. Start again.');
    return ok({ token });
  }

  private startReset(playerId: string | undefined, to: string, channel: VerificationChannel): JsonReply {
    // The blank recipient is tested before the player, so an empty form gets a hint to fill it in
    // and not "User not found."
    if (to === '') return errorReply(400, 'Enter your phone number or e-mail address.');
    if (playerId === undefined) return errorReply(404, 'User not found.');
    // This is the length of the reset code, though the reply calls it `passwordLength`. It is
    // unrelated to the minimum length of the new password.
    const passwordLength = brandRules(this.environment()).resetCodeLength;
    const token = this.verifications.start({
      purpose: 'password-reset',
      to,
      channel,
      codeLength: passwordLength,
      subject: { kind: 'player', playerId },
    });
    return ok({ token, passwordLength });
  }

  /**
   * The player comes from the access token and never from the body, so a request can change only
   * the password of its own session. Refusals use `refusal` so that their body has a "statusCode"
   * just like the success reply.
   */
  private setPassword(playerId: string | null, json: JsonMap): JsonReply {
    if (playerId === null) return refusal(401, 'Unauthorized.');
    const password = requireString(json, 'NewPassword');
    const weak = this.passwordProblem(password, requireString(json, 'ConfirmPassword'));
    if (weak !== undefined) return refusal(400, weak);
    this.players.setPasswordHash(playerId, hashPassword(password));
    return ok({ statusCode: 200, msg: 'Your password has been changed.' });
  }

  /** The subject of a right code; an error reply for a dead token or a wrong code. */
  private checkCode(json: JsonMap, purposes: readonly VerificationPurpose[]): VerificationSubject | JsonReply {
    const token = requireString(json, 'token');
    const code = requireString(json, 'code');
    const challenge = this.verifications.find(token);
    // A code meant for another purpose gets the same reply as an unknown or expired token, and
    // `verify` is not called for it.
    if (!challenge || !purposes.includes(challenge.purpose)) {
      return errorReply(400, 'The verification has expired. Start again.');
    }
    // A successful verification uses up the token, so callers must act on the subject they get
    // back; the same code cannot be sent again.
    const outcome = this.verifications.verify(token, code);
    if (outcome.kind === 'verified') return outcome.challenge.subject;
    return errorReply(400, 'Code is not valid');
  }

  /** Why a new password is refused, or `undefined` when it is accepted. */
  private passwordProblem(password: string, confirmPassword: string): string | undefined {
    const { minPasswordLength } = brandRules(this.environment());
    // Length is tested before equality, so 'abc' with a different confirmation is reported as too
    // short when the minimum is 6.
    if (password.length < minPasswordLength) return `The password must have at least ${minPasswordLength} characters.`;
    if (confirmPassword !== password) return 'The passwords do not match.';
    return undefined;
  }

  /**
   * Gives a 409 reply for the first contact already in use, phone before e-mail address, or
   * `undefined` when both are free. An argument that is `undefined` is skipped.
   */
  private registrationConflict(phone: string | undefined, email: string | undefined): JsonReply | undefined {
    if (phone !== undefined && this.players.findByPhone(phone) !== undefined) {
      return errorReply(409, 'This phone number is already registered.');
    }
    if (email !== undefined && this.players.findByEmail(email) !== undefined) {
      return errorReply(409, 'This e-mail address is already registered.');
    }
    return undefined;
  }
}

/** A code recipient as the store keeps it: e-mail addresses normalised, phones as digits. */
function recipientOf(to: string): string {
  // The "@" alone decides: an address is normalised, while a phone such as 264700000004 is used
  // unchanged and must already have its prefix.
  return to.includes('@') ? normalizeEmail(to) : to;
}

/** A refusal of the new-password request: the HTTP status and the same "statusCode" in the body. */
function refusal(status: number, message: string): JsonReply {
  return { status, body: { statusCode: status, ...errorBody(message) } };
}
