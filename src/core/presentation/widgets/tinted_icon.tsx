import type { CSSProperties } from 'react';
import { ICON_FOLDER, SPRITE_FILE, SPRITE_ICONS } from 'virtual:icon-sprite';
import { assetUrl } from './brand_assets';
import styles from './tinted_icon.module.css';

/** The packaged icons that the sprite holds: each file's address, and its view in the sprite. */
const IN_SPRITE = new Map(SPRITE_ICONS.map((name) => [assetUrl(`${ICON_FOLDER}/${name}.svg`), `${assetUrl(SPRITE_FILE)}#${name}`]));

/**
 * The picture an icon is drawn from: the sprite's view of a packaged icon it holds, so that the
 * browser builds one document for all of them; any other address as it is.
 */
export function maskSource(src: string): string {
  return IN_SPRITE.get(src) ?? src;
}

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
  const mask = `url("${maskSource(src)}")`;
  return (
    <span
      className={styles.icon}
      aria-hidden="true"
      style={{ width: size, height: size, backgroundColor: color, maskImage: mask, WebkitMaskImage: mask, ...style }}
    />
  );
}
