import { useAppLanguage } from '../app_language_context';
import styles from './stand_in_page.module.css';

export interface StandInPageProps {
  readonly testId: string;
  /** Read on every render, so a language change shows the new text. */
  readonly title: () => string;
  /** The route values the page was given, shown as they are. */
  readonly values?: ReadonlyArray<string | number | undefined>;
}

/** A page whose feature is not built yet: its title and the route values it was given. */
export function StandInPage({ testId, title, values = [] }: StandInPageProps) {
  useAppLanguage();
  return (
    <main className={styles.page} data-testid={testId}>
      <h1 className={styles.title}>{title()}</h1>
      {values
        .filter((value) => value !== undefined)
        .map((value, index) => (
          <p key={index} className={styles.value} data-testid={`${testId}-value`}>
            {value}
          </p>
        ))}
    </main>
  );
}
