import { useState, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';
import { h } from '../screen_units';
import { BRAND_LOGO_URL } from './brand_assets';
import styles from './app_network_image.module.css';

export interface AppNetworkImageProps {
  readonly url?: string | null;
  /** How the picture fills its box. */
  readonly fit?: CSSProperties['objectFit'];
  /** Height of the brand logo, in design units. */
  readonly logoHeight?: number;
  /** Shown while the picture loads, and when there is no address (after the error view and the logo). */
  readonly placeholder?: ReactNode;
  /** Shown when the picture fails, and when there is no address. */
  readonly errorView?: ReactNode;
  readonly showLogo?: boolean;
  readonly alt?: string;
  /** "lazy" defers the download until the picture nears the viewport. */
  readonly loading?: 'eager' | 'lazy';
  /** "async" decodes the picture off the main thread, without holding up the frame that shows it. */
  readonly decoding?: 'async' | 'sync' | 'auto';
  /** The picture's own size in pixels, known before it arrives (the box sizes it; the browser reserves its place). */
  readonly intrinsicSize?: { readonly width: number; readonly height: number };
  /**
   * Fades the picture in as it arrives (the default); without it the picture shows as soon as it
   * is decoded, which costs a list of many pictures no animation each.
   */
  readonly fadeIn?: boolean;
  /** Sizes the box; the picture fills it. */
  readonly className?: string;
  readonly style?: CSSProperties;
}

type LoadState = 'loading' | 'loaded' | 'failed';

function BrandLogo({ height }: { height: number }) {
  return <img className={styles.logo} src={BRAND_LOGO_URL} alt="" style={{ height: h(height) }} />;
}

/**
 * A picture from the network (cached by the browser), with a placeholder while it loads and an
 * error view, the brand logo or nothing when it fails or has no address. Remote SVG pictures are
 * shown as images, never inlined.
 */
export function AppNetworkImage({
  url,
  fit = 'cover',
  logoHeight = 40,
  placeholder,
  errorView,
  showLogo = false,
  alt = '',
  loading,
  decoding,
  intrinsicSize,
  fadeIn = true,
  className,
  style,
}: AppNetworkImageProps) {
  const [load, setLoad] = useState<{ url: string; state: LoadState } | undefined>(undefined);
  // Addresses whose pictures arrived without drawing the view again (see `onLoad`).
  const [arrived] = useState(() => new Set<string>());
  const logo = showLogo ? <BrandLogo height={logoHeight} /> : undefined;
  const boxClass = className === undefined ? styles.box : `${styles.box} ${className}`;

  if (url === undefined || url === null || url === '') {
    const fallback = errorView ?? logo ?? placeholder;
    if (fallback === undefined) return null;
    return (
      <div className={boxClass} style={style}>
        {fallback}
      </div>
    );
  }

  let state: LoadState = load?.url === url ? load.state : 'loading';
  if (state === 'loading' && arrived.has(url)) state = 'loaded';
  if (state === 'failed') {
    const fallback = errorView ?? logo;
    if (fallback === undefined) return null;
    return (
      <div className={boxClass} style={style}>
        {fallback}
      </div>
    );
  }
  // Without a placeholder to take away, an arrived picture at most has to fade in, which its class
  // does: drawing the view again for each picture would cost a render per tile of a scrolling list.
  let onLoad: ((event: SyntheticEvent<HTMLImageElement>) => void) | undefined;
  if (placeholder !== undefined) onLoad = () => setLoad({ url, state: 'loaded' });
  else if (fadeIn) {
    onLoad = (event) => {
      arrived.add(url);
      event.currentTarget.className = styles.image ?? '';
    };
  }
  // A picture that does not fade in shows from the start (a placeholder covers it until it arrives).
  const shown = !fadeIn || state === 'loaded';
  return (
    <div className={boxClass} style={style}>
      <img
        // A new address is a new picture, which fades in afresh.
        key={url}
        className={shown ? styles.image : `${styles.image} ${styles.pending}`}
        src={url}
        alt={alt}
        loading={loading}
        decoding={decoding}
        width={intrinsicSize?.width}
        height={intrinsicSize?.height}
        style={{ objectFit: fit }}
        onLoad={onLoad}
        onError={() => setLoad({ url, state: 'failed' })}
      />
      {state === 'loading' && placeholder !== undefined ? <div className={styles.placeholder}>{placeholder}</div> : null}
    </div>
  );
}
