export type ScreenOrientationKind = 'portrait' | 'landscape';

export interface ScreenAdaptation {
  readonly orientation: ScreenOrientationKind;
  /** Width and height of the frame the app is laid out in, in CSS pixels. */
  readonly frameWidth: number;
  readonly frameHeight: number;
  /** Scale factors from design units to CSS pixels. */
  readonly sw: number;
  readonly sh: number;
}

export const PORTRAIT_DESIGN = { width: 360, height: 800 } as const;
export const LANDSCAPE_DESIGN = { width: 800, height: 360 } as const;

/**
 * Portrait while the width does not exceed the height. A wide window on a device without touch
 * (a desktop browser) shows the portrait layout centred at phone width instead of landscape.
 */
export function computeScreenAdaptation(width: number, height: number, coarsePointer: boolean): ScreenAdaptation {
  let frameWidth = width;
  let orientation: ScreenOrientationKind = width <= height ? 'portrait' : 'landscape';
  if (orientation === 'landscape' && !coarsePointer) {
    orientation = 'portrait';
    frameWidth = Math.min(width, Math.max(PORTRAIT_DESIGN.width, Math.round((height * PORTRAIT_DESIGN.width) / PORTRAIT_DESIGN.height)));
  }
  const design = orientation === 'portrait' ? PORTRAIT_DESIGN : LANDSCAPE_DESIGN;
  return {
    orientation,
    frameWidth,
    frameHeight: height,
    sw: frameWidth / design.width,
    sh: height / design.height,
  };
}

/** Writes the adaptation as CSS variables: design units become lengths through --sw, --sh, --sp. */
export function applyScreenAdaptation(adaptation: ScreenAdaptation, root: HTMLElement = document.documentElement): void {
  root.style.setProperty('--sw', String(adaptation.sw));
  root.style.setProperty('--sh', String(adaptation.sh));
  root.style.setProperty('--sp', String(adaptation.sw));
  root.style.setProperty('--frame-width', `${adaptation.frameWidth}px`);
  root.dataset.orientation = adaptation.orientation;
}
