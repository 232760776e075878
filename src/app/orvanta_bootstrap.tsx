import { useLayoutEffect, useState } from 'react';
import { applyScreenAdaptation, computeScreenAdaptation, type ScreenAdaptation } from './screen_adaptation';
import { OrvantaApp } from './orvanta_app';
import styles from './orvanta_bootstrap.module.css';

function measure(): ScreenAdaptation {
  const coarse = globalThis.matchMedia?.('(pointer: coarse)').matches ?? false;
  return computeScreenAdaptation(window.innerWidth, window.innerHeight, coarse);
}

/** The root view: adapts every size to the screen and shows the application view. */
export function OrvantaBootstrap() {
  const [adaptation, setAdaptation] = useState(measure);

  useLayoutEffect(() => {
    applyScreenAdaptation(adaptation);
  }, [adaptation]);

  useLayoutEffect(() => {
    const onResize = () => {
      const next = measure();
      setAdaptation((previous) =>
        previous.frameWidth === next.frameWidth && previous.frameHeight === next.frameHeight && previous.orientation === next.orientation
          ? previous
          : next,
      );
    };
    window.addEventListener('resize', onResize);
    window.addEventListener('orientationchange', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      window.removeEventListener('orientationchange', onResize);
    };
  }, []);

  // A new orientation rebuilds everything below, as the design size changes.
  return (
    <div className={styles.frame}>
      <OrvantaApp key={adaptation.orientation} />
    </div>
  );
}
