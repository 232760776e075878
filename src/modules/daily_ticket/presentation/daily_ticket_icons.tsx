/** The module's own artwork, drawn inline. */

interface IconProps {
  /**
   * Width and height both take this value, and each icon sets its own default. The drawings use a
   * 24 by 24 view box, so any size scales them without touching the paths.
   */
  readonly size?: number;
  /**
   * Read only by the icons drawn with strokes in a caller's colour; the others have fixed colours,
   * so passing it to them changes nothing.
   */
  readonly color?: string;
  readonly className?: string;
}

/**
 * The star path comes after the cup because SVG paints in document order; swapped, the cup would
 * cover it.
 */
export function PrizeIcon({ size = 24, className }: IconProps) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 3h10v3h3v2a4 4 0 0 1-4 4h-.3A5 5 0 0 1 13 14.9V18h3v3H8v-3h3v-3.1A5 5 0 0 1 8.3 12H8a4 4 0 0 1-4-4V6h3zm-1 5a2 2 0 0 0 1 1.7V8zm12 0v1.7A2 2 0 0 0 19 8z" fill="#FFC94D" />
      <path d="M12 5.2l.9 1.9 2 .3-1.5 1.4.4 2-1.8-1-1.8 1 .4-2-1.5-1.4 2-.3z" fill="#FF8F00" />
    </svg>
  );
}

/**
 * The default currentColor follows the text colour of the surrounding element. The half-unit
 * segment at the top looks like a dot because its round caps are wider than its length.
 */
export function InfoIcon({ size = 20, color = 'currentColor', className }: IconProps) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke={color} strokeWidth="2" />
      <path d="M12 10.5v6.5M12 7v.5" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

export function CloseIcon({ size = 20, color = 'currentColor', className }: IconProps) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The arcs of radius 2 halfway down both sides cut the ticket's notches; the dashed line at x = 9
 * is the tear line.
 */
export function TicketIcon({ size = 22, color = 'currentColor', className }: IconProps) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z" fill="none" stroke={color} strokeWidth="1.8" strokeLinejoin="round" />
      <path d="M9 7v10" stroke={color} strokeWidth="1.6" strokeDasharray="2 2" />
    </svg>
  );
}

export function GamesTabIcon({ size = 26, className }: IconProps) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="2" y="6" width="20" height="12" rx="6" fill="#7C4DFF" />
      <path d="M7 10v4M5 12h4" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
      <circle cx="15.5" cy="11" r="1.3" fill="#FFC94D" />
      <circle cx="17.8" cy="13.4" r="1.3" fill="#FF5252" />
    </svg>
  );
}

/**
 * Shares the outline of TicketIcon, but filled and in fixed colours, so it doesn't follow the
 * selected tab's text colour.
 */
export function TicketTabIcon({ size = 26, className }: IconProps) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z" fill="#FFC94D" />
      <path d="M9 7v10" stroke="#FF8F00" strokeWidth="1.6" strokeDasharray="2 2" />
      <path d="M15 9.6l.8 1.6 1.8.3-1.3 1.2.3 1.8-1.6-.9-1.6.9.3-1.8-1.3-1.2 1.8-.3z" fill="#fff" />
    </svg>
  );
}

/**
 * The direction is required, unlike the shared props. The two paths mirror each other about x =
 * 12: 9 to 16 becomes 15 to 8.
 */
export function ChevronIcon({ size = 16, pointsRight, className }: IconProps & { readonly pointsRight: boolean }) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={pointsRight ? 'M9 5l7 7-7 7' : 'M15 5l-7 7 7 7'} fill="none" stroke="#fff" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
