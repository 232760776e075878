import type { ReactNode } from 'react';
import styles from './auth_labels.module.css';

/** A field label followed by a star in the primary colour. */
export function AuthRequiredLabel({ label }: { readonly label: string }) {
  return (
    <span className={styles.label}>
      {label}
      <span className={styles.star}> *</span>
    </span>
  );
}

export interface LabeledAuthFieldProps {
  readonly label: string;
  readonly child: ReactNode;
}

/** A label above its field, with a gap below. */
export function LabeledAuthField({ label, child }: LabeledAuthFieldProps) {
  return (
    <div className={styles.labeled}>
      <span className={`${styles.label} ${styles.inset}`}>{label}</span>
      {child}
    </div>
  );
}
