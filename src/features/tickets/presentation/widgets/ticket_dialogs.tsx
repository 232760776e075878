/*
 * Draws the two dialogs of a campaign: its prize list and its rules. Both put a shared header on
 * top, read everything from their props and leave closing to the caller's onClose. The prize list
 * runs the prizes through groupPrizes, which decides the card each prize gets, and then names
 * every prize again as a line of text. The only state here belongs to the grid of the remaining
 * prizes, which is drawn once at natural height, measured, and drawn again with equal heights.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { AppStrings } from '../../../../core/constants/app_strings';
import { appColorVar } from '../../../../core/constants/app_colors';
import { toMediaUrlById } from '../../../../core/extensions/app_string_extensions';
import { useAppLanguage } from '../../../../core/presentation/app_language_context';
import { useDialogTitleId } from '../../../../core/presentation/modal/app_dialog_launcher';
import { w } from '../../../../core/presentation/screen_units';
import { AppNetworkImage } from '../../../../core/presentation/widgets/app_network_image';
import { TintedIcon } from '../../../../core/presentation/widgets/tinted_icon';
import { SafeHtmlView, type HtmlLinkHandler } from '../../../../lib/safe_html_view';
import type { TicketPrize, TicketsData } from '../../domain/entities/ticket_entities';
import { TicketIcons } from './ticket_icons';
import styles from './ticket_dialogs.module.css';

/** Space between the cards of the other prizes, across and down. */
const OTHER_PRIZES_GAP = 12;

/**
 * The icon is optional: the prize list passes one, the rules dialog does not. Its alt text is
 * empty because the title beside it already names the dialog.
 */
function DialogHeader({ title, icon, onClose }: { title: string; icon?: string; onClose: () => void }) {
  const titleId = useDialogTitleId();
  return (
    <div className={styles.header}>
      {icon !== undefined ? <img className={styles.headerIcon} src={icon} alt="" /> : null}
      <h2 id={titleId} className={styles.headerTitle}>
        {title}
      </h2>
      <button type="button" className={styles.close} aria-label={AppStrings.close} onClick={onClose}>
        <TintedIcon src={TicketIcons.close} color={appColorVar('white')} size={w(24)} />
      </button>
    </div>
  );
}

/** The prizes split as the list shows them: special ones, the first other one, and the rest. */
export function groupPrizes(prizes: readonly TicketPrize[]): { special: TicketPrize[]; first?: TicketPrize; others: TicketPrize[] } {
  // Both filters keep the incoming order. With A special and B, C, D not, the result is special
  // [A], first B, others [C, D]. Without any ordinary prize, first is undefined and others is
  // empty, so callers must check first before drawing it.
  const special = prizes.filter((prize) => prize.isSpecial);
  const [first, ...others] = prizes.filter((prize) => !prize.isSpecial);
  return { special, first, others };
}

/** The prize list of a campaign: special prizes, the other prizes, every prize by name and the number of winners. */
export function TicketPrizeListDialog({ ticketData, onClose }: { readonly ticketData: TicketsData; readonly onClose: () => void }) {
  // The hook's result is dropped on purpose: the texts below are read from AppStrings while
  // rendering, not from the hook.
  useAppLanguage();
  // This builds new arrays on each render of the dialog. OtherPrizesGrid compares its list by
  // identity, so a render from here makes it measure again, while a render caused by its own state
  // keeps the same list.
  const { special, first, others } = groupPrizes(ticketData.prizes);
  return (
    <div className={styles.surround} data-testid="ticket-prize-list">
      <div className={`${styles.panel} ${styles.prizePanel}`}>
        <DialogHeader title={AppStrings.ticketsPrizeList} icon={TicketIcons.prize} onClose={onClose} />
        <p className={styles.description}>{AppStrings.ticketsPrizeListDescription}</p>
        <div className={styles.scroll}>
          {special.length > 0 ? (
            <div className={styles.specialGrid} style={{ gridTemplateColumns: special.length < 2 ? '1fr' : '1fr 1fr' }}>
              {special.map((prize, index) => (
                <MainPrizeCard key={index} prize={prize} />
              ))}
            </div>
          ) : null}
          {first !== undefined ? <CompactPrizeCard prize={first} /> : null}
          {others.length > 0 ? <OtherPrizesGrid prizes={others} /> : null}
          <ul className={styles.prizeLines}>
            {ticketData.prizes.map((prize, index) => (
              <li key={index}>{`• ${prize.title} ${prize.label}`}</li>
            ))}
          </ul>
          <p className={styles.winners}>
            {AppStrings.ticketsTotalWinners}
            <span className={styles.winnersCount}>{ticketData.totalWinners}</span>
          </p>
        </div>
      </div>
    </div>
  );
}

function PrizeImage({ mediaId }: { mediaId: number }) {
  return <AppNetworkImage className={styles.prizeImage} url={toMediaUrlById(mediaId)} fit="contain" showLogo={false} alt="" />;
}

function PrizeLabelChip({ label }: { label: string }) {
  return <span className={styles.chip}>{label}</span>;
}

/**
 * An empty label draws no chip, so the card does not end in an empty badge.
 */
function MainPrizeCard({ prize }: { prize: TicketPrize }) {
  return (
    <div className={styles.mainCard} data-testid="ticket-prize-card">
      <span className={styles.bottomShadow} />
      <PrizeImage mediaId={prize.mediaId} />
      <span className={styles.prizeTitle}>{prize.title}</span>
      {prize.label !== '' ? <PrizeLabelChip label={prize.label} /> : null}
    </div>
  );
}

/**
 * The style is passed only by the grid, to stretch the card to its cell; the first ordinary prize
 * stands alone and keeps its natural height.
 */
function CompactPrizeCard({ prize, style }: { prize: TicketPrize; style?: React.CSSProperties }) {
  return (
    <div className={styles.compactCard} style={style} data-testid="ticket-prize-card">
      <PrizeImage mediaId={prize.mediaId} />
      <span className={styles.prizeTitle}>{prize.title}</span>
      {prize.label !== '' ? <PrizeLabelChip label={prize.label} /> : null}
    </div>
  );
}

/** Two cards a row, every card as tall as the tallest one once they have been drawn. */
function OtherPrizesGrid({ prizes }: { prizes: readonly TicketPrize[] }) {
  // One cell element per prize index. Entries become null when cells go away, and the measuring
  // below counts those as height 0.
  const items = useRef<(HTMLDivElement | null)[]>([]);
  // The height is stored with the list it was measured for, so a height taken from one list is not
  // applied to another.
  const [measured, setMeasured] = useState<{ list: readonly TicketPrize[]; height: number } | undefined>(undefined);
  const height = measured?.list === prizes ? measured.height : undefined;
  // Without a dependency list this runs after each commit of the grid. Cells of 80 and 100 pixels
  // give 100, which is stored and causes one more render; the next measurement finds 100 again and
  // stores nothing, which ends the cycle.
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      // The leading 0 keeps an empty list from yielding -Infinity. A result of 0 means nothing has
      // been laid out yet, and the check below then leaves the cells at natural height.
      const tallest = Math.max(0, ...items.current.map((item) => item?.offsetHeight ?? 0));
      if (tallest > 0 && (measured?.list !== prizes || tallest !== measured.height)) setMeasured({ list: prizes, height: tallest });
    });
    // Drops a frame still pending from the previous render or after unmounting, so that it cannot
    // store an outdated height.
    return () => cancelAnimationFrame(frame);
  });
  // Two cells and one gap fill the row: at 300 pixels each cell is (300 - 12) / 2 = 144.
  const width = `calc((100% - ${OTHER_PRIZES_GAP}px) / 2)`;
  return (
    <div className={styles.otherGrid}>
      {prizes.map((prize, index) => (
        <div
          key={index}
          ref={(element) => {
            // The callback is a new function on each render, so React clears and sets the entry
            // again on each commit, before the layout effect above runs.
            items.current[index] = element;
          }}
          style={{ width, height }}
        >
          <CompactPrizeCard prize={prize} style={{ height: height === undefined ? undefined : '100%' }} />
        </div>
      ))}
    </div>
  );
}

/** A campaign's rules as HTML, in one scrolling column. */
export function TicketInfoDialog({ html, onClose, onLinkTap }: { readonly html: string; readonly onClose: () => void; readonly onLinkTap: HtmlLinkHandler }) {
  useAppLanguage();
  return (
    <div className={styles.surround} data-testid="ticket-info">
      <div className={`${styles.panel} ${styles.infoPanel}`}>
        <DialogHeader title={AppStrings.ticketsTournamentInformation} onClose={onClose} />
        <div className={styles.rules}>
          <SafeHtmlView html={html} plainColumn onLinkTap={onLinkTap} textStyle={{ color: appColorVar('white') }} />
        </div>
      </div>
    </div>
  );
}
