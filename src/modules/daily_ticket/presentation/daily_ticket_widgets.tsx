import type { CSSProperties, ReactNode } from 'react';
import { SafeHtmlView } from '../../../lib/safe_html_view';
import { ModuleImage } from '../../kit/module_images';
import { ModuleLoadingView } from '../../kit/loading_view';
import type { DailyTicketConfig } from '../daily_ticket_config';
import styles from './daily_ticket.module.css';

interface DtButtonProps {
  readonly label: string;
  readonly onPress?: () => void;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly fullWidth?: boolean;
  readonly children?: ReactNode;
}

/** The module's filled button: disabled without a tap action; a given view replaces the label. */
export function DtButton({ label, onPress, className, style, fullWidth, children }: DtButtonProps) {
  const classes = [styles.button, fullWidth === true ? styles.fullWidth : '', className ?? ''].join(' ');
  return (
    <button type="button" className={classes} style={style} disabled={onPress === undefined} onClick={onPress}>
      {children ?? <span className={styles.oneLine}>{label}</span>}
    </button>
  );
}

/** A picture from the network over a plain box; a missing or failed one leaves the box (with an icon when asked). */
export function DtNetworkImage({ src, className, withIcon = false }: { readonly src: string | null; readonly className?: string; readonly withIcon?: boolean }) {
  const box = <span className={`${styles.imageBox} ${className ?? ''}`}>{withIcon ? <span className={styles.missingIcon} aria-hidden="true" /> : null}</span>;
  return (
    <span className={`${styles.imageFrame} ${className ?? ''}`}>
      <ModuleImage src={src} fallback={box} className={styles.image} />
    </span>
  );
}

/** The host's loading view, centred. */
export function LoadingWidget({ config }: { readonly config: DailyTicketConfig }) {
  return <ModuleLoadingView loader={config.loadingView} testId="daily-ticket-loading" />;
}

/** Server HTML through the safe view; a tapped link goes to the host, or nowhere without one. */
export function DtHtml({ html, config, color, testId }: { readonly html: string; readonly config: DailyTicketConfig; readonly color: string; readonly testId?: string }) {
  return (
    <SafeHtmlView
      html={html}
      plainColumn
      onLinkTap={(href) => config.onHtmlTap?.(href)}
      textStyle={{ color, fontSize: 14, lineHeight: 1.45 }}
      testId={testId}
    />
  );
}
