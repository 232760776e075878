import { lazy, Suspense, useEffect, useState } from 'react';
import { appTextOrDefault } from '../../constants/app_strings';
import { h } from '../screen_units';
import { BRAND_LOGO_URL, BRAND_LOTTIE_URL } from './brand_assets';
import styles from './app_loading_lottie.module.css';

/** The animation player is loaded only when an animation is to be shown. */
const LottiePlayer = lazy(async () => {
  const { Lottie } = await import('lottie-react');
  return { default: ({ data }: { data: object }) => <Lottie src={data} loop autoplay className={styles.animation} /> };
});

type Animation = { state: 'loading' } | { state: 'ready'; data: object } | { state: 'failed' };

async function loadAnimation(signal: AbortSignal): Promise<object> {
  const response = await fetch(BRAND_LOTTIE_URL, { signal });
  if (!response.ok) throw new Error(`Animation answered ${response.status}`);
  const data: unknown = await response.json();
  if (typeof data !== 'object' || data === null) throw new Error('Animation is not an object');
  return data;
}

/**
 * The brand's loading animation, centred. The brand logo shows from the first frame until the
 * animation can play, and stays when it cannot be loaded.
 */
export function AppLoadingLottie() {
  const [animation, setAnimation] = useState<Animation>({ state: 'loading' });

  useEffect(() => {
    const abort = new AbortController();
    loadAnimation(abort.signal).then(
      (data) => setAnimation({ state: 'ready', data }),
      () => {
        if (!abort.signal.aborted) setAnimation({ state: 'failed' });
      },
    );
    return () => abort.abort();
  }, []);

  const logo = <img className={styles.logo} src={BRAND_LOGO_URL} alt="" />;
  return (
    <div className={styles.box} style={{ height: h(130) }} role="progressbar" aria-busy="true" aria-label={appTextOrDefault('loading')}>
      {animation.state === 'ready' ? (
        <Suspense fallback={logo}>
          <LottiePlayer data={animation.data} />
        </Suspense>
      ) : (
        logo
      )}
    </div>
  );
}
