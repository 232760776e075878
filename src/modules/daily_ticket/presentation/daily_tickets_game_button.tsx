import { useEffect, useState } from 'react';
import type { DailyTicketConfig } from '../daily_ticket_config';
import styles from './daily_tickets_game_button.module.css';

const BUTTON_ICON_PATH = '/daily-ticket/button_icon.png';

/** What the button asks of the page it sits on. */
export interface DailyTicketHost {
  /** Shows a titled text over the page, until the daily tournament's own dialog is part of the module. */
  showInfo(title: string, text: string): void;
}

/**
 * The in-game daily ticket button: at the right edge with a tab that folds it away; its label is
 * the latest non-blank text of the configuration's message stream. The daily tournament's own
 * dialog is not part of the module yet: a tap on the label has the host show its title and the label.
 */
export function DailyTicketsGameButton({ config, host }: { readonly config: DailyTicketConfig; readonly host: DailyTicketHost }) {
  const [label, setLabel] = useState('');
  const [expanded, setExpanded] = useState(true);
  const [iconShown, setIconShown] = useState(false);
  const { messageStream } = config;

  useEffect(
    () =>
      messageStream.subscribe((text) => {
        const trimmed = text.trim();
        if (trimmed === '') return;
        setLabel(trimmed);
        setExpanded(true);
      }),
    [messageStream],
  );

  const title = config.texts['ticketsTournamentInformation'] ?? '';
  // Nothing to show until the icon has loaded or a first label has arrived.
  const hidden = label === '' && !iconShown;
  return (
    <div className={expanded ? styles.button : `${styles.button} ${styles.folded}`} data-testid="daily-tickets-game-button" hidden={hidden}>
      <button type="button" className={styles.tab} style={{ backgroundColor: config.accentColor }} aria-expanded={expanded} aria-label={title} onClick={() => setExpanded((value) => !value)}>
        <span className={expanded ? styles.arrow : `${styles.arrow} ${styles.arrowLeft}`} aria-hidden="true" />
      </button>
      <button
        type="button"
        className={styles.label}
        style={{ backgroundColor: config.backgroundColor }}
        onClick={() => {
          if (label !== '') host.showInfo(title, label);
        }}
      >
        <img
          className={iconShown ? styles.icon : `${styles.icon} ${styles.iconMissing}`}
          src={`${config.cdnUrl}${BUTTON_ICON_PATH}`}
          alt=""
          onLoad={() => setIconShown(true)}
          onError={() => setIconShown(false)}
        />
        {label === '' ? null : <span className={styles.text}>{label}</span>}
      </button>
    </div>
  );
}
