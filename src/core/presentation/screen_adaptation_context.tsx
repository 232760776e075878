import { createContext, useContext, type ReactNode } from 'react';
import { computeScreenAdaptation, PORTRAIT_DESIGN, type ScreenAdaptation } from './screen_adaptation';

/** A phone held upright at the design size: what a view sees when no root view measured the screen. */
const DESIGN_PORTRAIT: ScreenAdaptation = computeScreenAdaptation(PORTRAIT_DESIGN.width, PORTRAIT_DESIGN.height, true);

const ScreenAdaptationContext = createContext<ScreenAdaptation>(DESIGN_PORTRAIT);

/**
 * Provides the current screen adaptation (orientation, frame size, scale factors). The root view
 * provides a new value when the screen changes; only the views that read it render again, so
 * nothing below is remounted by a turn of the device.
 */
export function ScreenAdaptationProvider({ value, children }: { value: ScreenAdaptation; children?: ReactNode }) {
  return <ScreenAdaptationContext.Provider value={value}>{children}</ScreenAdaptationContext.Provider>;
}

/** The screen adaptation in force; the view renders again when it changes. */
export function useScreenAdaptation(): ScreenAdaptation {
  return useContext(ScreenAdaptationContext);
}
