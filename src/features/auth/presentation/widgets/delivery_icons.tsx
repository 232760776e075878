/*
 * Line-drawn icons for the delivery options of the code step. Each one hands its shapes to
 * `OutlineIcon` together with the size, a ready CSS length from the caller, and leaves the common
 * drawing settings to that wrapper. Shapes that need something different override it on their own
 * path.
 */
import { OutlineIcon } from './outline_icon';

export const HelpIcon = ({ size }: { readonly size: string }) => (
  <OutlineIcon size={size}>
    <circle cx="12" cy="12" r="9.5" />
    <path d="M9.3 9.3a2.8 2.8 0 0 1 5.4 1c0 1.9-2.7 2.4-2.7 4" />
    <path d="M12 17.3h.01" strokeWidth="2.6" />
  </OutlineIcon>
);

/**
 * The bolt is filled as well as outlined; `currentColor` makes the fill follow the CSS text colour
 * around it.
 */
export const BoltIcon = ({ size }: { readonly size: string }) => (
  <OutlineIcon size={size}>
    <path d="M13.5 2.5 4.5 13.5h7l-1 8 9-11h-7z" fill="currentColor" />
  </OutlineIcon>
);

/**
 * The three dots are segments only 0.01 long, so what is seen of them comes from the stroke width
 * of 2.6.
 */
export const SmsIcon = ({ size }: { readonly size: string }) => (
  <OutlineIcon size={size}>
    <path d="M4 5.5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H9l-4.5 3.5v-3.5H4a1 1 0 0 1-1-1v-10a1 1 0 0 1 1-1z" />
    <path d="M8 11.5h.01M12 11.5h.01M16 11.5h.01" strokeWidth="2.6" />
  </OutlineIcon>
);

export const EditIcon = ({ size }: { readonly size: string }) => (
  <OutlineIcon size={size}>
    <path d="M4 20h4L19 9a2.1 2.1 0 0 0-4-4L4 16z" />
    <path d="M13.5 6.5l4 4" />
  </OutlineIcon>
);
