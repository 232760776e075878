/*
 * Ready-made icon elements for the headings above the modern inputs, all drawn through one wrapper
 * that fixes size, colour and stroke. The exports are elements, not components, so they are passed
 * on as `{phoneIcon}` and take no props. They are created once when the module loads, but `sp(20)`
 * is evaluated only when React renders the wrapper.
 */
import type { ReactNode } from 'react';
import { sp } from '../../../../core/presentation/screen_units';
import { OutlineIcon } from './outline_icon';

/** A black outline icon of the field headings, 20 design units. */
function HeadingIcon({ children }: { readonly children: ReactNode }) {
  return (
    <OutlineIcon size={sp(20)} color="#000" strokeWidth={1.8}>
      {children}
    </OutlineIcon>
  );
}

export const phoneIcon = (
  <HeadingIcon>
    <rect x="6.5" y="2.5" width="11" height="19" rx="2.5" />
    <path d="M10.5 18.5h3" />
  </HeadingIcon>
);

export const lockIcon = (
  <HeadingIcon>
    <rect x="4.5" y="10.5" width="15" height="10" rx="2" />
    <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
  </HeadingIcon>
);

/**
 * The arcs of radius 2.5 on the left and right edges curve inwards and form the notches; the
 * dashed line is the tear-off edge.
 */
export const ticketIcon = (
  <HeadingIcon>
    <path d="M3.5 8.5V6.5a1 1 0 0 1 1-1h15a1 1 0 0 1 1 1v2a2.5 2.5 0 0 0 0 5v2a1 1 0 0 1-1 1h-15a1 1 0 0 1-1-1v-2a2.5 2.5 0 0 0 0-5z" />
    <path d="M14.5 5.5v13" strokeDasharray="2 2" />
  </HeadingIcon>
);
