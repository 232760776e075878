/**
 * Sets raw HTML through a JSX attribute, the counterpart of app_raw_html.ts.
 */
export function WalletHtmlPage({ html }: { readonly html: string }) {
  return <div dangerouslySetInnerHTML={{ __html: html }} />;
}
