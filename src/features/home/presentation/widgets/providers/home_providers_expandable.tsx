import { useEffect, useRef, useState, type RefObject } from 'react';
import { appColorVar } from '../../../../../core/constants/app_colors';
import { AppStrings } from '../../../../../core/constants/app_strings';
import { h, r, sp, w } from '../../../../../core/presentation/screen_units';
import { debugError } from '../../../../../lib/debug_log';
import type { HomeProvider } from '../../../domain/entities/home_provider';
import { animateScrollTop, offsetWithin, ScrollCurves } from '../page_scroll';
import styles from './home_providers_expandable.module.css';

/** How long the page takes to reach its top, and the games their place, in milliseconds. */
export const PROVIDERS_SCROLL_MS = { pageTop: 350, games: 150 } as const;

export interface HomeProvidersExpandableProps {
  readonly providers: readonly HomeProvider[];
  readonly selectedProvider?: HomeProvider | null;
  /** Runs for a tapped chip; the panel waits for it before it closes. */
  readonly onTapProvider: (provider: HomeProvider) => void | Promise<void>;
  /** The element of the games area that a choice in the open panel brings into view. */
  readonly gamesAnchor?: RefObject<HTMLElement | null>;
  /** The element that scrolls the page. */
  readonly getScrollElement?: () => HTMLElement | null;
}

interface ProvidersListProps {
  readonly providers: readonly HomeProvider[];
  readonly selectedProvider?: HomeProvider | null;
  readonly onTap: (provider: HomeProvider) => void;
  readonly expanded: boolean;
}

/** A chip's outer box: its margins, padding, 1-pixel border and one line of its text. */
const CHIP_MARGIN = { block: h(3), inline: w(5) };
const CHIP_PADDING = { block: h(5), inline: w(10) };
const CHIP_LINE_HEIGHT = 1.2;
const LIST_BORDER = w(1);

/**
 * The height of the outline around one run of chips. Every chip has the same height, so the
 * closed panel, cut at this height, shows its first run whole and nothing of the next.
 */
const ONE_RUN_HEIGHT =
  `calc(2 * ${LIST_BORDER} + 2 * ${CHIP_MARGIN.block} + 2 * ${CHIP_PADDING.block} + 2px + ${CHIP_LINE_HEIGHT} * var(--text-title-small-size))`;

/** The provider chips in a wrapping flow, inside a primary-coloured outline; closed, only their first run. */
function ProvidersList({ providers, selectedProvider, onTap, expanded }: ProvidersListProps) {
  return (
    <div
      className={expanded ? styles.list : `${styles.list} ${styles.firstRun}`}
      style={{ borderWidth: LIST_BORDER, borderRadius: r(8), maxHeight: expanded ? undefined : ONE_RUN_HEIGHT }}
      data-expanded={expanded}
    >
      {providers.map((provider) => {
        const selected = selectedProvider?.id === provider.id;
        return (
          <button
            key={provider.id}
            type="button"
            className={selected ? `${styles.chip} ${styles.selected}` : styles.chip}
            style={{
              margin: `${CHIP_MARGIN.block} ${CHIP_MARGIN.inline}`,
              padding: `${CHIP_PADDING.block} ${CHIP_PADDING.inline}`,
              borderRadius: w(999),
              lineHeight: CHIP_LINE_HEIGHT,
            }}
            aria-pressed={selected}
            onClick={() => onTap(provider)}
          >
            {provider.name}
          </button>
        );
      })}
    </div>
  );
}

function ArrowIcon({ up }: { up: boolean }) {
  return (
    <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true" style={{ width: sp(30), height: sp(30) }}>
      <path
        d={up ? 'M7 14.5 12 9.5l5 5' : 'M7 9.5l5 5 5-5'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The providers panel above the games of the providers category. Closed it shows the first run
 * of chips over a bar that opens it; open it shows every chip over a bar that scrolls the page to
 * its top and closes it. A choice in the open panel closes it and brings the games into view.
 */
export function HomeProvidersExpandable({ providers, selectedProvider, onTapProvider, gamesAnchor, getScrollElement }: HomeProvidersExpandableProps) {
  const [expanded, setExpanded] = useState(false);
  // Set by a choice in the open panel: once it has closed, the games are brought into view.
  const revealGames = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // After a choice in the open panel has closed it, the games move up: bring them into view.
  useEffect(() => {
    if (!revealGames.current || expanded) return;
    revealGames.current = false;
    const anchor = gamesAnchor?.current;
    const scroller = getScrollElement?.();
    if (anchor === null || anchor === undefined || scroller === null || scroller === undefined) return;
    void animateScrollTop(scroller, offsetWithin(anchor, scroller), PROVIDERS_SCROLL_MS.games, ScrollCurves.easeInOut);
  }, [expanded, gamesAnchor, getScrollElement]);

  if (providers.length === 0) return null;

  const chooseWhileClosed = (provider: HomeProvider) => {
    Promise.resolve(onTapProvider(provider)).catch((error: unknown) => debugError('Provider choice failed', error));
  };

  const chooseWhileOpen = async (provider: HomeProvider) => {
    try {
      await onTapProvider(provider);
      revealGames.current = true;
    } catch (error) {
      debugError('Provider choice failed', error);
    }
    if (mounted.current) setExpanded(false);
  };

  const closeFromBar = async () => {
    const scroller = getScrollElement?.();
    if (scroller !== null && scroller !== undefined) await animateScrollTop(scroller, 0, PROVIDERS_SCROLL_MS.pageTop, ScrollCurves.easeOut);
    if (mounted.current) setExpanded(false);
  };

  return (
    <section className={styles.panel} style={{ margin: `0 ${sp(3)} ${sp(5)}` }} data-testid="home-providers" data-expanded={expanded}>
      {expanded ? (
        <div className={styles.open} key="open">
          <ProvidersList providers={providers} selectedProvider={selectedProvider} onTap={(provider) => void chooseWhileOpen(provider)} expanded />
        </div>
      ) : (
        <div className={styles.closed} key="closed">
          <ProvidersList providers={providers} selectedProvider={selectedProvider} onTap={chooseWhileClosed} expanded={false} />
        </div>
      )}
      <button
        type="button"
        className={styles.bar}
        style={{ borderRadius: r(8), backgroundColor: appColorVar('dark2'), color: appColorVar('primary') }}
        aria-expanded={expanded}
        aria-label={AppStrings.providersTitle}
        onClick={() => (expanded ? void closeFromBar() : setExpanded(true))}
      >
        <ArrowIcon up={expanded} />
      </button>
    </section>
  );
}
