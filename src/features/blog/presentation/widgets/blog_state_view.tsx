/*
 * Draws the message that the blog pages show in place of their content, with text, colour and
 * action chosen by the page.
 */
import { appColorVar } from '../../../../core/constants/app_colors';
import { h, sp, w } from '../../../../core/presentation/screen_units';
import styles from '../pages/blog_pages.module.css';

/** A centred message with an optional text button. */
export function BlogStateView({ text, color, buttonLabel, onPressed }: { text: string; color: string; buttonLabel?: string; onPressed?: () => void }) {
  // The button needs both a label and a handler; the empty list passes neither and gets the text
  // alone.
  return (
    <div className={styles.centre} style={{ padding: w(20) }} data-testid="blog-state-view">
      <span style={{ color, fontSize: sp(14) }}>{text}</span>
      {buttonLabel !== undefined && onPressed !== undefined && (
        <>
          <div style={{ height: h(12) }} />
          <button type="button" className={styles.textButton} style={{ color: appColorVar('primary'), fontSize: sp(14) }} onClick={onPressed}>
            {buttonLabel}
          </button>
        </>
      )}
    </div>
  );
}
