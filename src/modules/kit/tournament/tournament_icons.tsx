/*
 * Draws the tournament pictures as inline SVG, so they need no image files. Most icons hand their
 * props to one shared frame, which sets the 24-unit drawing area, the size and what assistive
 * technology is told, and add only their own shapes. The medal builds its own frame because it
 * lays text over the drawing. Some shapes have fixed colours, while the chevron and the close
 * cross take the text colour around them.
 */
import type { ReactNode } from 'react';

/** The tournament modules' small pictures, drawn in place (no network). */
interface IconProps {
  /**
   * Used for both width and height, so the pictures are square.
   */
  readonly size: string;
  /**
   * With a label the picture is announced as an image of that name; without one it is hidden from
   * assistive technology as decoration.
   */
  readonly label?: string;
  readonly className?: string;
}

/**
 * Coordinates in the icons below are in units of this 24 by 24 box, whatever the displayed size;
 * none of them passes another `viewBox`.
 */
function Svg({ size, label, className, children, viewBox = '0 0 24 24' }: IconProps & { children: ReactNode; viewBox?: string }) {
  return (
    <svg
      viewBox={viewBox}
      width={size}
      height={size}
      className={className}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
    >
      {children}
    </svg>
  );
}

export function CupIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path fill="#F7C744" d="M7 3h10v2h3v3a4 4 0 0 1-4 4h-.4A5 5 0 0 1 13 14.9V17h3v2H8v-2h3v-2.1A5 5 0 0 1 8.4 12H8a4 4 0 0 1-4-4V5h3V3Zm10 4v3a2 2 0 0 0 1-1.7V7h-1ZM6 7v1.3A2 2 0 0 0 7 10V7H6Z" />
      <rect x="7" y="19" width="10" height="2" rx="1" fill="#D99A1E" />
    </Svg>
  );
}

export function QualificationIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="9" fill="none" stroke="#5BC0FF" strokeWidth="2" />
      <path fill="#5BC0FF" d="M11 7h2v5.6l3.5 2.1-1 1.7L11 13.7Z" />
    </Svg>
  );
}

/**
 * `up` chooses shape and colour together: green pointing up, or red pointing down. It accepts no
 * null, so a caller with no movement to show has to leave the arrow out.
 */
export function RankArrow({ up, ...props }: IconProps & { readonly up: boolean }) {
  return (
    <Svg {...props}>
      {up ? <path fill="#22C55E" d="M12 4 20 14h-5v6H9v-6H4Z" /> : <path fill="#F65066" d="M12 20 4 10h5V4h6v6h5Z" />}
    </Svg>
  );
}

/**
 * Turning rotates the drawing by 180 degrees about (12, 12), the centre of the box, so it stays
 * inside the frame: a tip at x = 5 lands at x = 19.
 */
export function DoubleArrowLeft({ turned = false, ...props }: IconProps & { readonly turned?: boolean }) {
  return (
    <Svg {...props}>
      <path
        fill="none"
        stroke="#CED7DE"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
        d="M12 5 5 12l7 7M19 5l-7 7 7 7"
        transform={turned ? 'rotate(180 12 12)' : undefined}
      />
    </Svg>
  );
}

/**
 * The two paths mirror each other about x = 12: 9 to 16 becomes 15 to 8. The stroke follows the
 * CSS `color` of the surrounding element.
 */
export function ChevronIcon({ pointsRight, ...props }: IconProps & { readonly pointsRight: boolean }) {
  return (
    <Svg {...props}>
      <path fill="none" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" d={pointsRight ? 'M9 5l7 7-7 7' : 'M15 5l-7 7 7 7'} />
    </Svg>
  );
}

export function CloseIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" d="M6 6l12 12M18 6 6 18" />
    </Svg>
  );
}

/**
 * Indexed by `place`, so the order must match the gold, silver, bronze names in the medal's
 * `data-medal`.
 */
const MEDAL_COLOURS = ['#F1C733', '#C9D1DA', '#F2A347'] as const;

/** Gold, silver or bronze (place 0, 1 or 2) with the rank text on it. */
export function Medal({ place, text, size }: { readonly place: 0 | 1 | 2; readonly text: string; readonly size: string }) {
  // The drawing is taken out of the layout and fills the box, and the positioned text comes after
  // it, so it paints on top. The top padding moves the text down towards the disc, whose centre is
  // at y = 14, not 12. The font size follows the surrounding text, not `size`, so a larger medal
  // alone does not enlarge its rank.
  return (
    <span style={{ position: 'relative', display: 'inline-grid', placeItems: 'center', width: size, height: size }} data-medal={['gold', 'silver', 'bronze'][place]}>
      <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
        <path fill="#7A4FF6" d="M7 1h4l1 6-3 1Zm10 0h-4l-1 6 3 1Z" />
        <circle cx="12" cy="14" r="8" fill={MEDAL_COLOURS[place]} />
      </svg>
      <span style={{ position: 'relative', fontWeight: 700, fontSize: '0.7em', color: '#1C2630', paddingTop: '20%' }}>{text}</span>
    </span>
  );
}

/** Small line icons of the second module's tabs and headers. */
export function TabGlyph({ name, ...props }: IconProps & { readonly name: 'prize' | 'winners' | 'rules' | 'history' | 'coin' | 'timer' | 'star' }) {
  // Keyed by the type of `name`, so adding a name to the union without a picture here fails type
  // checking.
  const paths: Record<typeof name, ReactNode> = {
    prize: <path fill="#F7C744" d="M4 9h16v4H4Zm1 5h14v7H5Zm6-5V21h2V9Zm1-1c-2-3-6-4-6-1s6 1 6 1Zm0 0c2-3 6-4 6-1s-6 1-6 1Z" />,
    winners: <path fill="#A78BFA" d="M3 14h5v7H3Zm6.5-4h5v11h-5ZM16 16h5v5h-5ZM12 2l1.5 3 3.3.5-2.4 2.3.6 3.2L12 9.5 9 11l.6-3.2-2.4-2.3 3.3-.5Z" />,
    rules: <path fill="#5BC0FF" d="M6 2h9l5 5v15H6Zm8 1v5h5M8.5 11h9v1.6h-9Zm0 3.5h9v1.6h-9Zm0 3.5h6v1.6h-6Z" />,
    history: <path fill="#F2A347" d="M12 3a9 9 0 1 1-8.5 6h2.2A7 7 0 1 0 12 5V8L7.5 4.5 12 1Zm-1 4h2v5.4l3.6 2.1-1 1.7L11 13.6Z" />,
    coin: (
      <>
        <circle cx="12" cy="12" r="9" fill="#F1C733" />
        <circle cx="12" cy="12" r="6" fill="none" stroke="#D99A1E" strokeWidth="1.6" />
      </>
    ),
    timer: <path fill="#CED7DE" d="M9 1h6v2H9Zm3 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18Zm-1 4v6h2V8Z" />,
    star: <path fill="#F7C744" d="m12 2 3 6.3 6.9.9-5 4.8 1.2 6.9L12 17.6 5.9 20.9 7.1 14l-5-4.8 6.9-.9Z" />,
  };
  return <Svg {...props}>{paths[name]}</Svg>;
}
