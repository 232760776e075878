import { useEffect, useLayoutEffect, useRef, useState } from 'react';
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

export interface OrvantaBootstrapProps {
  /** Runs once, after the first page has been shown: start-up work that can wait until then. */
  readonly onShown?: () => void;
}

/**
 * The root view: adapts every size to the screen and shows the application view. A new
 * orientation or size is provided to the views below, which render again in place.
 */
export function OrvantaBootstrap({ onShown }: OrvantaBootstrapProps = {}) {
  const [adaptation, setAdaptation] = useState(measure);
  const shown = useRef(onShown);

  useLayoutEffect(() => {
    applyScreenAdaptation(adaptation);
  }, [adaptation]);

  useLayoutEffect(() => {
    markStartup(StartupMark.firstRender);
  }, []);

  // Passive effects of the first render run once it has been painted.
  useEffect(() => {
    const run = shown.current;
    shown.current = undefined;
    run?.();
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
