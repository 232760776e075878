/*
 * Draws the lucky wheel by turning the items into coloured segments and laying a ring of blinking
 * lights and a logo hub over the disc. `FortuneWheel` gets the segments with the caller's target
 * and both animation callbacks passed straight through, so the caller decides when a spin happens.
 * The only state kept here is the light frame, which changes on a timer regardless of any spin.
 */
import { useEffect, useMemo, useState } from 'react';
import { appColorVar } from '../../../../core/constants/app_colors';
import { h, sp } from '../../../../core/presentation/screen_units';
import { BRAND_LOGO_URL } from '../../../../core/presentation/widgets/brand_assets';
import type { LuckyWheelItem } from '../../domain/entities/lucky_wheel_entities';
import { FortuneWheel, type FortuneWheelSegment, type FortuneWheelTarget } from './fortune_wheel';
import styles from './lucky_wheel_dialog.module.css';

/** Fill colours by segment position modulo 8 (ARGB). */
export const SEGMENT_PALETTE = [0xffffc857, 0xffff9d71, 0xffff6398, 0xffcf5cff, 0xff8e7cff, 0xff6dd3ce, 0xff7ac74f, 0xffff6b6b] as const;

/**
 * The mask drops the alpha byte, so 0xffffc857 becomes `#ffc857`. Padding keeps leading zeros:
 * 0xff00000a would otherwise give the invalid `#a` instead of `#00000a`.
 */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** A segment's fill: its palette colour while a spin is allowed, `dark3` otherwise. */
export function segmentFill(position: number, canSpin: boolean): string {
  // Positions past the palette wrap round: position 8 gives 8 % 8 = 0, the first colour again. The
  // remainder stays in range for any map index, which is what the `!` relies on.
  return canSpin ? hex(SEGMENT_PALETTE[position % SEGMENT_PALETTE.length]!) : appColorVar('dark3');
}

/**
 * Kept even so that the alternation closes: bulb 15 and bulb 0 are neighbours and must differ.
 */
const LIGHT_BULBS = 16;
const LIGHTS_PERIOD_MS = 4000;

/** The ring of lights around the wheel; the two frames light every other bulb. */
function WheelLights({ frame }: { frame: 0 | 1 }) {
  return (
    <svg className={styles.lights} viewBox="0 0 200 200" aria-hidden="true" data-testid="wheel-lights" data-frame={frame}>
      <circle cx="100" cy="100" r="94" fill="none" stroke="#7a4b00" strokeWidth="10" />
      <circle cx="100" cy="100" r="94" fill="none" stroke="#ffd54f" strokeWidth="3" />
      {Array.from({ length: LIGHT_BULBS }, (_, index) => {
        // Sine for x and minus cosine for y start the ring at the top and run clockwise: index 0
        // sits at (100, 6), index 4 at (194, 100).
        const radians = (index / LIGHT_BULBS) * 2 * Math.PI;
        const lit = index % 2 === frame;
        return <circle key={index} cx={100 + 94 * Math.sin(radians)} cy={100 - 94 * Math.cos(radians)} r="3.6" fill={lit ? '#fff7c2' : '#9c6b10'} />;
      })}
    </svg>
  );
}

export interface WheelWidgetProps {
  readonly items: readonly LuckyWheelItem[];
  readonly target: FortuneWheelTarget | null;
  readonly canSpin: boolean;
  readonly onAnimationStart: () => void;
  readonly onAnimationEnd: () => void;
}

/** The wheel with its segments, its lights (switching every 4 seconds) and the hub with the brand logo. */
export function WheelWidget({ items, target, canSpin, onAnimationStart, onAnimationEnd }: WheelWidgetProps) {
  const [frame, setFrame] = useState<0 | 1>(0);
  useEffect(() => {
    // The updater form reads the current frame, so one interval serves the whole mount without
    // `frame` as a dependency.
    const timer = setInterval(() => setFrame((current) => (current === 0 ? 1 : 0)), LIGHTS_PERIOD_MS);
    return () => clearInterval(timer);
  }, []);

  // Memoised because every light switch renders this component again; without it `FortuneWheel`
  // would get a new segment array every 4 seconds. A caller that builds a new `items` array on
  // each render loses that benefit.
  const segments = useMemo<FortuneWheelSegment[]>(
    () =>
      items.map((item, position) => ({
        fill: segmentFill(position, canSpin),
        border: appColorVar('white'),
        borderWidth: 1.2,
        content: (
          <span className={styles.segmentName} style={{ fontSize: sp(12), color: appColorVar('white') }}>
            {item.name}
          </span>
        ),
      })),
    [items, canSpin],
  );

  return (
    <div className={styles.wheelBox} style={{ top: h(30), height: sp(390) }}>
      <div className={styles.wheelDisc} style={{ width: sp(300), height: sp(300) }}>
        <FortuneWheel
          segments={segments}
          target={target}
          onStart={onAnimationStart}
          onEnd={onAnimationEnd}
          centre={
            <div className={styles.hub} style={{ width: sp(72), height: sp(72) }}>
              <img src={BRAND_LOGO_URL} alt="" style={{ height: sp(25), maxWidth: '82%', objectFit: 'contain' }} />
            </div>
          }
        />
      </div>
      <div className={styles.lightsBox} style={{ width: `min(${sp(340)}, 100%)` }}>
        <WheelLights frame={frame} />
      </div>
    </div>
  );
}
