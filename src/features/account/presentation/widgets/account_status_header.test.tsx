/*
 * Pastes phone numbers in several notations into the account header and checks that only digits
 * survive, cut to the brand's national length. A small wrapper plays the part of the page: it
 * holds the text, passes it back to the header and records each reported change.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { AppConfig } from '../../../../core/config/app_config';
import { AppEnvironment } from '../../../../core/config/app_environment';
import { sl } from '../../../../core/di/service_locator';
import { accountUser } from '../../../../testing/account_doubles';
import { registerTexts } from '../../../../testing/register_texts';
import { AccountStatusHeader } from './account_status_header';

/** The header of a player without a phone on a brand that signs up by e-mail, with the entry's text held as the page holds it. */
function PhoneEntry({ changes }: { readonly changes: string[] }) {
  const [phone, setPhone] = useState('');
  return (
    <AccountStatusHeader
      profile={accountUser({ phone: null })}
      copiedValueKey={null}
      phone={phone}
      phoneError={null}
      isRequestingPhoneVerification={false}
      onPhoneChanged={(value) => {
        changes.push(value);
        // The header shows the `phone` it is given, so the new value has to come back through
        // state for the entry to display it.
        setPhone(value);
      }}
      onPhoneFocusLost={() => {}}
      onCopy={() => {}}
      onVerify={() => {}}
      onChangePassword={() => {}}
    />
  );
}

beforeEach(async () => {
  sl.reset();
  await registerTexts();
  // The length of 9 set here is the limit that the cases below run into.
  AppConfig.resetForTests(
    AppEnvironment.fromMap({ baseUrl: 'https://brand.test', phoneCode: '264', authConfig: { emailAuthEnabled: true, phoneLength: 9 } }, AppEnvironment.defaults('')),
  );
});

afterEach(() => {
  sl.reset();
  AppConfig.resetForTests();
});

describe('AccountStatusHeader phone entry', () => {
  it.each([
    ['a number written with blanks', '81 123 4567', '811234567'],
    ['a number written with dashes', '81-123-4567', '811234567'],
    ['too many digits', '8112345678', '811234567'],
    ['plain digits', '811234567', '811234567'],
  ])('keeps the digits of %s, at most the national length', async (_name, pasted, kept) => {
    const changes: string[] = [];
    render(<PhoneEntry changes={changes} />);
    const entry = screen.getByPlaceholderText('Phone');
    // `userEvent.paste` pastes into the focused element, so the entry needs focus first.
    entry.focus();
    await userEvent.paste(pasted);
    // Ten digits, "8112345678", lose the last one and leave "811234567"; blanks and dashes do not
    // count towards the nine.
    expect((entry as HTMLInputElement).value).toBe(kept);
    // The value reported to the page must be the cleaned one too, not just the text on screen.
    expect(changes.at(-1)).toBe(kept);
  });
});
