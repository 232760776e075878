import { useMemo } from 'react';

/** Stands in for the sanitised HTML view: the one file that may set HTML, and a lib view that may use React. */
export function SafeHtmlView({ html }: { readonly html: string }) {
  const markup = useMemo(() => html.replace(/</g, '&lt;'), [html]);
  return <div dangerouslySetInnerHTML={{ __html: markup }} />;
}
