import type { JSX } from 'react';

/** An operator's instructions; shown as plain text, the markup left out. */
export function OperatorHtml({ html }: { readonly html: string }): JSX.Element | null {
  const text = new DOMParser().parseFromString(html, 'text/html').body.textContent?.trim() ?? '';
  if (text === '') return null;
  return <div data-testid="operator-html">{text}</div>;
}
