import type { ReactNode } from 'react';
import styles from './modern_field_heading.module.css';

export interface ModernFieldHeadingProps {
  /** Drawn black at 20 design units inside the round badge. */
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle: string;
}

/** The heading above a modern input: an icon in a round badge, the title above the subtitle. */
export function ModernFieldHeading({ icon, title, subtitle }: ModernFieldHeadingProps) {
  return (
    <div className={styles.heading}>
      <span className={styles.badge} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.subtitle}>{subtitle}</span>
      </span>
    </div>
  );
}
