/*
 * Runs the bet, loss and deposit limit tabs from one component, with a table supplying what
 * differs between them: texts, state readers and cubit calls. Settings flow from the cubit into
 * locally held field texts, and typed texts go back as amounts only when a save passes every
 * check. The rules module decides which fields a period shows, which errors they get and what is
 * sent. The chosen period, the loading and submitting flags and the countdown live in the cubit,
 * while texts and errors live here.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { AppStrings } from '../../../../core/constants/app_strings';
import { AppLoadingLottie } from '../../../../core/presentation/widgets/app_loading_lottie';
import { validationErrorPayload, type FrontLogPayload } from '../../../../core/services/local_event_logger';
import { useCubitState } from '../../../../lib/cubit_hooks';
import { BetLimitDuration, DepositLimitDuration, LossLimitDuration } from '../../domain/entities/profile_settings_durations';
import type { BetLimitSettings, DepositLimitSettings, LossLimitSettings } from '../../domain/entities/profile_settings_entities';
import type { ProfileSettingsCubit, ProfileSettingsState } from '../cubit/profile_settings_cubit';
import { useProfileSettingsCubit } from '../cubit/profile_settings_cubit_context';
import {
  ProfileSettingsActivationCountdown,
  ProfileSettingsDescription,
  ProfileSettingsDisabledChild,
  ProfileSettingsFieldLabel,
  ProfileSettingsRadioGroup,
  ProfileSettingsRadioOption,
  ProfileSettingsSmallError,
  ProfileSettingsTabFrame,
  profileSettingsCommonStyles,
} from './profile_settings_common';
import { ProfileSettingsAmountField } from './profile_settings_fields';
import { reportProfileSettingsValidation } from './profile_settings_passwords';
import {
  LIMIT_FIELDS,
  LIMIT_FIELD_LOG_NAMES,
  LimitField,
  ProfileSettingsLimitTabKind,
  amountsToSend,
  fieldValidationErrors,
  shownFields,
  toEditableAmount,
  type LimitErrors,
  type LimitTexts,
} from './profile_settings_limit_rules';

export { ProfileSettingsLimitTabKind } from './profile_settings_limit_rules';

type Settings = BetLimitSettings | LossLimitSettings | DepositLimitSettings;

/**
 * Everything the component needs to know about one kind, so it has no branches on kind itself.
 * Texts are functions so that they are looked up while rendering, not when the module loads.
 */
interface KindView {
  readonly title: () => string;
  readonly description: () => string;
  readonly labels: () => LimitTexts;
  readonly settings: (state: ProfileSettingsState) => Settings | null;
  readonly amounts: (settings: Settings) => Readonly<Record<LimitField, number | null>>;
  /**
   * The chosen period in days; a save refuses anything below 1 as a missing period.
   */
  readonly days: (state: ProfileSettingsState) => number;
  /**
   * An empty string means unlocked; any other text locks the whole tab and is shown as the time
   * left.
   */
  readonly countdown: (state: ProfileSettingsState) => string;
  readonly loading: (state: ProfileSettingsState) => boolean;
  readonly submitting: (state: ProfileSettingsState) => boolean;
  readonly load: (cubit: ProfileSettingsCubit) => Promise<void>;
  readonly select: (cubit: ProfileSettingsCubit, days: number) => void;
  readonly save: (cubit: ProfileSettingsCubit, amounts: Readonly<Record<LimitField, number | null>>) => Promise<void>;
}

/**
 * Within an entry, settings and amounts must concern the same kind: amounts casts its argument,
 * and the compiler would not notice a mix-up.
 */
const KINDS: Readonly<Record<ProfileSettingsLimitTabKind, KindView>> = {
  [ProfileSettingsLimitTabKind.bet]: {
    title: () => AppStrings.profileSettingsBetLimits,
    description: () => AppStrings.profileSettingsBetLimitsDescription,
    labels: () => ({ one: AppStrings.profileSettingsMaxOneBetAmount, daily: AppStrings.profileSettingsMaxDailyBetAmount, weekly: AppStrings.profileSettingsMaxWeeklyBetAmount, monthly: AppStrings.profileSettingsMaxMonthlyBetAmount }),
    settings: (state) => state.betLimitSettings,
    amounts: (settings) => {
      const bet = settings as BetLimitSettings;
      return { one: bet.maxOneBet, daily: bet.maxDailyBet, weekly: bet.maxWeeklyBet, monthly: bet.maxMonthlyBet };
    },
    days: (state) => state.selectedBetLimitDuration.days,
    countdown: (state) => state.betLimitCountdownValue,
    loading: (state) => state.isBetLimitLoading,
    submitting: (state) => state.isBetLimitSubmitting,
    load: (cubit) => cubit.loadBetLimit(),
    select: (cubit, days) => cubit.selectBetLimitDuration(BetLimitDuration.fromDays(days)),
    save: (cubit, a) => cubit.updateBetLimit(a.one, a.daily, a.weekly, a.monthly),
  },
  [ProfileSettingsLimitTabKind.loss]: {
    title: () => AppStrings.profileSettingsLossLimits,
    description: () => AppStrings.profileSettingsLossLimitsDescription,
    // The label for one is blank because shownFields leaves that field out for losses, so it is
    // not rendered.
    labels: () => ({ one: '', daily: AppStrings.profileSettingsMaxDailyLossAmount, weekly: AppStrings.profileSettingsMaxWeeklyLossAmount, monthly: AppStrings.profileSettingsMaxMonthlyLossAmount }),
    settings: (state) => state.lossLimitSettings,
    amounts: (settings) => {
      const loss = settings as LossLimitSettings;
      return { one: null, daily: loss.maxDailyLoss, weekly: loss.maxWeeklyLoss, monthly: loss.maxMonthlyLoss };
    },
    days: (state) => state.selectedLossLimitDuration.days,
    countdown: (state) => state.lossLimitCountdownValue,
    loading: (state) => state.isLossLimitLoading,
    submitting: (state) => state.isLossLimitSubmitting,
    load: (cubit) => cubit.loadLossLimit(),
    select: (cubit, days) => cubit.selectLossLimitDuration(LossLimitDuration.fromDays(days)),
    // Losses have no single amount, so a.one is not passed on; amountsToSend has already made it
    // null for this kind.
    save: (cubit, a) => cubit.updateLossLimit(a.daily, a.weekly, a.monthly),
  },
  [ProfileSettingsLimitTabKind.deposit]: {
    title: () => AppStrings.profileSettingsDepositLimits,
    description: () => AppStrings.profileSettingsDepositLimitsDescription,
    labels: () => ({ one: AppStrings.profileSettingsMaxOneDepositAmount, daily: AppStrings.profileSettingsMaxDailyDepositAmount, weekly: AppStrings.profileSettingsMaxWeeklyDepositAmount, monthly: AppStrings.profileSettingsMaxMonthlyDepositAmount }),
    settings: (state) => state.depositLimitSettings,
    amounts: (settings) => {
      const deposit = settings as DepositLimitSettings;
      return { one: deposit.maxOneDeposit, daily: deposit.maxDailyDeposit, weekly: deposit.maxWeeklyDeposit, monthly: deposit.maxMonthlyDeposit };
    },
    days: (state) => state.selectedDepositLimitDuration.days,
    countdown: (state) => state.depositLimitCountdownValue,
    loading: (state) => state.isDepositLimitLoading,
    submitting: (state) => state.isDepositLimitSubmitting,
    load: (cubit) => cubit.loadDepositLimit(),
    select: (cubit, days) => cubit.selectDepositLimitDuration(DepositLimitDuration.fromDays(days)),
    save: (cubit, a) => cubit.updateDepositLimit(a.one, a.daily, a.weekly, a.monthly),
  },
};

/** The three period rows: days and label; any other number of days reads "1 month". */
const DURATION_OPTIONS: readonly (readonly [number, () => string])[] = [
  [1, () => AppStrings.profileSettingsDuration24Hours],
  [7, () => AppStrings.profileSettingsDuration1Week],
  [30, () => AppStrings.profileSettingsDuration1Month],
];

/** The field that typing in a field also clears: the next longer period's. */
const NEXT_FIELD: Readonly<Record<LimitField, LimitField | null>> = {
  [LimitField.one]: LimitField.daily,
  [LimitField.daily]: LimitField.weekly,
  [LimitField.weekly]: LimitField.monthly,
  [LimitField.monthly]: null,
};

const EMPTY_TEXTS: LimitTexts = { one: '', daily: '', weekly: '', monthly: '' };

/**
 * Stored amounts become editable text: 12.5 gives "12.5", while null and 0 both give "". Without
 * settings, all four fields are empty.
 */
function textsFrom(kind: KindView, settings: Settings | null): LimitTexts {
  if (settings === null) return EMPTY_TEXTS;
  const amounts = kind.amounts(settings);
  return {
    one: toEditableAmount(amounts.one),
    daily: toEditableAmount(amounts.daily),
    weekly: toEditableAmount(amounts.weekly),
    monthly: toEditableAmount(amounts.monthly),
  };
}

/**
 * A bet, loss or deposit limit: the period, the amounts it covers, their checks, and the lock
 * with the time left while the back end does not allow a change yet.
 */
export function ProfileSettingsLimitTab({ kind: kindName }: { readonly kind: ProfileSettingsLimitTabKind }) {
  const kind = KINDS[kindName];
  const cubit = useProfileSettingsCubit();
  const state = useCubitState(cubit);
  const settings = kind.settings(state);
  const [texts, setTexts] = useState<LimitTexts>(() => textsFrom(kind, settings));
  // The settings object the fields were last filled from. It is compared by identity, so a new
  // object refills them even when its amounts are equal.
  const [syncToken, setSyncToken] = useState<Settings | null>(settings);
  const [durationError, setDurationError] = useState<string | null>(null);
  const [errors, setErrors] = useState<LimitErrors>({});
  // Four ids are made on each render, even when fewer fields show, because React needs the same
  // hooks in the same order each time.
  const labelIds = { one: useId(), daily: useId(), weekly: useId(), monthly: useId() };
  const loadRequested = useRef(false);

  // A new limit object (a read, or the reread after a save) refills the fields; other state
  // changes leave what the player typed alone.
  if (settings !== syncToken) {
    // Setting state during render makes React run the component again before its children, so
    // stale amounts are not painted. The token must be updated here too, or the condition would
    // stay true and the render would repeat without end.
    setSyncToken(settings);
    setTexts(textsFrom(kind, settings));
  }

  // Asks for the limit once per mount; the ref absorbs repeated effect runs.
  useEffect(() => {
    if (loadRequested.current) return;
    loadRequested.current = true;
    void kind.load(cubit);
  }, [cubit, kind]);

  const days = kind.days(state);
  const countdown = kind.countdown(state);
  const locked = countdown !== '';
  const submitting = kind.submitting(state);
  const shown = shownFields(kindName, days);
  const labels = kind.labels();

  // This early return has to stay below all the hooks. The inputs unmount while loading, but their
  // texts survive because they are held in this component.
  if (kind.loading(state)) {
    return (
      <div className={profileSettingsCommonStyles.centered}>
        <AppLoadingLottie />
      </div>
    );
  }

  // An order error between two periods usually stands under the longer one, so editing the shorter
  // must clear it as well: typing in daily drops the errors of daily and weekly. The new text is
  // not checked until the field is left or a save is tried.
  const onType = (field: LimitField, text: string) => {
    setTexts((current) => ({ ...current, [field]: text }));
    setErrors((current) => {
      const next = { ...current };
      delete next[field];
      const following = NEXT_FIELD[field];
      if (following !== null) delete next[following];
      return next;
    });
  };

  // All fields are checked together, since the order checks need the neighbours, but only this
  // field's result is applied. With loss limits over 7 days, daily 100 and weekly 50, leaving
  // daily shows nothing, while leaving weekly shows the order message.
  const onLeave = (field: LimitField) => {
    const message = fieldValidationErrors(kindName, days, texts)[field];
    setErrors((current) => {
      const next = { ...current };
      if (message === undefined) delete next[field];
      else next[field] = message;
      return next;
    });
    // Reported on each leave, also when the field has no error and the message is undefined.
    reportProfileSettingsValidation(validationErrorPayload(LIMIT_FIELD_LOG_NAMES[field], message, texts[field]));
  };

  // Errors are dropped because another period shows and compares other fields. Texts are kept:
  // going from 30 days to 7 hides the monthly amount, and going back shows it again.
  const onSelect = (selectedDays: number) => {
    if (locked) return;
    kind.select(cubit, selectedDays);
    setDurationError(null);
    setErrors({});
  };

  // Checks everything afresh, reports the outcome, and saves only when the period is set and no
  // field has an error. The checks do not rely on the errors already on screen, which may be out
  // of date or cleared by typing.
  const onSave = () => {
    const found = fieldValidationErrors(kindName, days, texts);
    const missingPeriod = days < 1 ? AppStrings.requiredField : null;
    setDurationError(missingPeriod);
    setErrors(found);
    // Missing amounts and order errors are told apart by comparing the text itself, so an order
    // message must never read the same as the required text.
    const required = LIMIT_FIELDS.filter((field) => found[field] === AppStrings.requiredField);
    const ordered = LIMIT_FIELDS.filter((field) => found[field] !== undefined && found[field] !== AppStrings.requiredField);
    // The payload is built with the period first, then required errors, then order errors, each
    // group running from the shortest period to the longest.
    const payload: FrontLogPayload = { ...validationErrorPayload('DurationDays', missingPeriod, days) };
    for (const field of [...required, ...ordered]) Object.assign(payload, validationErrorPayload(LIMIT_FIELD_LOG_NAMES[field], found[field], texts[field]));
    reportProfileSettingsValidation(payload);
    // The report above goes out in either case; only the save is held back.
    if (missingPeriod !== null || Object.keys(found).length > 0) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Fields the period hides are sent as null even if they still hold text. The promise is not
    // awaited, as progress comes back through the cubit's submitting flag, which disables the save
    // button.
    void kind.save(cubit, amountsToSend(kindName, days, texts));
  };

  // The countdown sits outside the disabled wrapper, so the lock that covers the fields does not
  // cover the time left.
  return (
    <ProfileSettingsTabFrame title={kind.title()} onSave={onSave} saveEnabled={!submitting && !locked} saving={submitting}>
      <ProfileSettingsDisabledChild disabled={locked}>
        <ProfileSettingsDescription text={kind.description()} />
        <ProfileSettingsRadioGroup label={kind.title()}>
          {DURATION_OPTIONS.map(([optionDays, label]) => (
            <ProfileSettingsRadioOption key={optionDays} value={optionDays} groupValue={days} onChanged={onSelect} title={label()} enabled={!locked} />
          ))}
        </ProfileSettingsRadioGroup>
        <ProfileSettingsSmallError text={durationError} />
        {LIMIT_FIELDS.filter((field) => shown.has(field)).map((field) => (
          <div key={field}>
            <ProfileSettingsFieldLabel id={labelIds[field]} text={labels[field]} />
            <ProfileSettingsAmountField
              value={texts[field]}
              onChange={(text) => onType(field, text)}
              readOnly={locked}
              errorText={errors[field] ?? null}
              onFocusLost={() => onLeave(field)}
              labelledBy={labelIds[field]}
            />
          </div>
        ))}
      </ProfileSettingsDisabledChild>
      {locked ? <ProfileSettingsActivationCountdown value={countdown} /> : null}
    </ProfileSettingsTabFrame>
  );
}
