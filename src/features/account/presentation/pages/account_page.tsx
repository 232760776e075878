/*
 * Shows the account form and connects it to an `AccountCubit`, which owns the profile, the saving
 * and the phone verification. The typed texts, field errors and document choice live in this
 * component, because the cubit's profile changes only when it is loaded. States from the cubit
 * pass through `react`, which decides whether to refill the fields and shows one-time messages.
 * Saving goes the other way: validate, report the errors, send the values, then let the reloaded
 * profile refill the form.
 */
import { useEffect, useRef, useState } from 'react';
import { AppConfig } from '../../../../core/config/app_config';
import { AppStrings } from '../../../../core/constants/app_strings';
import { sl } from '../../../../core/di/service_locator';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { RoutePaths } from '../../../../core/navigation/route_paths';
import { useAppLanguage } from '../../../../core/presentation/app_language_context';
import { AppDialogLauncher } from '../../../../core/presentation/modal/app_dialog_launcher';
import { AppSnackbar } from '../../../../core/presentation/snackbar/app_snackbar';
import { AppButton } from '../../../../core/presentation/widgets/app_button';
import { AppLoadingLottie } from '../../../../core/presentation/widgets/app_loading_lottie';
import { FrontLogKey, LocalEventLogger, validationErrorPayload } from '../../../../core/services/local_event_logger';
import { useCubitListener, useCubitState } from '../../../../lib/cubit_hooks';
import { DocumentTypeEnum, type AuthUser } from '../../../auth';
import { AccountCubit, AccountStatus, logAccountError, type AccountState } from '../cubit/account_cubit';
import {
  accountSaveValues,
  birthDateError,
  documentNumberError,
  EARLIEST_BIRTH_DATE,
  filledAccountFields,
  firstNameMessages,
  hasFormErrors,
  isAcceptedBirthDate,
  lastNameMessages,
  latestBirthDate,
  NO_FORM_ERRORS,
  requiredNoLeadingNoTrailing,
  validateAccountForm,
  type AccountFieldTexts,
  type AccountFormErrors,
  type PendingDocument,
} from '../utils/account_form_rules';
import { AccountPhoneVerificationDialog } from '../widgets/account_phone_verification_dialog';
import { AccountStatusHeader } from '../widgets/account_status_header';
import {
  AccountDropdownField,
  AccountFormField,
  AccountSectionTitle,
  AccountSectionWrapper,
  accountWidgetStyles,
} from '../widgets/account_widgets';
import styles from './account_page.module.css';

const EMPTY_TEXTS: AccountFieldTexts = { firstName: '', lastName: '', documentNumber: '', birthDate: '', email: '' };
const NO_PENDING: PendingDocument = { type: null, number: null };

/**
 * Reads the configuration at each call and not once at module load, so a replaced `AppConfig`
 * takes effect on the next render or save.
 */
const switches = () => {
  const config = AppConfig.env.accountConfig;
  return {
    documentFieldsEnabled: config.documentFieldsEnabled,
    dateOfBirthFieldEnabled: config.dateOfBirthFieldEnabled,
    emailFieldEnabled: config.emailFieldEnabled,
  };
};

/** The page of "/account": a new `AccountCubit` for this visit. */
export function AccountPage() {
  // The lazy initializer runs on the first render, so later renders keep the same cubit.
  const [cubit] = useState(() => sl.get(AccountCubit));
  useEffect(() => {
    // Loading waits for the next frame, and leaving before then cancels it, so a closed cubit is
    // not started late.
    const frame = requestAnimationFrame(() => void cubit.initialize());
    return () => {
      cancelAnimationFrame(frame);
      void cubit.close();
    };
  }, [cubit]);
  return <AccountView cubit={cubit} />;
}

export function AccountView({ cubit }: { readonly cubit: AccountCubit }) {
  useAppLanguage();
  const state = useCubitState(cubit);
  const [texts, setTexts] = useState<AccountFieldTexts>(EMPTY_TEXTS);
  const [errors, setErrors] = useState<AccountFormErrors>(NO_FORM_ERRORS);
  // Null until the first filling; the dropdown then shows `ID`.
  const [documentType, setDocumentType] = useState<DocumentTypeEnum | null>(null);
  // The phone input starts empty and is not filled from the profile by `fillControllers`.
  const [phone, setPhone] = useState('');
  // Whether any profile has arrived yet. The first one fills the fields whatever the status is.
  const received = useRef(false);
  /** The profile the fields were last filled from; none before the first filling. */
  const filledFrom = useRef<AuthUser | null>(null);
  // The document sent with the latest save, kept for the refill that follows. It is a ref because
  // the listener must read the new value at once and no render depends on it.
  const pending = useRef<PendingDocument>(NO_PENDING);
  // Lets the code after an `await` find out that the page has gone.
  const mounted = useRef(true);
  const picker = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Overwrites all the texts at once, so an unforced call after the first filling must do nothing
  // or it would erase typing.
  const fillControllers = (user: AuthUser, force: boolean) => {
    if (!force && filledFrom.current !== null) return;
    const fields = filledAccountFields(user, pending.current);
    setTexts({ firstName: fields.firstName, lastName: fields.lastName, birthDate: fields.birthDate, email: fields.email, documentNumber: fields.documentNumber });
    setDocumentType(fields.documentType);
    // Remembers the object itself, which `react` compares by identity: a reload has to bring a new
    // profile object to count as fresh.
    filledFrom.current = user;
  };

  // Runs for states the cubit publishes. For example, profile A loads and fills the form; a save
  // then ends in `success` with profile B, which differs from A and fills it again. When the copy
  // mark follows, the status is still `success` but B is already the source, so the typed text
  // stays.
  const react = (next: AccountState) => {
    if (next.profile !== null) {
      // A success refills the fields once, from the profile it reloaded: the state stays
      // `success` through later changes (the copy mark, messages), which must not undo typing.
      const freshSuccess = next.status === AccountStatus.success && next.profile !== filledFrom.current;
      fillControllers(next.profile, freshSuccess || !received.current);
      received.current = true;
    }
    // An error goes before a success text, so one state shows one message.
    if (next.errorMessage !== null && next.errorMessage !== '') {
      AppSnackbar.showError(next.errorMessage);
      // Clearing right after showing keeps the next state change from showing the same text again.
      cubit.clearMessages();
    } else if (next.successMessage !== null && next.successMessage !== '') {
      AppSnackbar.showSuccess(next.successMessage);
      cubit.clearMessages();
    }
  };
  useCubitListener(cubit, react);

  // The updater form builds on the latest texts, so several changes within one event add up and do
  // not overwrite each other.
  const setText = (key: keyof AccountFieldTexts, value: string) => setTexts((current) => ({ ...current, [key]: value }));
  const setError = (key: keyof AccountFormErrors, value: string | null) => setErrors((current) => ({ ...current, [key]: value }));
  // Removes the field's error on the first keystroke; the check comes back when the field loses
  // focus or on saving.
  const typing = (key: keyof AccountFieldTexts & keyof AccountFormErrors) => (value: string) => {
    setText(key, value);
    setError(key, null);
  };
  // Handles a field losing focus: shows the result and passes it to the log. A null message clears
  // the error and is passed on as well.
  const leaving = (key: keyof AccountFormErrors, field: string, message: string | null) => {
    setError(key, message);
    logAccountError(field, message);
  };

  const validateBirthDateField = (value: string) => leaving('birthDate', 'BirthDate', birthDateError(value));

  const openDatePicker = () => {
    const input = picker.current;
    if (input === null) return;
    // Opens the picker at the current date, or at the latest accepted one when the field is empty.
    // A date input takes only the yyyy-MM-dd form and turns anything else into an empty value.
    input.value = texts.birthDate === '' ? latestBirthDate() : texts.birthDate;
    // `showPicker` throws where the browser lacks it or refuses the call; focusing and clicking
    // the input is the fallback.
    try {
      input.showPicker();
    } catch {
      input.focus();
      input.click();
    }
  };

  const onDatePicked = (picked: string) => {
    // An emptied picker reports '', which must not wipe the date already in the form.
    if (!mounted.current || picked === '') return;
    // The input's `min` and `max` do not stop a typed date outside the range, so the rule is
    // checked again here.
    if (isAcceptedBirthDate(picked)) {
      setText('birthDate', picked);
      // Checks the picked value directly, because `texts` still holds the old date until the next
      // render.
      validateBirthDateField(picked);
    } else {
      AppSnackbar.showError(AppStrings.accountBirthDateRequired);
    }
  };

  // Switching the type replaces the number with the one the profile holds for that type, or with
  // an empty text when it has none. A number typed under the previous type is lost.
  const onDocumentTypeChanged = (type: DocumentTypeEnum | null, profile: AuthUser) => {
    const chosen = type ?? DocumentTypeEnum.ID;
    // The document of an earlier save no longer matches the choice, so it must not take part in a
    // later refill.
    pending.current = NO_PENDING;
    setDocumentType(chosen);
    setText('documentNumber', profile.documentByType(chosen)?.serialNumber ?? '');
    setError('documentNumber', null);
  };

  const onTapSave = async (current: AccountState) => {
    // Read once, so validation and the values to send go by the same set of enabled fields.
    const shown = switches();
    const found = validateAccountForm(texts, shown);
    setErrors(found);
    const report = {
      ...validationErrorPayload('firstName', found.firstName),
      ...validationErrorPayload('lastName', found.lastName),
      ...validationErrorPayload('documentNumber', found.documentNumber),
      ...validationErrorPayload('birthDate', found.birthDate),
    };
    // Stands before the early return below so that a form with errors is reported too.
    LocalEventLogger.instance.sendValidationErrors(report, FrontLogKey.AccountValidation);
    // The profile is needed as well as valid fields, because `accountSaveValues` builds on it.
    if (hasFormErrors(found) || current.profile === null) return;
    const values = accountSaveValues(texts, documentType, current.profile, shown);
    // Must be set before the save starts: the success state can reach `react` while the save is
    // still awaited, and the refill reads this value.
    pending.current = { type: values.documentType, number: values.documentNumber };
    await cubit.saveProfile({
      birthDate: values.birthDate,
      documentNumber: values.documentNumber,
      documentType: values.documentType.code,
      email: values.email,
      firstName: values.firstName,
      lastName: values.lastName,
    });
    // After a save that did not succeed, the document was not accepted and is forgotten. After a
    // success it stays until the type changes or another save replaces it.
    if (mounted.current && cubit.state.status !== AccountStatus.success) pending.current = NO_PENDING;
  };

  const onVerifyPhone = async () => {
    blurFocus();
    const sent = await cubit.requestPhoneVerification(phone);
    // The dialog opens only when the request went through and the page is still there, since the
    // wait may outlast the visit.
    if (!sent || !mounted.current) return;
    // The dialog works on this page's cubit, so both follow the same verification state. It cannot
    // be closed by tapping outside it.
    await AppDialogLauncher.showAppDialog<boolean>((close) => <AccountPhoneVerificationDialog cubit={cubit} close={close} />, {
      barrierDismissible: false,
    });
  };

  // Without a profile there is nothing to edit: the loader covers the time before and during the
  // first load, and a text covers the rest. Once a profile exists the form stays on screen, even
  // while saving or after a failure, which keeps the typed values.
  if (state.profile === null) {
    return (
      <main className={styles.page} data-testid="account-page">
        {state.status === AccountStatus.loading || state.status === AccountStatus.initial ? (
          <div className={styles.center}>
            <AppLoadingLottie />
          </div>
        ) : (
          <p className={styles.center}>{state.errorMessage ?? AppStrings.genericError}</p>
        )}
      </main>
    );
  }

  const profile = state.profile;
  const shown = switches();
  return (
    <main className={styles.page} data-testid="account-page">
      <form className={styles.form} noValidate onSubmit={(event) => event.preventDefault()}>
        <AccountStatusHeader
          profile={profile}
          copiedValueKey={state.copiedValueKey}
          phone={phone}
          phoneError={state.phoneError}
          isRequestingPhoneVerification={state.isRequestingPhoneVerification}
          onPhoneChanged={(value) => {
            // Kept here to drive the input and passed on so that the cubit can react to the
            // change.
            setPhone(value);
            cubit.onPhoneChanged(value);
          }}
          onPhoneFocusLost={() => cubit.validatePhone(phone)}
          onCopy={(key, value) => void cubit.copyContactValue(key, value)}
          onVerify={() => void onVerifyPhone()}
          onChangePassword={() => void sl.get(AppNavigator).push(RoutePaths.changePassword.build())}
        />
        <AccountSectionTitle text={AppStrings.accountPersonalInformation} />
        <AccountSectionWrapper>
          <AccountFormField
            label={AppStrings.accountFirstName}
            value={texts.firstName}
            onChange={typing('firstName')}
            onFocusLost={() => leaving('firstName', 'FirstName', requiredNoLeadingNoTrailing(texts.firstName, firstNameMessages()))}
            errorText={errors.firstName}
            name="firstName"
            autoComplete="given-name"
          />
        </AccountSectionWrapper>
        <AccountSectionWrapper>
          <AccountFormField
            label={AppStrings.accountLastName}
            value={texts.lastName}
            onChange={typing('lastName')}
            onFocusLost={() => leaving('lastName', 'LastName', requiredNoLeadingNoTrailing(texts.lastName, lastNameMessages()))}
            errorText={errors.lastName}
            name="lastName"
            autoComplete="family-name"
          />
        </AccountSectionWrapper>
        {shown.documentFieldsEnabled ? (
          <>
            <AccountSectionWrapper>
              <AccountDropdownField
                label={AppStrings.accountDocumentType}
                hint={AppStrings.accountDocumentType}
                items={DocumentTypeEnum.values}
                value={documentType ?? DocumentTypeEnum.ID}
                itemLabel={(type) => type.toString()}
                onChange={(type) => onDocumentTypeChanged(type, profile)}
              />
            </AccountSectionWrapper>
            <AccountSectionWrapper>
              <AccountFormField
                label={AppStrings.accountDocumentNumber}
                value={texts.documentNumber}
                onChange={typing('documentNumber')}
                onFocusLost={() => leaving('documentNumber', 'DocumentNumber', documentNumberError(texts.documentNumber))}
                errorText={errors.documentNumber}
                name="documentNumber"
              />
            </AccountSectionWrapper>
          </>
        ) : null}
        {shown.dateOfBirthFieldEnabled ? (
          <AccountSectionWrapper>
            <div className={styles.dateField}>
              <AccountFormField
                label={AppStrings.accountDateOfBirth}
                value={texts.birthDate}
                readOnly
                onTap={openDatePicker}
                onFocusLost={() => validateBirthDateField(texts.birthDate)}
                errorText={errors.birthDate}
                name="birthDate"
              />
              <input
                ref={picker}
                type="date"
                tabIndex={-1}
                aria-hidden="true"
                data-testid="account-birth-date-picker"
                className={accountWidgetStyles.hiddenPicker}
                min={EARLIEST_BIRTH_DATE}
                max={latestBirthDate()}
                onChange={(event) => onDatePicked(event.target.value)}
              />
            </div>
          </AccountSectionWrapper>
        ) : null}
        {shown.emailFieldEnabled ? (
          <AccountSectionWrapper>
            <AccountFormField
              label={AppStrings.accountEmail}
              value={texts.email}
              onChange={(value) => setText('email', value)}
              keyboardType="email"
              name="email"
              autoComplete="email"
            />
          </AccountSectionWrapper>
        ) : null}
        <AccountSectionTitle text={AppStrings.accountContactInformation} />
        <AccountSectionWrapper divider={false}>
          <div className={styles.saveBlock}>
            <AccountFormField label={AppStrings.accountCountry} value={AppConfig.env.country} readOnly />
            <AppButton
              label={AppStrings.accountSave}
              fillWidth
              loading={state.status === AccountStatus.saving}
              onPress={
                state.status === AccountStatus.saving
                  ? undefined
                  : () => {
                      // Takes the focus away first, so the current field runs its own focus-lost
                      // check before the whole form is validated.
                      blurFocus();
                      // Passes the cubit's state at the time of the tap, which may be newer than
                      // the one this render was drawn from.
                      void onTapSave(cubit.state);
                    }
              }
            />
          </div>
        </AccountSectionWrapper>
      </form>
    </main>
  );
}

function blurFocus(): void {
  // The active element can be null or something other than an `HTMLElement`, such as an SVG node,
  // hence the check before `blur`.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
