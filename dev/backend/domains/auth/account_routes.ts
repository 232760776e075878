/*
 * Serves the signed-in player's account changes, answering 401 before anything else when the
 * request has no player. A profile save is checked and written in one request. A phone change
 * takes two: the first starts a verification that carries the player and the number, and the
 * second must bring back its token and code before the number is stored. Refusals come in two
 * forms, a real HTTP error or an HTTP 200 with the status in the body, and the form differs from
 * step to step.
 */
import { isJsonMap, type JsonMap } from '../../http/strict_json';
import { contentReply, errorBody, errorReply, requireObject, type JsonReply, ok } from '../../http/json_http';
import type { Router } from '../../http/router';
import { hashPassword } from './passwords';
import { normalizeEmail, type PlayerStore } from './players';
import type { VerificationStore } from './verifications';

export const AccountPaths = {
  updateUser: '/api/v1/User/UpdateUser',
  verifyPhone: '/api/v1/User/VerifyPhone',
  changePassword: '/api/v2/User/ChangePassword',
} as const;

/**
 * Digits alone, 6 to 15 of them: a leading "+" or inner blanks are refused.
 */
const PHONE_DIGITS = /^\d{6,15}$/;
const EMAIL_ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Checks the written form, not the calendar.
 */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A phone code's subject: the player and the number being confirmed. */
export interface PhoneChangeSubject {
  /**
   * The verification store holds subjects of unknown type; `isPhoneChange` tells this one by its
   * `kind`.
   */
  kind: 'phone-change';
  playerId: string;
  phone: string;
}

/**
 * `players` and `rules` are functions, called anew for each use, so the routes hold on to no store
 * or settings object of their own.
 */
export interface AccountRouteServices {
  players: () => PlayerStore;
  verifications: VerificationStore<unknown>;
  playerOf: (req: Parameters<Parameters<Router['post']>[1]>[0]['req']) => string | null;
  rules: () => { registrationCodeLength: number; minPasswordLength: number };
}

/**
 * A value of another type counts as missing: a numeric `code` of 1234 is read as absent, not as
 * "1234".
 */
const text = (json: JsonMap, key: string): string | undefined => (typeof json[key] === 'string' ? json[key] : undefined);

/**
 * A refusal in the body of an HTTP 200, the way this back end answers the account page: the
 * app must read "statusCode" to see it.
 */
function refusedInBody(status: number, message: string): JsonReply {
  return ok({ statusCode: status, ...errorBody(message) });
}

/** The account page's endpoints: profile edits, a new phone with a code, and the password change. */
export function addAccountRoutes(routes: Router, services: AccountRouteServices): void {
  routes.post(AccountPaths.updateUser, ({ req, body }) => {
    const playerId = services.playerOf(req);
    if (playerId === null) return errorReply(401, 'Unauthorized.');
    const json = requireObject(body);
    // The mere presence of the key decides. A body with `phone` set to null still goes to the
    // phone change, where it becomes an empty text and is refused.
    return 'phone' in json ? startPhoneChange(services, playerId, json) : updateProfile(services, playerId, json);
  });

  routes.post(AccountPaths.verifyPhone, ({ req, body }) => {
    const playerId = services.playerOf(req);
    if (playerId === null) return errorReply(401, 'Unauthorized.');
    const json = requireObject(body);
    const token = text(json, 'token') ?? '';
    const code = text(json, 'code') ?? '';
    // Looked up before the code is tried, so a token of another purpose or another player is
    // turned away without `verify` being called on it.
    const challenge = services.verifications.find(token);
    const subject = challenge?.subject;
    if (!challenge || challenge.purpose !== 'phone-change' || !isPhoneChange(subject) || subject.playerId !== playerId) {
      return refusedInBody(400, 'The verification has expired. Start again.');
    }
    // Every outcome but "verified" gets the same message, so the app cannot tell the reasons
    // apart.
    if (services.verifications.verify(token, code).kind !== 'verified') return refusedInBody(400, 'Code is not valid');
    // Checked again although the first step did so: another player may have taken the number while
    // the code was on its way.
    if (otherPlayerHasPhone(services.players(), subject.phone, playerId)) {
      return refusedInBody(409, 'This phone number is already registered.');
    }
    services.players().setVerifiedPhone(playerId, subject.phone);
    return ok({ statusCode: 200, message: 'Phone verified.' });
  });

  routes.post(AccountPaths.changePassword, ({ req, body }) => {
    const playerId = services.playerOf(req);
    if (playerId === null) return errorReply(401, 'Unauthorized.');
    const json = requireObject(body);
    const oldPassword = text(json, 'oldPassword') ?? '';
    const newPassword = text(json, 'newPassword') ?? '';
    const confirmPassword = text(json, 'confirmPassword') ?? '';
    // The old password comes first, then the length, then the repeat, and the first failure
    // decides the message. These refusals carry a real HTTP 400 with `errMsg`.
    if (!services.players().checkPassword(playerId, oldPassword)) {
      return { status: 400, body: { errMsg: 'The old password is not correct.' } };
    }
    const { minPasswordLength } = services.rules();
    if (newPassword.length < minPasswordLength) {
      return { status: 400, body: { errMsg: `The password must have at least ${minPasswordLength} characters.` } };
    }
    if (confirmPassword !== newPassword) return { status: 400, body: { errMsg: 'The passwords do not match.' } };
    // The store is given the hash, not the password itself.
    services.players().setPasswordHash(playerId, hashPassword(newPassword));
    // This endpoint answers a success with a plain text.
    return contentReply('text/plain; charset=utf-8', 'Your password has been changed.');
  });
}

function isPhoneChange(subject: unknown): subject is PhoneChangeSubject {
  return isJsonMap(subject) && subject.kind === 'phone-change' && typeof subject.playerId === 'string' && typeof subject.phone === 'string';
}

/**
 * A number nobody has, or one the player already has, is no conflict.
 */
function otherPlayerHasPhone(players: PlayerStore, phone: string, playerId: string): boolean {
  const owner = players.findByPhone(phone);
  return owner !== undefined && owner !== playerId;
}

/**
 * Stores nothing on the player yet; refusals here are real HTTP errors, unlike those of
 * `updateProfile`.
 */
function startPhoneChange(services: AccountRouteServices, playerId: string, json: JsonMap): JsonReply {
  const phone = (text(json, 'phone') ?? '').trim();
  if (!PHONE_DIGITS.test(phone)) return errorReply(400, 'The phone number is not valid.');
  if (otherPlayerHasPhone(services.players(), phone, playerId)) return errorReply(409, 'This phone number is already registered.');
  // Keeps the number with the verification, so the second step saves the one the code was sent to
  // and needs no number from the app.
  const subject: PhoneChangeSubject = { kind: 'phone-change', playerId, phone };
  const token = services.verifications.start({
    purpose: 'phone-change',
    to: phone,
    channel: 'sms',
    codeLength: services.rules().registrationCodeLength,
    subject,
  });
  return ok({ statusCode: 200, token });
}

/**
 * Runs every check before the single write at the end, so a refused save leaves the whole profile
 * as it was.
 */
function updateProfile(services: AccountRouteServices, playerId: string, json: JsonMap): JsonReply {
  const firstName = (text(json, 'firstName') ?? '').trim();
  const lastName = (text(json, 'lastName') ?? '').trim();
  const birthDate = (text(json, 'birthDate') ?? '').trim();
  const serialNumber = (text(json, 'serialNumber') ?? '').trim();
  const documentType = json.documentType;
  if (firstName === '' || lastName === '') return refusedInBody(400, 'First and last name are required.');
  // An empty birth date passes and is handed on as an empty text.
  if (birthDate !== '' && !ISO_DATE.test(birthDate)) return refusedInBody(400, 'The birth date must be written yyyy-MM-dd.');
  // Strict comparison: the text "1" is refused, only the number 1 fits.
  if (documentType !== 1 && documentType !== 2 && documentType !== 3) return refusedInBody(400, 'The document type must be 1, 2 or 3.');
  let email: string | undefined;
  // Without the key, `email` stays undefined in the update. A key with a value that is not a text
  // becomes an empty address and is refused.
  if (json.email !== undefined) {
    email = normalizeEmail(text(json, 'email') ?? '');
    if (!EMAIL_ADDRESS.test(email)) return refusedInBody(400, 'The e-mail address is not valid.');
    const owner = services.players().findByEmail(email);
    // Saving one's own unchanged address is allowed; only another owner is a conflict.
    if (owner !== undefined && owner !== playerId) return refusedInBody(409, 'This e-mail address is already registered.');
  }
  services.players().updateProfile(playerId, { firstName, lastName, birthDate, documentType, serialNumber, email });
  return ok({ statusCode: 200, message: 'Profile updated.' });
}
