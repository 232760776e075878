import { useLayoutEffect, useState } from 'react';
import {
  applyScreenAdaptation,
  computeScreenAdaptation,
  type ScreenAdaptation,
} from '../core/presentation/screen_adaptation';
import { ScreenAdaptationProvider } from '../core/presentation/screen_adaptation_context';
import { markStartup, StartupMark } from '../lib/startup_marks';
import { OrvantaApp } from './orvanta_app';
import styles from './orvanta_bootstrap.module.css';

function measure(): ScreenAdaptation {
  const coarse = globalThis.matchMedia?.('(pointer: coarse)').matches ?? false;
  return computeScreenAdaptation(window.innerWidth, window.innerHeight, coarse);
}

/** The one application view, created once: a new adaptation reaches the views that read it. */
const application = <OrvantaApp />;

/**
 * The root view: adapts every size to the screen and shows the application view. A new
 * orientation or size is provided to the views below, which render again in place.
 */
export function OrvantaBootstrap() {
  const [adaptation, setAdaptation] = useState(measure);

  useLayoutEffect(() => {
    applyScreenAdaptation(adaptation);
  }, [adaptation]);

  useLayoutEffect(() => {
    markStartup(StartupMark.firstRender);
  }, []);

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

  return (
    <ScreenAdaptationProvider value={adaptation}>
      <div className={styles.frame}>{application}</div>
    </ScreenAdaptationProvider>
  );
}
