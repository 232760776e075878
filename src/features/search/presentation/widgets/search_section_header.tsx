import { h, sp, w } from '../../../../core/presentation/screen_units';
import styles from './search_section_header.module.css';

/** The title bar of a search section, across the full width. */
export function SearchSectionHeader({ title }: { readonly title: string }) {
  return (
    <h2 className={styles.header} style={{ fontSize: sp(14), padding: `${h(8)} ${w(12)}` }}>
      {title}
    </h2>
  );
}
