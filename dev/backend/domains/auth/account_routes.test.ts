// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '../../../../src/core/di/service_locator';
import { LocalEventLogger } from '../../../../src/core/services/local_event_logger';
import { AccountRemoteDataSourceImpl } from '../../../../src/features/account/data/datasources/account_remote_data_source';
import { registerTexts } from '../../../../src/testing/register_texts';
import { createBackend, type Backend } from '../../server';
import { appClient } from '../../test_support/app_client';
import { controlCall } from '../../test_support/http_client';
import type { SentCode } from './verifications';

/**
 * One server serves the whole file on a port the system picks; the reset before each test keeps
 * changes from leaking into the next.
 */
let backend: Backend;
let ds: AccountRemoteDataSourceImpl;

beforeAll(async () => {
  backend = await createBackend({ port: 0 });
});

afterAll(() => backend.close());

/**
 * Opens a session through the test control instead of the login form and saves its tokens in the
 * app client's storage. The data source is then built on that same client, so its calls are made
 * as this player.
 */
async function signIn(playerId: string): Promise<void> {
  const app = await appClient(backend.url);
  const { accessToken, refreshToken } = (await controlCall(backend.url, 'POST', 'session', { playerId })).json as Record<string, string>;
  await app.storage.saveTokens(accessToken ?? '', refreshToken ?? '');
  LocalEventLogger.initialize(app.client, false);
  ds = new AccountRemoteDataSourceImpl(app.client);
}

beforeEach(async () => {
  expect((await controlCall(backend.url, 'POST', 'reset')).status).toBe(200);
  sl.reset();
  await registerTexts();
  await signIn('1001');
});

/**
 * Reads the code from the test control, which stands in for the text message the player would
 * receive.
 */
const codeTo = async (to: string) => ((await controlCall(backend.url, 'GET', `auth/codes?to=${to}`)).json as SentCode).code;

describe('account endpoints of the local back end', () => {
  it('saves the profile and replaces the document of the same type', async () => {
    // The address has outer blanks and capitals on purpose: the route normalizes it before
    // storing, and the check below expects the trimmed lower-case form.
    await ds.updateProfile('Ana', 'Silva', '1990-05-01', 1, 'NEW-ID', ' Ana.New@Example.com ');
    const user = await ds.getProfile();
    expect([user.lastName, user.birthDate, user.email]).toEqual(['Silva', '1990-05-01', 'ana.new@example.com']);
    // Compares the whole list, so a document added beside the old one would fail as surely as a
    // wrong number.
    expect(user.userDocuments.map((document) => [document.documentType.code, document.serialNumber])).toEqual([[1, 'NEW-ID']]);
  });

  it('refuses a bad save in the body of an HTTP 200', async () => {
    // Type 4 is just outside the accepted range. The HTTP status is 200, so the rejection shows
    // that the data source reads the status in the body.
    await expect(ds.updateProfile('Ana', 'Silva', '1990-05-01', 4, 'X')).rejects.toMatchObject({
      message: 'The document type must be 1, 2 or 3.',
      statusCode: 400,
    });
  });

  it('confirms a new phone with the code it sent, once', async () => {
    const token = await ds.requestPhoneVerification('264819990000');
    const code = await codeTo('264819990000');
    // Picks a code that differs from the real one even if that happens to be 0000. The next line
    // then shows that one wrong try leaves the verification usable.
    await expect(ds.verifyPhone(code === '0000' ? '1111' : '0000', token)).rejects.toMatchObject({ message: 'Code is not valid', statusCode: 400 });
    await ds.verifyPhone(code, token);
    expect((await ds.getProfile()).phone).toBe('264819990000');
    // The number now belongs to this same player, which the duplicate check allows, so the refusal
    // comes from the spent verification.
    await expect(ds.verifyPhone(code, token)).rejects.toMatchObject({ statusCode: 400 });
  });

  it('refuses a phone another player has', async () => {
    await expect(ds.requestPhoneVerification('264812345678')).rejects.toMatchObject({ statusCode: 409 });
  });

  it('changes the password with a text answer and refuses a wrong old one', async () => {
    expect(await ds.changePassword('wrong-one', 'newpass1', 'newpass1')).toMatchObject({ success: false, message: 'The old password is not correct.' });
    expect(await ds.changePassword('secret123', 'newpass1', 'newpass1')).toMatchObject({ success: true, message: 'Your password has been changed.' });
    // The old password is checked first, so this fails because "secret123" has been replaced,
    // whatever the new one looks like.
    expect(await ds.changePassword('secret123', 'other12', 'other12')).toMatchObject({ success: false });
  });
});
