/*
 * Shows a bottom sheet on which the player ticks home categories, and tells the lobby to reload
 * its rows after a successful save. The opening function creates a cubit for one showing of the
 * sheet, starts its load, waits for the dialog to close and then closes the cubit. The sheet draws
 * the cubit's state and passes taps back to it; none of its parts keeps state of its own. The
 * result travels through the dialog: true after a save, no value when the player closes it from
 * the header.
 */
import type { AuthSessionCubit } from '../../../../../core/auth/auth_session_cubit';
import { AuthSessionStatus } from '../../../../../core/auth/auth_session_status';
import { appColorVar } from '../../../../../core/constants/app_colors';
import { AppStrings } from '../../../../../core/constants/app_strings';
import { sl } from '../../../../../core/di/service_locator';
import { toMediaUrl } from '../../../../../core/extensions/app_string_extensions';
import { AppDialogLauncher, useDialogTitleId, type DialogClose } from '../../../../../core/presentation/modal/app_dialog_launcher';
import { r, sp, w } from '../../../../../core/presentation/screen_units';
import { AppNetworkImage } from '../../../../../core/presentation/widgets/app_network_image';
import { CircularSpinner } from '../../../../../core/presentation/widgets/circular_spinner';
import { useCubitListener, useCubitState } from '../../../../../lib/cubit_hooks';
import type { HomeGame } from '../../../../game_record';
import {
  GetHomeCategoryPreferencesUseCase,
  GetHomeGamesUseCase,
  SaveHomeCategoryPreferencesUseCase,
} from '../../../domain/usecases/home_use_cases';
import type { HomeBloc } from '../../bloc/home_bloc';
import { HomeCategoryPreferencesRequested } from '../../bloc/home_event';
import { HomeCategoryPreferencesCubit } from '../../cubit/home_category_preferences_cubit';
import {
  HomeCategoryPreferencesStatus,
  type HomeCategoryPreferenceItem,
  type HomeCategoryPreferencesState,
} from '../../cubit/home_category_preferences_state';
import { CheckIcon, CloseIcon } from '../../pages/welcome_widget/welcome_icons';
import styles from './home_category_preferences_sheet.module.css';

/** The sheet's barrier: black at 78 %. */
const BARRIER = 'rgb(0 0 0 / 78%)';
/**
 * Side length of a preview picture and the distance between the left edges of two neighbours, in
 * design units that w() converts. As 42 is more than 32, neighbours overlap by 10.
 */
const PREVIEW_SIZE = 42;
const PREVIEW_STEP = 32;

/** The id of the signed-in player, or "" for a guest, as the session holds it now. */
function signedInUserId(session: AuthSessionCubit): string {
  // An authenticated session without a user, or with an id of blanks alone, also gives "" and is
  // treated as a guest.
  const { status, user } = session.state;
  return status === AuthSessionStatus.authenticated ? (user?.id ?? '').trim() : '';
}

/**
 * Opens the sheet on which the player picks the categories of the home page. After a save the
 * lobby reloads the player's rows; any other way of closing the sheet changes nothing.
 */
export async function showHomeCategoryPreferencesSheet(homeBloc: HomeBloc, session: AuthSessionCubit): Promise<void> {
  // The categories are those the bloc holds at the moment of opening. The user id is passed as a
  // function, so the cubit reads the session when it needs the id, and a login or logout while the
  // sheet is open is seen.
  const cubit = new HomeCategoryPreferencesCubit(
    sl.get(GetHomeCategoryPreferencesUseCase),
    sl.get(SaveHomeCategoryPreferencesUseCase),
    sl.get(GetHomeGamesUseCase),
    homeBloc.state.categories,
    () => signedInUserId(session),
  );
  // Not awaited, so the sheet opens at once and shows its spinner while the lists load.
  void cubit.load();
  try {
    // Resolves when the dialog closes, whichever way that happens. The cubit must stay open until
    // then, because the sheet listens to it.
    const saved = await AppDialogLauncher.showBottomSheet<boolean>((close) => <HomeCategoryPreferencesSheet cubit={cubit} close={close} />, {
      barrierColor: BARRIER,
    });
    // A close without a value is not true, so it asks for no reload. The lobby may have been taken
    // down while the sheet was open, hence the check before adding an event to its bloc.
    if (saved === true && !homeBloc.isClosed) homeBloc.add(new HomeCategoryPreferencesRequested());
  } finally {
    // In the finally block, so the cubit is closed also when showing the sheet or adding the event
    // throws.
    void cubit.close();
  }
}

interface HomeCategoryPreferencesSheetProps {
  readonly cubit: HomeCategoryPreferencesCubit;
  /**
   * Called with true after a save and without a value from the close button;
   * showHomeCategoryPreferencesSheet tells the two apart.
   */
  readonly close: DialogClose<boolean>;
}

/** The sheet: handle, header, the categories to tick, a message under them, and Save. */
export function HomeCategoryPreferencesSheet({ cubit, close }: HomeCategoryPreferencesSheetProps) {
  const state = useCubitState(cubit);
  // Closes the sheet on the step into the saved status. Comparing with the previous status keeps a
  // later state that is still saved from closing it a second time.
  useCubitListener(
    cubit,
    () => close(true),
    (previous, next) => previous.status !== next.status && next.status === HomeCategoryPreferencesStatus.saved,
  );
  // With rows on screen the message goes under the list, as after a failed save. Without rows
  // SheetBody shows it in place of the list, so the same failure does not appear twice.
  const message = state.errorMessage ?? '';
  const saving = state.status === HomeCategoryPreferencesStatus.saving;
  // There must be something to save. A failed save keeps its rows, so the button becomes usable
  // again for another try.
  const enabled = state.items.length > 0 && state.status !== HomeCategoryPreferencesStatus.loading;
  return (
    <div className={styles.sheet} data-testid="home-category-preferences-sheet">
      <div className={styles.handle} aria-hidden="true" />
      <SheetHeader onClose={() => close()} />
      <SheetBody state={state} onToggle={(key) => cubit.toggle(key)} onRetry={() => void cubit.load()} />
      {message !== '' && state.items.length > 0 ? (
        <p className={styles.message} role="alert">
          {message}
        </p>
      ) : null}
      <SaveButton saving={saving} enabled={enabled} onPress={() => void cubit.save()} />
    </div>
  );
}

function SheetHeader({ onClose }: { onClose: () => void }) {
  // The dialog is labelled by the element with this id, so the heading must carry it for the sheet
  // to have an accessible name.
  const titleId = useDialogTitleId();
  return (
    <div className={styles.header}>
      <div className={styles.headings}>
        <h2 id={titleId} className={styles.title}>
          {AppStrings.addToYourHome}
        </h2>
        <p className={styles.subtitle}>{AppStrings.addToYourHomeSubtitle}</p>
      </div>
      <button type="button" className={styles.close} onClick={onClose} aria-label={AppStrings.close}>
        <CloseIcon size={20} />
      </button>
    </div>
  );
}

interface SheetBodyProps {
  readonly state: HomeCategoryPreferencesState;
  readonly onToggle: (key: string) => void;
  readonly onRetry: () => void;
}

function SheetBody({ state, onToggle, onRetry }: SheetBodyProps) {
  // The initial status is treated like loading; otherwise the "unavailable" text could show for a
  // moment before the load begins.
  if (state.status === HomeCategoryPreferencesStatus.loading || state.status === HomeCategoryPreferencesStatus.initial) {
    return (
      <div className={styles.centred} role="progressbar" aria-label={AppStrings.addToYourHome}>
        <CircularSpinner size="36px" strokeWidth={3} color={appColorVar('primary')} />
      </div>
    );
  }
  // Rows win over a message, so a failed save does not hide the player's ticks. The position is
  // part of the React key, which keeps two entries with the same key apart.
  if (state.items.length > 0) {
    return (
      <ul className={styles.list}>
        {state.items.map((item, index) => (
          <li key={`${index}:${item.preference.key}`}>
            <CategoryPreferenceTile item={item} onToggle={onToggle} />
          </li>
        ))}
      </ul>
    );
  }
  // No rows are left to show here. With a message the load failed: it is announced as an alert and
  // Retry is offered. Without one the list was simply empty, and a neutral text appears without
  // Retry.
  const message = state.errorMessage ?? '';
  return (
    <div className={`${styles.centred} ${styles.empty}`}>
      <p className={styles.emptyText} role={message !== '' ? 'alert' : undefined}>
        {message !== '' ? message : AppStrings.categoriesUnavailable}
      </p>
      {message !== '' ? (
        <button type="button" className={styles.retry} onClick={onRetry}>
          {AppStrings.retry}
        </button>
      ) : null}
    </div>
  );
}

function CategoryPreferenceTile({ item, onToggle }: { item: HomeCategoryPreferenceItem; onToggle: (key: string) => void }) {
  // The tick comes from the cubit's state, so a tap shows nothing until the cubit has accepted the
  // toggle. One it ignores, as during a save, leaves the row as it was.
  const ticked = item.preference.active;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      className={ticked ? `${styles.tile} ${styles.tileTicked}` : styles.tile}
      onClick={() => onToggle(item.preference.key)}
      data-testid="home-category-preference"
    >
      <SelectionBox ticked={ticked} />
      <span className={styles.tileTitle}>{item.preference.title}</span>
      <GamePreviewStack games={item.previewGames} />
    </button>
  );
}

function SelectionBox({ ticked }: { ticked: boolean }) {
  return <span className={ticked ? `${styles.box} ${styles.boxTicked}` : styles.box}>{ticked ? <CheckIcon size={20} /> : null}</span>;
}

/** Up to three game pictures, each overlapping the one before. */
function GamePreviewStack({ games }: { games: readonly HomeGame[] }) {
  // For three pictures the left edges are 0, 32 and 64 and the stack is 42 + 32 * 2 = 106 wide; a
  // single picture takes just 42.
  const shown = games.slice(0, 3);
  // Without this the width for zero pictures would be worked out as 42 - 32 = 10, leaving an empty
  // box in the row.
  if (shown.length === 0) return null;
  return (
    <span className={styles.stack} style={{ width: w(PREVIEW_SIZE + PREVIEW_STEP * (shown.length - 1)), height: w(PREVIEW_SIZE) }} aria-hidden="true">
      {shown.map((game, index) => (
        <span
          key={`${index}:${game.key}`}
          className={styles.preview}
          style={{ left: w(PREVIEW_STEP * index), width: w(PREVIEW_SIZE), height: w(PREVIEW_SIZE), borderRadius: r(8) }}
          data-testid="home-category-preview"
        >
          <AppNetworkImage url={toMediaUrl(game.imageWebP)} fit="cover" className={styles.previewImage} loading="lazy" />
        </span>
      ))}
    </span>
  );
}

function SaveButton({ saving, enabled, onPress }: { saving: boolean; enabled: boolean; onPress: () => void }) {
  // While a save runs the button is disabled and has no handler, so a second tap cannot send the
  // list again. aria-busy tells this state apart from a button disabled for want of rows.
  const active = enabled && !saving;
  return (
    <div className={styles.saveBar}>
      <button type="button" className={styles.save} disabled={!active} aria-busy={saving} onClick={active ? onPress : undefined} style={{ fontSize: sp(18) }}>
        {saving ? <CircularSpinner size="22px" strokeWidth={2} color={appColorVar('black')} /> : AppStrings.save}
      </button>
    </div>
  );
}
