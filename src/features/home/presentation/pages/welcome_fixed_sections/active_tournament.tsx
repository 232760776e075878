/*
 * Renders one picture that the browser loads lazily; its empty `alt` marks it as decoration, so
 * screen readers skip it.
 */
import { assetUrl } from '../../../../../core/presentation/widgets/brand_assets';
import styles from './welcome_fixed_sections.module.css';

const ACTIVE_TOURNAMENT_PICTURE = assetUrl('assets/img/active_tournamnet.jpg');

/** The welcome page's fixed tournament banner. */
export function ActiveTournament() {
  return <img className={styles.tournament} src={ACTIVE_TOURNAMENT_PICTURE} alt="" loading="lazy" />;
}
