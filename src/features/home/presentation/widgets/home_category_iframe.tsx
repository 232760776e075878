import { useState } from 'react';
import { AppStrings } from '../../../../core/constants/app_strings';
import { embeddableGameAddress, GAME_FRAME_SANDBOX } from '../../../../core/platform/game_frame_address';
import { HomeCategoryIframeLoading } from './home_category_iframe_loading';
import styles from './home_category_iframe.module.css';

export interface HomeCategoryIframeProps {
  /** The launch address of the category's game. */
  readonly url: string;
  /** Names the framed page for assistive technology. */
  readonly title: string;
}

/**
 * A web-page category: its game's page framed inside the lobby, with the loading animation until
 * the page has loaded. A new address loads afresh and shows the animation again. Touches that
 * start on the page stay in it, so scrolling inside it does not scroll the lobby.
 */
export function HomeCategoryIframe({ url, title }: HomeCategoryIframeProps) {
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const address = embeddableGameAddress(url);
  if (address === undefined) return <p className={styles.message}>{AppStrings.gameUrlMissing}</p>;
  const loaded = loadedUrl === address;
  return (
    <div className={styles.frame} data-testid="home-category-iframe">
      <iframe
        className={loaded ? styles.page : `${styles.page} ${styles.hidden}`}
        src={address}
        title={title}
        sandbox={GAME_FRAME_SANDBOX}
        allow="autoplay; fullscreen"
        referrerPolicy="no-referrer"
        onLoad={() => setLoadedUrl(address)}
      />
      {loaded ? null : <HomeCategoryIframeLoading />}
    </div>
  );
}
