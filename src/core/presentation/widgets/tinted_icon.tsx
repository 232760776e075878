import type { CSSProperties } from 'react';
import styles from './tinted_icon.module.css';

export interface TintedIconProps {
  /** Address of an SVG picture, used as a mask and never inlined. */
  readonly src: string;
  /** A CSS colour. */
  readonly color: string;
  /** A CSS length; the icon is square. */
  readonly size: string;
  readonly style?: CSSProperties;
}

/** A one-colour icon painted in the given colour through a CSS mask of its picture. */
export function TintedIcon({ src, color, size, style }: TintedIconProps) {
  return (
    <span
      className={styles.icon}
      aria-hidden="true"
      style={{ width: size, height: size, backgroundColor: color, maskImage: `url("${src}")`, WebkitMaskImage: `url("${src}")`, ...style }}
    />
  );
}
