/*
 * Exercises RegisterCubit through the whole sign-up: the classic and modern forms, the request
 * they build, the code step with its resend countdown, and the entry from an unfinished login.
 * setUp wires the cubit to fake register, verify and resend use cases and a session made of
 * doubles, and records every published state in seen. Form switches come from the global
 * AppConfig, so a test sets its environment before it submits. Countdown tests turn on fake timers
 * before the countdown starts; on real timers, tests that reach the code step mostly close the
 * cubit at the end.
 */
import { AppConfig } from '../../../../core/config/app_config';
import { AppEnvironment } from '../../../../core/config/app_environment';
import { sl } from '../../../../core/di/service_locator';
import { NetworkFailure } from '../../../../core/error/failures';
import { FailureResult, Success } from '../../../../core/result/result';
import { LocalEventLogger } from '../../../../core/services/local_event_logger';
import { fakeHttpClient, frontLogBodies, type FakeHttpClient } from '../../../../testing/fake_http_client';
import { FakeRegisterUseCases } from '../../../../testing/fake_register_use_cases';
import { registerTexts } from '../../../../testing/register_texts';
import { createSessionWithDoubles, testUser } from '../../../../testing/session_test_support';
import { DocumentTypeEnum } from '../../domain/entities/document_type_enum';
import { RegisterResult } from '../../domain/entities/register_result';
import type { RegisterParams } from '../../domain/usecases/register_use_case';
import { RegisterRequestModel } from '../../data/models/register_request_model';
import {
  RegisterCubit,
  RegisterStatus,
  RegisterStep,
  initialRegisterState,
  validateBirthDate,
  type RegisterFormTexts,
  type RegisterState,
} from './register_cubit';

/**
 * The expected texts are compared literally with the published errors, so they must agree with
 * what registerTexts loads.
 */
const REQUIRED = 'This field is required';
const PASSWORD_REQUIRED = 'Password is required';
const TOO_SHORT = 'Must have at least 5 symbols';
const MISMATCH = 'Passwords must match';
const INVALID_EMAIL = 'Email is not valid';
const TERMS = 'You need to agree with terms';

let log: FakeHttpClient;

/**
 * The phone code 264 is what turns '811234567' into '+264811234567' at the code step. Form
 * switches go in a nested registerFormConfig object inside authConfig.
 */
function useEnvironment(authConfig: Record<string, unknown> = {}) {
  AppConfig.resetForTests(
    AppEnvironment.fromMap({ baseUrl: 'https://brand.test', phoneCode: '264', authConfig }, AppEnvironment.defaults('')),
  );
}

/**
 * Unless a test replaces a reply, registering returns 'token-1' and resending returns 'token-2'.
 * The subscription does not record the initial state, so seen begins with the first publication.
 */
function setUp() {
  const session = createSessionWithDoubles().cubit;
  const fakes = new FakeRegisterUseCases();
  const cubit = new RegisterCubit(fakes.registerUseCase, fakes.verifyUseCase, fakes.resendUseCase, session);
  const seen: RegisterState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return { cubit, session, fakes, seen };
}

/**
 * Passes the checks of the default form as it stands. Tests spread it and override only the fields
 * they are about, so an error in the result comes from the override or from the form switches.
 */
const validTexts: RegisterFormTexts = {
  phone: '811234567',
  email: '',
  password: 'secret1',
  retypePassword: 'secret1',
  firstName: 'Ana',
  lastName: 'Silva',
  promoCode: '',
  birthDate: '',
  documentNumber: '',
  optionalEmail: '',
  optionalPhone: '',
};

/**
 * Drops the fields without an error, so an expected {} means a fully cleared form and an
 * unexpected extra error makes the comparison fail.
 */
const fieldErrors = (state: RegisterState) =>
  Object.fromEntries(Object.entries(state.fieldErrors).filter(([, value]) => value !== null));

/** The keys a request carries, leaving out what it does not send. */
const sentKeys = (params: RegisterParams) =>
  Object.entries(params)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([key]) => key)
    .sort();

/**
 * Gives queued promise callbacks one timer turn to finish. It needs real timers; under fake ones
 * its promise would stay pending until the clock is advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Real timers come back first because several tests leave the fake ones on. The new fake client
// then makes each test count only its own log requests.
beforeEach(async () => {
  vi.useRealTimers();
  sl.reset();
  await registerTexts();
  useEnvironment();
  log = fakeHttpClient();
  LocalEventLogger.initialize(log.client, true, sl);
});

// The locator, AppConfig and the timers are global, so they are put back after the last test.
afterAll(() => {
  vi.useRealTimers();
  sl.reset();
  AppConfig.resetForTests();
});

describe('RegisterState', () => {
  it('starts with the initial values and compares every field', () => {
    // The number guards the list that the state is compared by: a field added to props must be
    // counted here as well.
    expect(initialRegisterState.props).toHaveLength(27);
    expect(initialRegisterState).toMatchObject({ status: 'initial', step: 'register', byPhone: true, isAgreed: true, timerValue: '00:20' });
    // The token starts as an empty string, so copying '' in gives an equal state, while 't' makes
    // a different one.
    expect(initialRegisterState.equals(initialRegisterState.copyWith({ registerToken: 't' }))).toBe(false);
    expect(initialRegisterState.equals(initialRegisterState.copyWith({ registerToken: '' }))).toBe(true);
  });
});

describe('RegisterCubit small operations', () => {
  it('toggling a visibility flag twice gives the initial state back', () => {
    const { cubit } = setUp();
    // Hidden is the starting value, so the first toggle gives false. The two flags are toggled in
    // turn, and the final equals shows that neither disturbs the other or any further field.
    cubit.toggleShowPassword();
    expect(cubit.state.showPassword).toBe(false);
    cubit.toggleShowPassword();
    cubit.toggleShowRetypePassword();
    cubit.toggleShowRetypePassword();
    expect(cubit.state.equals(initialRegisterState)).toBe(true);
  });

  it('choosing a document type clears its error and the request error; no type clears only the request error', async () => {
    useEnvironment({ registerFormConfig: { showDocumentFields: true } });
    const { cubit, fakes } = setUp();
    fakes.register.reply = () => Promise.resolve(new FailureResult<RegisterResult>(new NetworkFailure('Down')));
    // With the document fields on, validTexts fails for want of a type and a number, which puts
    // the error in place for the steps below.
    await cubit.onPressedNext(validTexts);
    expect(cubit.state.documentTypeError).toBe('Document type is required');
    // Passing null chooses nothing, so the error about the missing type has to stay.
    cubit.setDocumentType(null);
    expect(cubit.state.documentTypeError).toBe('Document type is required');
    cubit.setDocumentType(DocumentTypeEnum.Passport);
    expect(cubit.state).toMatchObject({ documentType: DocumentTypeEnum.Passport, documentTypeError: null, requestError: null });
  });

  it('clearing one field error publishes all cleared, then the others back', async () => {
    const { cubit, seen } = setUp();
    // This leaves three errors: phone required, password required, and a mismatch because the
    // confirmation still holds 'secret1'.
    await cubit.onPressedNext({ ...validTexts, phone: '', password: '' });
    // Empties the array in place, since the subscriber keeps pushing to this same object. Only
    // what clearFieldError publishes is compared below.
    seen.length = 0;
    cubit.clearFieldError('password');
    // The password error is the only one missing from the second state. The mismatch stays,
    // because clearing one field does not check the others again.
    expect(seen.map(fieldErrors)).toEqual([{}, { phoneError: REQUIRED, retypePasswordError: MISMATCH }]);
    expect(cubit.state.status).toBe(RegisterStatus.failure);
  });

  // Columns: e-mail switch, requested method, resulting byPhone. In the first row the request for
  // e-mail is ignored because the brand does not allow it, so the form stays with the phone.
  it.each<[boolean, boolean, boolean]>([
    [false, false, true],
    [true, false, false],
    [true, true, true],
  ])('with e-mail sign-up %s, choosing by phone %s leaves byPhone %s', (emailAuthEnabled, byPhone, expected) => {
    useEnvironment({ emailAuthEnabled });
    const { cubit } = setUp();
    cubit.setRegisterMethod(byPhone);
    expect(cubit.state.byPhone).toBe(expected);
  });

  it('unticking the terms keeps the error; ticking clears it', async () => {
    const { cubit } = setUp();
    // Only the submit that follows brings up the terms error, as the texts themselves are valid.
    cubit.setAgreed(false);
    await cubit.onPressedNext(validTexts);
    expect(cubit.state.termsError).toBe(TERMS);
    cubit.setAgreed(true);
    expect(cubit.state).toMatchObject({ isAgreed: true, termsError: null });
  });

  it('closing without a countdown does not fail', async () => {
    // No submit has happened, so there is no timer to stop, and close must cope with that.
    const { cubit } = setUp();
    await expect(cubit.close()).resolves.toBeUndefined();
  });
});

describe('RegisterCubit classic submit validation', () => {
  // Columns: form switches, overridden texts, expected errors. An empty expectation means the form
  // is accepted. 'abc' against 'abd' shows that a short confirmation is reported as too short
  // before it is compared. '2001-02-30' has the right shape but is no calendar day, while an empty
  // birth date passes because the field is optional.
  it.each<[string, Record<string, unknown>, Partial<RegisterFormTexts>, Record<string, string>]>([
    ['empty form', {}, { phone: '', password: '', retypePassword: '', firstName: '', lastName: '' }, {
      phoneError: REQUIRED,
      passwordError: PASSWORD_REQUIRED,
      retypePasswordError: PASSWORD_REQUIRED,
      firstNameError: 'Name is required',
      lastNameError: 'Surname is required',
    }],
    ['blank texts', {}, { phone: '  ', firstName: ' ' }, { phoneError: REQUIRED, firstNameError: 'Name is required' }],
    ['short passwords', {}, { password: 'abc', retypePassword: 'abd' }, { passwordError: TOO_SHORT, retypePasswordError: TOO_SHORT }],
    ['different confirmation', {}, { retypePassword: 'secret2' }, { retypePasswordError: MISMATCH }],
    ['hidden confirmation', { showConfirmPasswordField: false }, { retypePassword: 'x' }, {}],
    ['hidden names', { showNameField: false, showSurnameField: false }, { firstName: '', lastName: '' }, {}],
    ['phone with a leading 0', {}, { phone: '081123456' }, { phoneError: 'Phone number must not start with 0' }],
    ['bad optional e-mail', { showEmailFieldForPhoneRegister: true }, { optionalEmail: 'a@b' }, { emailError: INVALID_EMAIL }],
    ['hidden optional e-mail is not checked', {}, { optionalEmail: 'a@b' }, {}],
    ['documents without type and number', { showDocumentFields: true }, {}, {
      documentTypeError: 'Document type is required',
      documentNumberError: 'Document Number is required',
    }],
    ['invalid birth date', { showDateOfBirthField: true }, { birthDate: '2001-02-30' }, { birthDateError: 'Invalid Date' }],
    ['empty birth date', { showDateOfBirthField: true }, { birthDate: '' }, {}],
  ])('%s', async (_case, registerFormConfig, texts, expected) => {
    useEnvironment({ registerFormConfig });
    const { cubit, fakes, seen } = setUp();
    await cubit.onPressedNext({ ...validTexts, ...texts });
    // For an accepted form the proof is the single request; the states after it belong to the
    // reply and are not compared here.
    if (Object.keys(expected).length === 0) {
      expect(fakes.register.calls).toHaveLength(1);
      return;
    }
    expect(fakes.register.calls).toEqual([]);
    // Exactly two publications, everything cleared and then all errors together, with no loading
    // state between them.
    expect(seen.map(fieldErrors)).toEqual([{}, expected]);
    expect(cubit.state.status).toBe(RegisterStatus.failure);
  });

  it('by e-mail checks the e-mail and the optional phone', async () => {
    useEnvironment({ emailAuthEnabled: true, registerFormConfig: { showPhoneFieldForEmailRegister: true } });
    const { cubit, fakes } = setUp();
    // The switch must already be on, otherwise this choice would be ignored and the phone rules
    // would apply.
    cubit.setRegisterMethod(false);
    // The valid phone in validTexts does not help here, since in e-mail mode the optional phone is
    // the one checked. Its error still lands in phoneError.
    await cubit.onPressedNext({ ...validTexts, email: '', optionalPhone: '12' });
    expect(fakes.register.calls).toEqual([]);
    expect(fieldErrors(cubit.state)).toEqual({ emailError: REQUIRED, phoneError: 'Phone number must be at least 9 digits' });
  });

  it('with the terms not agreed sends nothing, even with every field valid', async () => {
    const { cubit, fakes, seen } = setUp();
    cubit.setAgreed(false);
    // Removes the state published by setAgreed, so the three states below all come from the
    // submit.
    seen.length = 0;
    await cubit.onPressedNext(validTexts);
    expect(fakes.register.calls).toEqual([]);
    // The terms error comes last: two states without it, then the one that carries it.
    expect(seen.map((state) => state.termsError)).toEqual([null, null, TERMS]);
  });

  it('reports the failed fields without the password values', async () => {
    const { cubit } = setUp();
    // One submit with four faults. The password 'abc' is too short, and it also makes the
    // untouched confirmation 'secret1' a mismatch.
    await cubit.onPressedNext({ ...validTexts, phone: ' 12 ', password: 'abc', firstName: '' });
    await vi.waitFor(() => expect(frontLogBodies(log)).toHaveLength(1));
    // The phone is reported trimmed and both password fields with null. The last name is valid, so
    // it has no entry at all.
    expect(frontLogBodies(log)).toEqual([
      {
        Key: 'registration_validation',
        Val: {
          phone: { Val: '12', Msg: 'Phone number must be at least 9 digits' },
          password: { Val: null, Msg: TOO_SHORT },
          confirmPassword: { Val: null, Msg: MISMATCH },
          firstName: { Val: '', Msg: 'Name is required' },
        },
      },
    ]);
  });
});

describe('RegisterCubit birth date', () => {
  // Months count from 0 in Date, so this is 15 June 2026. Passing the day in keeps the age limit
  // independent of the real clock.
  const today = new Date(2026, 5, 15);
  // Born on 2008-06-15 the player turns 18 on that very day and is accepted; one day later in the
  // same month is too young. Day-first text and month 13 are both invalid dates, and empty text is
  // no error.
  it.each<[string, string | null]>([
    ['2008-06-15', null],
    ['2008-06-16', 'You must be at least 18 years old.'],
    ['1990-01-01', null],
    ['15/06/1990', 'Invalid Date'],
    ['1990-13-01', 'Invalid Date'],
    ['', null],
  ])('%s gives %s', (text, expected) => {
    expect(validateBirthDate(text, today)).toBe(expected);
  });
});

describe('RegisterCubit request bodies', () => {
  // Each row lists the exact keys in sorted order, because sentKeys sorts them. confirmPassword is
  // present even where the confirmation field is hidden. A hidden field is left out although it
  // has text, and a shown but empty one is left out as well.
  it.each<[string, Record<string, unknown>, Partial<RegisterFormTexts>, string[]]>([
    ['default form', {}, {}, ['byPhone', 'confirmPassword', 'firstName', 'identifier', 'lastName', 'password']],
    ['no names, no confirmation', { showNameField: false, showSurnameField: false, showConfirmPasswordField: false }, {}, [
      'byPhone',
      'confirmPassword',
      'identifier',
      'password',
    ]],
    ['every extra field filled', {
      showPromoCodeField: true,
      showDateOfBirthField: true,
      showDocumentFields: true,
      showEmailFieldForPhoneRegister: true,
    }, { promoCode: 'P1', birthDate: '1990-01-01', documentNumber: 'N1', optionalEmail: 'a@b.co' }, [
      'birthDate',
      'byPhone',
      'confirmPassword',
      'documentType',
      'email',
      'firstName',
      'identifier',
      'lastName',
      'password',
      'promoCode',
      'serialNumber',
    ]],
    ['extra fields shown but empty', { showPromoCodeField: true, showDateOfBirthField: true, showEmailFieldForPhoneRegister: true }, {}, [
      'byPhone',
      'confirmPassword',
      'firstName',
      'identifier',
      'lastName',
      'password',
    ]],
    ['hidden fields are not sent even when filled', {}, { promoCode: 'P1', birthDate: '1990-01-01', optionalEmail: 'a@b.co' }, [
      'byPhone',
      'confirmPassword',
      'firstName',
      'identifier',
      'lastName',
      'password',
    ]],
  ])('%s', async (_case, registerFormConfig, texts, keys) => {
    useEnvironment({ registerFormConfig });
    const { cubit, fakes } = setUp();
    // Chosen in every row, yet documentType is expected only where the document fields are shown.
    // That proves the switch decides and not the stored choice.
    cubit.setDocumentType(DocumentTypeEnum.Passport);
    await cubit.onPressedNext({ ...validTexts, ...texts });
    expect(fakes.register.calls).toHaveLength(1);
    expect(sentKeys(fakes.register.calls[0]!)).toEqual(keys);
  });

  // The same submit seen after RegisterRequestModel has turned it into JSON. The identifier
  // becomes phone, the names get capitals and byPhone disappears. Sorting goes by character code,
  // which puts FirstName and LastName before the lower-case keys.
  it.each<[string, Record<string, unknown>, Partial<RegisterFormTexts>, string[]]>([
    ['default form', {}, {}, ['FirstName', 'LastName', 'confirmPassword', 'password', 'phone']],
    ['no names', { showNameField: false, showSurnameField: false }, {}, ['confirmPassword', 'password', 'phone']],
    ['every extra field filled', {
      showPromoCodeField: true,
      showDateOfBirthField: true,
      showDocumentFields: true,
      showEmailFieldForPhoneRegister: true,
    }, { promoCode: 'P1', birthDate: '1990-01-01', documentNumber: 'N1', optionalEmail: 'a@b.co' }, [
      'FirstName',
      'LastName',
      'birthDate',
      'confirmPassword',
      'documentType',
      'email',
      'password',
      'phone',
      'promoCode',
      'serialNumber',
    ]],
  ])('on the wire, %s carries exactly its keys', async (_case, registerFormConfig, texts, keys) => {
    useEnvironment({ registerFormConfig });
    const { cubit, fakes } = setUp();
    cubit.setDocumentType(DocumentTypeEnum.ID);
    await cubit.onPressedNext({ ...validTexts, ...texts });
    // Object.keys also counts keys whose value is null or undefined, so an optional field must be
    // absent here and not merely empty.
    expect(Object.keys(new RegisterRequestModel(fakes.register.calls[0]!, '264').toJson()).sort()).toEqual(keys);
  });

  it('sends trimmed values, the document code and the password again when there is no confirmation', async () => {
    useEnvironment({ registerFormConfig: { showConfirmPasswordField: false, showDocumentFields: true } });
    const { cubit, fakes } = setUp();
    cubit.setDocumentType(DocumentTypeEnum.DrivingLicense);
    await cubit.onPressedNext({ ...validTexts, phone: ' 811234567 ', password: ' secret1 ', documentNumber: ' N1 ' });
    // The document type travels as a number, 3 for a driving licence, and the typed document
    // number arrives as serialNumber without its blanks.
    expect(fakes.register.calls[0]!).toMatchObject({
      identifier: '811234567',
      password: 'secret1',
      confirmPassword: 'secret1',
      byPhone: true,
      documentType: 3,
      serialNumber: 'N1',
    });
  });

  it('by e-mail sends the e-mail and the optional phone', async () => {
    useEnvironment({ emailAuthEnabled: true, registerFormConfig: { showPhoneFieldForEmailRegister: true } });
    const { cubit, fakes } = setUp();
    cubit.setRegisterMethod(false);
    // The text 'ignored' would fail every phone rule, so a request going out shows that the main
    // phone field is not read in e-mail mode.
    await cubit.onPressedNext({ ...validTexts, phone: 'ignored', email: 'a@b.co', optionalPhone: '811234567' });
    // The address is already the identifier, so email stays null; that key is for the optional
    // address of a sign-up by phone.
    expect(fakes.register.calls[0]!).toMatchObject({ identifier: 'a@b.co', byPhone: false, phone: '811234567', email: null });
    // An address is shown as it is, without the phone code that a number gets.
    expect(cubit.state.verificationData).toBe('a@b.co');
  });
});

describe('RegisterCubit modern submit', () => {
  // The last column has two forms: an array lists the keys of the request that must go out, an
  // object lists the field errors that must stop it. The third row keeps the classic document and
  // birth date switches from affecting this shorter form, while the promo code switch does apply
  // to it.
  it.each<[string, Record<string, unknown>, { phone: string; password: string; promoCode: string }, Record<string, string> | string[]]>([
    ['valid without promo field', {}, { phone: '811234567', password: 'secret1', promoCode: 'P1' }, [
      'byPhone',
      'confirmPassword',
      'identifier',
      'password',
    ]],
    ['valid with promo field', { showPromoCodeField: true }, { phone: '811234567', password: 'secret1', promoCode: ' P1 ' }, [
      'byPhone',
      'confirmPassword',
      'identifier',
      'password',
      'promoCode',
    ]],
    ['the classic switches do not add fields', { showDocumentFields: true, showDateOfBirthField: true }, {
      phone: '811234567',
      password: 'secret1',
      promoCode: '',
    }, ['byPhone', 'confirmPassword', 'identifier', 'password']],
    ['empty inputs', {}, { phone: '', password: '', promoCode: '' }, { phoneError: REQUIRED, passwordError: PASSWORD_REQUIRED }],
    ['short password', {}, { phone: '811234567', password: 'abc', promoCode: '' }, { passwordError: TOO_SHORT }],
  ])('%s', async (_case, registerFormConfig, texts, expected) => {
    useEnvironment({ registerFormConfig });
    const { cubit, fakes } = setUp();
    await cubit.onPressedModernNext(texts);
    // Picks the branch by the form of the expectation described by the table: a request to
    // inspect, or errors with no request.
    if (Array.isArray(expected)) {
      expect(sentKeys(fakes.register.calls[0]!)).toEqual(expected);
      // This form has no confirmation input, so the password is sent in both places.
      expect(fakes.register.calls[0]!.confirmPassword).toBe(fakes.register.calls[0]!.password);
    } else {
      expect(fakes.register.calls).toEqual([]);
      expect(fieldErrors(cubit.state)).toEqual(expected);
    }
  });

  it('with the terms not agreed shows the terms error and sends nothing', async () => {
    const { cubit, fakes } = setUp();
    // The terms apply to the modern form too, although the texts given below are valid.
    cubit.setAgreed(false);
    await cubit.onPressedModernNext({ phone: '811234567', password: 'secret1', promoCode: '' });
    expect(fakes.register.calls).toEqual([]);
    expect(cubit.state.termsError).toBe(TERMS);
  });
});

describe('RegisterCubit registration replies', () => {
  it('a verification token opens the code step with the number and a running countdown', async () => {
    const { cubit, seen } = setUp();
    await cubit.onPressedNext({ ...validTexts, phone: ' 811234567 ' });
    expect(seen[0]?.status).toBe(RegisterStatus.loading);
    // The status goes back to 'initial' for the new step instead of 'success', as the player is
    // not signed in yet. The shown number is trimmed and carries the phone code.
    expect(cubit.state).toMatchObject({
      status: 'initial',
      step: 'verification',
      registerToken: 'token-1',
      verificationData: '+264811234567',
      canResend: false,
      timerValue: '00:20',
    });
    // The countdown runs on real timers here and would go on ticking after the test.
    await cubit.close();
  });

  it('a registration reply that arrives after closing starts no countdown', async () => {
    // Needed before the submit, because getTimerCount counts only timers created on the fake
    // clock.
    vi.useFakeTimers();
    const { cubit, fakes } = setUp();
    // A placeholder until the reply function runs and stores the real resolver in it. The test can
    // then choose when the answer arrives.
    let answer: (value: Success<RegisterResult>) => void = () => undefined;
    fakes.register.reply = () => new Promise((resolve) => (answer = resolve));
    // Not awaited, because the promise cannot finish before answer is called further down.
    const pending = cubit.onPressedNext(validTexts);
    // Closing while the request is still open is the point of the test: the token that follows
    // must not start a timer that nobody would stop.
    await cubit.close();
    answer(new Success(RegisterResult.needsVerification('late-token')));
    await pending;
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });

  it('a user signs the player in without a code step', async () => {
    const { cubit, session, fakes } = setUp();
    const user = testUser();
    // A reply that already holds a user ends the sign-up at once, so the step stays at 'register'.
    fakes.register.reply = () => Promise.resolve(new Success(RegisterResult.signedIn(user)));
    await cubit.onPressedNext(validTexts);
    expect(cubit.state).toMatchObject({ status: 'success', step: 'register' });
    expect(session.state.user).toBe(user);
  });

  // An empty token counts as none. The second row is therefore a successful reply with nothing to
  // continue from, and it must end as a failure and not open the code step.
  it.each<[string, () => Promise<FailureResult<RegisterResult> | Success<RegisterResult>>, string]>([
    ['a failure', () => Promise.resolve(new FailureResult<RegisterResult>(new NetworkFailure('Phone already used'))), 'Phone already used'],
    ['neither token nor user', () => Promise.resolve(new Success(RegisterResult.needsVerification(''))), 'Unexpected registration response.'],
  ])('%s shows its message and keeps the form', async (_case, reply, message) => {
    const { cubit, fakes } = setUp();
    fakes.register.reply = reply;
    await cubit.onPressedNext(validTexts);
    // The step stays at 'register', so the player can correct the form and submit again.
    expect(cubit.state).toMatchObject({ status: 'failure', step: 'register', requestError: message });
  });
});

describe('RegisterCubit countdown', () => {
  // Columns: configured seconds, the first display and the display one second later. 75 seconds
  // checks the carry into minutes, 01:15 and then 01:14.
  it.each<[number, string, string]>([
    [20, '00:20', '00:19'],
    [75, '01:15', '01:14'],
  ])('with %i seconds shows %s, then %s, and allows resending at the end', async (seconds, first, second) => {
    useEnvironment({ verificationResendSeconds: seconds });
    const { cubit } = setUp();
    // The fake clock has to be in place before the submit, since the countdown starts with its
    // reply.
    vi.useFakeTimers();
    await cubit.onPressedNext(validTexts);
    expect(cubit.state.timerValue).toBe(first);
    vi.advanceTimersByTime(1000);
    expect(cubit.state).toMatchObject({ timerValue: second, canResend: false });
    // One second has already passed. For 20 this adds 18, so 19 are gone and 00:01 is left; for 75
    // it adds 73, which gives 74 gone and the same display.
    vi.advanceTimersByTime((seconds - 2) * 1000);
    expect(cubit.state).toMatchObject({ timerValue: '00:01', canResend: false });
    vi.advanceTimersByTime(1000);
    // At the end the display returns to the full time instead of showing 00:00, and resending
    // becomes possible in the same tick.
    expect(cubit.state).toMatchObject({ timerValue: first, canResend: true });
    // The countdown must remove its own timer when it ends, without waiting for close.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closing stops the countdown', async () => {
    const { cubit } = setUp();
    vi.useFakeTimers();
    await cubit.onPressedNext(validTexts);
    await cubit.close();
    // The countdown has just started, so a timer existed until close removed it.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('RegisterCubit resend', () => {
  // Submits the valid form on the fake clock, which leaves the cubit at the code step with
  // 'token-1' and a full countdown of 20 seconds.
  async function atCodeStep() {
    const setup = setUp();
    vi.useFakeTimers();
    await setup.cubit.onPressedNext(validTexts);
    return setup;
  }

  it('does nothing before the countdown ends', async () => {
    const { cubit, fakes } = await atCodeStep();
    // canResend is still false, and the method itself refuses; it does not rely on a disabled
    // button.
    await cubit.onResend();
    expect(fakes.resend.calls).toEqual([]);
  });

  // Columns: the option passed and the delivery method recorded in the state. Everything else
  // about a resend is the same for both channels.
  it.each<[boolean, string]>([
    [false, 'sms'],
    [true, 'whatsApp'],
  ])('via WhatsApp %s uses the new token, records the channel %s and restarts the countdown', async (viaWhatsApp, channel) => {
    const { cubit, fakes } = await atCodeStep();
    // Lets the whole default countdown of 20 seconds run out, which is what allows a resend.
    vi.advanceTimersByTime(20_000);
    await cubit.onResend({ viaWhatsApp });
    // The request carries the old token. The reply brings 'token-2', which replaces it in the
    // state, so a later verification has to use the new one.
    expect(fakes.resend.calls).toEqual([{ token: 'token-1', viaWhatsApp }]);
    expect(cubit.state).toMatchObject({
      registerToken: 'token-2',
      verificationDeliveryMethod: channel,
      isResending: false,
      canResend: false,
      timerValue: '00:20',
    });
    // One timer and not two: the finished countdown is gone and only the restarted one runs.
    expect(vi.getTimerCount()).toBe(1);
    await cubit.close();
  });

  it('a failed resend shows its message and still allows another try', async () => {
    const { cubit, fakes } = await atCodeStep();
    fakes.resend.reply = () => Promise.resolve(new FailureResult<string>(new NetworkFailure('Too many')));
    vi.advanceTimersByTime(20_000);
    await cubit.onResend();
    // After a failure the old token is kept and canResend stays true, so the player does not have
    // to wait for another countdown.
    expect(cubit.state).toMatchObject({ isResending: false, canResend: true, requestError: 'Too many', registerToken: 'token-1' });
  });
});

describe('RegisterCubit verification', () => {
  // Unlike the helper for resending, this one stays on real timers, so a test that remains at the
  // code step closes the cubit to stop its countdown.
  async function atCodeStep() {
    const setup = setUp();
    await setup.cubit.onPressedNext(validTexts);
    return setup;
  }

  // A code has exactly 4 characters: 3 and 5 are both refused, and null means no error.
  it.each<[string, string | null]>([
    ['123', 'Code is not valid'],
    ['12345', 'Code is not valid'],
    ['1234', null],
  ])('leaving the field with %s gives %s', async (code, error) => {
    const { cubit } = await atCodeStep();
    // The code is kept in the state, so the check and the request take no argument and read it
    // from there.
    cubit.onVerificationCodeChanged(code);
    cubit.validateVerificationCode();
    expect(cubit.state.verificationError).toBe(error);
    await cubit.close();
  });

  it('typing clears the code error and the request error', async () => {
    const { cubit } = await atCodeStep();
    // No code has been entered, so verifying fails locally and sets the error that typing must
    // clear.
    await cubit.onVerify();
    expect(cubit.state.verificationError).toBe('Code is not valid');
    // One character is still too short, but typing only clears; the next check comes on leaving
    // the field or on verifying.
    cubit.onVerificationCodeChanged('1');
    expect(cubit.state).toMatchObject({ verificationCode: '1', verificationError: null, requestError: null });
    await cubit.close();
  });

  it('a short code is refused without a request', async () => {
    const { cubit, fakes } = await atCodeStep();
    cubit.onVerificationCodeChanged('12');
    await cubit.onVerify();
    // The length is checked before the use case is called, so an incomplete code causes no
    // request.
    expect(fakes.verify.calls).toEqual([]);
    expect(cubit.state).toMatchObject({ status: 'failure', verificationError: 'Code is not valid' });
    await cubit.close();
  });

  it('a right code signs the player in and shows the congratulations', async () => {
    const { cubit, fakes, session } = await atCodeStep();
    cubit.onVerificationCodeChanged('1234');
    await cubit.onVerify();
    // The token from the registration reply and the typed code go together; neither is enough
    // alone.
    expect(fakes.verify.calls).toEqual([{ token: 'token-1', code: '1234' }]);
    // The step moves on to 'congrats' with the status back at 'initial', while the session is
    // already signed in.
    expect(cubit.state).toMatchObject({ step: 'congrats', status: 'initial', isVerifying: false });
    expect(session.state.isAuthenticated).toBe(true);
  });

  it('a refused code keeps the step and shows the message', async () => {
    const { cubit, fakes } = await atCodeStep();
    fakes.verify.reply = () => Promise.resolve(new FailureResult(new NetworkFailure('Wrong code')));
    cubit.onVerificationCodeChanged('1234');
    await cubit.onVerify();
    // isVerifying must drop back to false on failure too, or the step would look busy for good.
    // Staying at 'verification' lets the player enter another code.
    expect(cubit.state).toMatchObject({ step: 'verification', isVerifying: false, status: 'failure', requestError: 'Wrong code' });
    await cubit.close();
  });

  it('going back to the form stops the countdown and forgets the token', async () => {
    const { cubit } = setUp();
    vi.useFakeTimers();
    await cubit.onPressedNext(validTexts);
    cubit.returnToRegister();
    // The token belongs to the abandoned attempt. A new submit gets its own, so both the token and
    // the shown destination are emptied.
    expect(cubit.state).toMatchObject({ step: RegisterStep.register, registerToken: '', verificationData: '' });
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('RegisterCubit resume from login', () => {
  // Columns: method and the destination as displayed. A number gets the phone code in front, an
  // address is shown unchanged.
  it.each<[boolean, string]>([
    [true, '+264811234567'],
    [false, 'a@b.co'],
  ])('by phone %s shows %s with a running countdown', async (byPhone, shown) => {
    const { cubit } = setUp();
    vi.useFakeTimers();
    // Enters the code step without a form submit, using the token that a login returned. byPhone
    // false is kept here although this environment has e-mail sign-up off, which setRegisterMethod
    // would refuse.
    cubit.resumeVerification({ verificationToken: 'login-token', destination: byPhone ? '811234567' : 'a@b.co', byPhone });
    expect(cubit.state).toMatchObject({
      step: 'verification',
      byPhone,
      registerToken: 'login-token',
      verificationData: shown,
      canResend: false,
      timerValue: '00:20',
    });
    // The countdown really runs after this entry; the starting display alone would not show that.
    vi.advanceTimersByTime(1000);
    expect(cubit.state.timerValue).toBe('00:19');
    await cubit.close();
  });
});

describe('RegisterCubit one field', () => {
  // Columns: field, its text, the password to compare with, expected error. Only the
  // retypePassword rows need the password, and ' secret1 ' matches because the text is trimmed. An
  // empty e-mail is no error here, since with sign-up by phone the address is optional.
  it.each<[Parameters<RegisterCubit['validateField']>[0], string, string, string | null]>([
    ['phone', '12', '', 'Phone number must be at least 9 digits'],
    ['email', 'a@b', '', INVALID_EMAIL],
    ['email', '', '', null],
    ['password', 'abc', '', TOO_SHORT],
    ['retypePassword', ' secret1 ', 'secret1', null],
    ['retypePassword', 'secret2', 'secret1', MISMATCH],
    ['firstName', ' ', '', 'Name is required'],
    ['lastName', '', '', 'Surname is required'],
    ['documentNumber', '', '', 'Document Number is required'],
  ])('%s with %j gives %s and keeps the other errors', async (field, text, password, error) => {
    const { cubit } = setUp();
    // Plants an error in another field first, so the row can show that checking one field leaves
    // it alone.
    cubit.validateField('lastName', '');
    cubit.validateField(field, text, password);
    // The lastName row checks the planted field again, so its own result is the one expected.
    const expected = field === 'lastName' ? error : 'Surname is required';
    expect(cubit.state.lastNameError).toBe(expected);
    // Every field name accepted by validateField has an error of the same name plus 'Error', which
    // lets one test serve all rows.
    expect(cubit.state.fieldErrors[`${field}Error`]).toBe(error);
    // Lets log reports already under way finish before the next test resets the locator and
    // installs a new client.
    await settle();
  });
});
