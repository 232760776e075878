import { AppStrings } from '../../../core/constants/app_strings';
import { useObservable } from '../../../lib/cubit_hooks';
import type { Observable } from '../../../lib/observable';
import { showFeatureStandInDialog } from '../../../core/presentation/widgets/feature_stand_in_dialog';
import styles from './tournament_button.module.css';

/** What the in-game button needs of a started tournament module. */
export interface TournamentButtonSource {
  readonly primaryColor: string;
}

/**
 * The floating tournament button of a running game: nothing until a module has been started for
 * the game, then a round button in the module's colour. The leaderboard and the prizes are not
 * part of the app yet: a tap says so.
 */
export function TournamentButton<T extends TournamentButtonSource>({ source }: { readonly source: Observable<T | undefined> }) {
  const controller = useObservable(source);
  if (controller === undefined) return null;
  return (
    <button
      type="button"
      className={styles.button}
      style={{ backgroundColor: controller.primaryColor }}
      aria-label={AppStrings.ticketsTournamentInformation}
      data-testid="tournament-button"
      onClick={() => void showFeatureStandInDialog({ title: AppStrings.ticketsTournamentInformation, text: AppStrings.tournamentDetailsUnavailable })}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.icon}>
        <path
          fill="currentColor"
          d="M7 3h10v2h3v3a4 4 0 0 1-4 4h-.35A5 5 0 0 1 13 14.9V17h3v2H8v-2h3v-2.1A5 5 0 0 1 8.35 12H8a4 4 0 0 1-4-4V5h3V3Zm10 4v3a2 2 0 0 0 1-1.73V7h-1ZM6 7v1.27A2 2 0 0 0 7 10V7H6Z"
        />
      </svg>
    </button>
  );
}
