/*
 * Shows one ticket campaign for the id in the route. `TicketRoute` settles the id,
 * `TicketPageScope` owns the cubit for as long as the page is mounted, and `TicketPage` starts the
 * load and draws the loading, loaded or failed view from the cubit's state. User actions leave the
 * page through the navigator or an app dialog, while tabs and paging go back to the cubit through
 * `TicketTabs`.
 */
import { useEffect, useState } from 'react';
import { useLocation, useParams, useSearchParams } from 'react-router';
import { AppStrings } from '../../../../core/constants/app_strings';
import { appColorVar } from '../../../../core/constants/app_colors';
import { sl } from '../../../../core/di/service_locator';
import { toMediaUrlById } from '../../../../core/extensions/app_string_extensions';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { RoutePaths } from '../../../../core/navigation/route_paths';
import { resolveTicketId } from '../../../../core/navigation/route_values';
import { useAppLanguage } from '../../../../core/presentation/app_language_context';
import { AppDialogLauncher } from '../../../../core/presentation/modal/app_dialog_launcher';
import { AppButton } from '../../../../core/presentation/widgets/app_button';
import { AppLoadingLottie } from '../../../../core/presentation/widgets/app_loading_lottie';
import { AppNetworkImage } from '../../../../core/presentation/widgets/app_network_image';
import { TintedIcon } from '../../../../core/presentation/widgets/tinted_icon';
import { w } from '../../../../core/presentation/screen_units';
import { useCubitState } from '../../../../lib/cubit_hooks';
import { inAppLocation } from '../../../../lib/link_rule';
import { SafeHtmlView } from '../../../../lib/safe_html_view';
import { PromotionsPage } from '../../../promotions';
import type { TicketGame, TicketsData } from '../../domain/entities/ticket_entities';
import { TicketsCubit, TicketsStatus } from '../cubit/tickets_cubit';
import { TicketCountdown } from '../widgets/ticket_countdown';
import { TicketInfoDialog, TicketPrizeListDialog } from '../widgets/ticket_dialogs';
import { TicketIcons } from '../widgets/ticket_icons';
import { TicketTabs } from '../widgets/ticket_tabs';
import styles from '../widgets/tickets.module.css';

/** The route's page: a promotional ticket campaign, given its id; the promotion list without a usable id. */
export function TicketRoute() {
  const [query] = useSearchParams();
  // The id can come from the path, the navigation state or the query; `resolveTicketId` is given
  // all three.
  const ticketId = resolveTicketId(useParams().ticketId, useLocation().state, query);
  if (ticketId === undefined || ticketId < 1) return <PromotionsPage />;
  // The key ties the mounted page to its id. Going from campaign 1 to campaign 2 builds a new
  // scope with its own cubit; without the key the old page would stay mounted and its load, which
  // runs on mounting, would not run again.
  return <TicketPageScope key={ticketId} ticketId={ticketId} />;
}

/** A state holder made for this page and closed with it. */
function TicketPageScope({ ticketId }: { ticketId: number }) {
  // The function form asks the locator when the page mounts, not on every render, so the same
  // cubit lasts through all renders.
  const [cubit] = useState(() => sl.get(TicketsCubit));
  // The effect does nothing on mounting; it just returns the clean-up that closes the cubit when
  // the page goes away.
  useEffect(() => () => void cubit.close(), [cubit]);
  return <TicketPage ticketId={ticketId} cubit={cubit} />;
}

/** A link in the campaign's HTML: an in-app location is opened over the page; anything else does nothing. */
export function followTicketHtmlLink(href: string): void {
  // `inAppLocation` gives undefined for an address that may not be opened in the app, and then
  // nothing is pushed.
  const location = inAppLocation(href.trim());
  if (location !== undefined) void sl.get(AppNavigator).push(location);
}

/** "Play to get ticket": the game's preview; a game without a key does nothing. */
export function openTicketGame(game: TicketGame): void {
  const key = game.key.trim();
  // The trimmed key is the one put in the path, so spaces around it do not become part of the
  // address.
  if (key !== '') void sl.get(AppNavigator).push(RoutePaths.gamePreview.build({ gameKey: key }));
}

function openPrizeList(ticketData: TicketsData): void {
  // The close function is wrapped so that the dialog's `onClose` passes no arguments on to it. The
  // result is not awaited, since nothing here depends on how the dialog ends.
  void AppDialogLauncher.showAppDialog<void>((close) => <TicketPrizeListDialog ticketData={ticketData} onClose={() => close()} />);
}

function openRules(terms: string): void {
  // Links in the rules go through the same function as links in the page's own HTML, so both
  // follow one rule.
  void AppDialogLauncher.showAppDialog<void>((close) => <TicketInfoDialog html={terms} onClose={() => close()} onLinkTap={followTicketHtmlLink} />);
}

/**
 * Expects a cubit made for this page: it starts the load itself but leaves closing to the owner.
 */
export function TicketPage({ ticketId, cubit }: { readonly ticketId: number; readonly cubit: TicketsCubit }) {
  useAppLanguage();
  const state = useCubitState(cubit);
  useEffect(() => {
    // Effects run after the first render, so the page is drawn once with the `initial` status
    // before loading is published. `initialize` reports its outcome through the state, so the
    // promise is not awaited.
    void cubit.initialize(ticketId);
    // Loaded once for the page; a new visit of the route loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let body;
  // `initial` is treated like loading; otherwise the first render would fall through to the error
  // text.
  if (state.status === TicketsStatus.initial || state.status === TicketsStatus.loading) {
    body = (
      <div className={styles.state}>
        <AppLoadingLottie />
      </div>
    );
  } else if (state.status === TicketsStatus.success && state.ticketData !== undefined) {
    // A constant keeps the type without undefined inside the click handlers below, where a check
    // on `state.ticketData` would no longer count.
    const data = state.ticketData;
    body = (
      <div className={styles.content}>
        <div>
          <div className={styles.headerBar}>
            <img className={styles.prizeIcon} src={TicketIcons.prize} alt="" />
            <h1 className={styles.headerTitle}>{data.title.toUpperCase()}</h1>
            <img className={styles.prizeIcon} src={TicketIcons.prize} alt="" />
          </div>
          <AppNetworkImage className={styles.banner} url={toMediaUrlById(data.mediaId)} fit="cover" showLogo={false} alt="" />
        </div>
        <div className={styles.section}>
          <TicketCountdown endDate={data.endDate} />
          <AppButton fillWidth onPress={() => openPrizeList(data)} ariaLabel={AppStrings.ticketsPrizeList}>
            <span className={styles.buttonContent}>
              <img className={styles.prizeIcon} src={TicketIcons.prize} alt="" />
              {AppStrings.ticketsPrizeList}
            </span>
          </AppButton>
          <button type="button" className={styles.infoRow} onClick={() => openRules(data.terms)}>
            <span className={styles.infoRowText}>{AppStrings.ticketsTournamentInformation}</span>
            <TintedIcon src={TicketIcons.info} color={appColorVar('white')} size={w(22)} />
          </button>
          <SafeHtmlView html={data.about} plainColumn onLinkTap={followTicketHtmlLink} textStyle={{ color: appColorVar('white') }} className={styles.html} testId="ticket-about" />
        </div>
        <TicketTabs state={state} cubit={cubit} onGameTap={openTicketGame} />
      </div>
    );
  } else {
    // Reached on failure, and also on a success that carries no campaign. The general text is used
    // when there is no message at all; an empty message is shown as it is.
    body = <div className={styles.state}>{state.errorMessage ?? AppStrings.genericError}</div>;
  }
  // The outer element is the same in every state, so `ticket-page` can be found while loading and
  // after a failure as well.
  return (
    <main className={styles.page} data-testid="ticket-page">
      {body}
    </main>
  );
}
