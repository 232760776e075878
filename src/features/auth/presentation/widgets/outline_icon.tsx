import type { ReactNode } from 'react';

export interface OutlineIconProps {
  readonly children: ReactNode;
  /** Width and height; without it the icon takes the size its class gives. */
  readonly size?: string;
  readonly className?: string;
  /** The stroke colour; the current text colour unless given. */
  readonly color?: string;
  readonly strokeWidth?: number;
}

/** A 24-unit outline icon of the sign-in pages: rounded strokes, no fill. */
export function OutlineIcon({ children, size, className, color = 'currentColor', strokeWidth = 2 }: OutlineIconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      className={className}
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </svg>
  );
}

/** The check mark of completed steps and of the welcome. */
export function CheckMarkIcon({ className, strokeWidth }: { readonly className?: string; readonly strokeWidth: number }) {
  return (
    <OutlineIcon className={className} strokeWidth={strokeWidth}>
      <path d="M5 12.5l4.5 4.5L19 7.5" />
    </OutlineIcon>
  );
}
