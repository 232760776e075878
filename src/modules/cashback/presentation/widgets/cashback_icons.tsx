/** The module's own drawings: close, search and calendar. */

export function CloseIcon({ size }: { size: string }) {
  // `currentColor` makes the icon follow the text colour around it. `aria-hidden` keeps it from
  // being announced, so a button showing it alone needs its own label.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
      <path d="M6 6l12 12M18 6L6 18" />
    </svg>
  );
}

/**
 * One unit of the 12-unit box is one pixel at 12px, the size the search field uses.
 */
export function SearchIcon({ size }: { size: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth="1.4" strokeLinecap="round">
      <circle cx="5.2" cy="5.2" r="4" />
      <path d="M8.2 8.2L11 11" />
    </svg>
  );
}

/**
 * At 18px, as in the range button, its units are pixels too.
 */
export function CalendarIcon({ size }: { size: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 18 18" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round">
      <rect x="2" y="3.5" width="14" height="12.5" rx="2" />
      <path d="M2 7.5h14M6 1.8v3.4M12 1.8v3.4" />
    </svg>
  );
}
