import { useCallback } from 'react';
import { SafeHtmlView, sanitizeHtml } from '../../../../lib/safe_html_view';
import { Culture } from '../../core/culture';
import { usePaymentController } from '../scope/payment_scope';
import styles from './operator_html.module.css';

/** Operators' links may also be "copy:" addresses, which copy their value. */
const OPERATOR_LINK_SCHEMES = ['copy'];

/** An operator's HTML made safe to show (the shared rules, with "copy:" links kept). */
export function sanitizeOperatorHtml(html: string): string {
  return sanitizeHtml(html, OPERATOR_LINK_SCHEMES);
}

/**
 * Shows an operator's deposit or withdraw HTML, sanitised, in block layout. A tap on a link never
 * navigates the app's page: a "copy:" link copies its value, http(s), tel and mailto addresses open
 * outside the app, anything else is ignored.
 */
export function OperatorHtml({ html }: { readonly html: string }) {
  const controller = usePaymentController();
  const onLinkTap = useCallback((href: string) => Culture.launchCustomUrl(href, controller.links, controller.ui.flash), [controller]);
  return <SafeHtmlView html={html} plainColumn linkSchemes={OPERATOR_LINK_SCHEMES} onLinkTap={onLinkTap} className={styles.html} testId="operator-html" />;
}
