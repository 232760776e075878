/*
 * Draws the header of the login pages and of the classic registration page from a title and a back
 * callback; it holds no state.
 */
import { AppStrings } from '../../../../../core/constants/app_strings';
import styles from './login_app_bar.module.css';

export interface LoginAppBarProps {
  /**
   * Passed in normal case; the bar upper-cases it, so "Sign in" is drawn as "SIGN IN".
   */
  readonly title: string;
  readonly onBack: () => void;
}

/** The login pages' bar: a back arrow and the title in capitals. */
export function LoginAppBar({ title, onBack }: LoginAppBarProps) {
  // The arrow is hidden from assistive technology, so the button takes its name from `aria-label`.
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label={AppStrings.back} onClick={onBack}>
        <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.arrow}>
          <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <h1 className={styles.title}>{title.toUpperCase()}</h1>
      <span className={styles.balance} aria-hidden="true" />
    </header>
  );
}
