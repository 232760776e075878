import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { Culture } from '../../core/culture';
import { usePaymentController } from '../scope/payment_scope';
import styles from './operator_html.module.css';

/**
 * An operator's HTML made safe to show: no scripts, event attributes, frames, forms or style sheets
 * that would restyle the app; SVG without scripts or foreign objects; links keep only http(s), tel,
 * mailto, "copy:" and relative addresses. What remains can be put into the page as is.
 */
export function sanitizeOperatorHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true, svg: true, svgFilters: true },
    FORBID_TAGS: ['script', 'foreignObject', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'style', 'link', 'meta', 'base'],
    FORBID_ATTR: ['srcdoc', 'formaction', 'ping'],
    ALLOWED_URI_REGEXP: /^(?:(?:https?|tel|mailto|copy):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  });
}

/**
 * Shows an operator's deposit or withdraw HTML, sanitised, in block layout. A tap on a link never
 * navigates the app's page: a "copy:" link copies its value, http(s), tel and mailto addresses open
 * outside the app, anything else is ignored.
 */
export function OperatorHtml({ html }: { readonly html: string }) {
  const controller = usePaymentController();
  const clean = useMemo(() => sanitizeOperatorHtml(html), [html]);
  if (clean.trim() === '') return null;
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target.closest('a') : null;
    if (target === null) return;
    event.preventDefault();
    void Culture.launchCustomUrl(target.getAttribute('href') ?? '', controller.links, controller.ui.flash);
  };
  return (
    // The links inside are ordinary anchors, reachable by keyboard; this only catches their taps.
    <div className={styles.html} data-testid="operator-html" onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />
  );
}
