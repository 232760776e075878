import { useEffect, useState } from 'react';
import { appColorVar } from '../../../../core/constants/app_colors';
import { AppStrings } from '../../../../core/constants/app_strings';
import { sl } from '../../../../core/di/service_locator';
import { toMediaUrlById } from '../../../../core/extensions/app_string_extensions';
import { AppDialogLauncher, useDialogTitleId, type DialogClose } from '../../../../core/presentation/modal/app_dialog_launcher';
import { h, sp, w } from '../../../../core/presentation/screen_units';
import { AppButton, AppButtonVariant } from '../../../../core/presentation/widgets/app_button';
import { AppLoadingLottie } from '../../../../core/presentation/widgets/app_loading_lottie';
import { AppNetworkImage } from '../../../../core/presentation/widgets/app_network_image';
import { BRAND_LOGO_URL, assetUrl } from '../../../../core/presentation/widgets/brand_assets';
import { TintedIcon } from '../../../../core/presentation/widgets/tinted_icon';
import type { NotificationActionButton, NotificationEvent } from '../../../../core/services/notification_event';
import { useCubitState } from '../../../../lib/cubit_hooks';
import { formatDate } from '../../../../lib/date_text';
import { hasZoneDesignator } from '../../../../lib/iso_date';
import type { NotificationTab } from '../../domain/entities/notification_tab';
import { NotificationsCubit } from '../cubit/notifications_cubit';
import { NotificationsStatus } from '../cubit/notifications_state';
import styles from './notifications_dialog_view.module.css';

/** The inbox's own title; the same in every language. */
export const NOTIFICATIONS_DIALOG_TITLE = 'Bonus & Notifications';

const CLOSE_ICON = assetUrl('assets/svg/close.svg');

/**
 * "dd/MM/yyyy:hh:mm" on the 12-hour clock, without a morning or afternoon mark, in the fields the
 * date was written with: a date sent with a zone in universal time, one without in local time.
 */
export function formatNotificationDate(event: NotificationEvent): string {
  const date = event.creationDate;
  if (date === null) return '';
  const written = event.raw.CreationDate;
  const utc = typeof written === 'string' && hasZoneDesignator(written);
  return formatDate(date, 'dd/MM/yyyy:hh:mm', utc ? 'utc' : 'local');
}

function CentredText({ text }: { text: string }) {
  return (
    <div className={styles.centre} style={{ color: appColorVar('light5'), fontSize: sp(16), padding: w(16) }}>
      {text}
    </div>
  );
}

export function NotificationTabLabel({ tab }: { tab: NotificationTab }) {
  return (
    <>
      <span className={styles.tabName} style={{ fontSize: sp(14), fontWeight: 400 }}>
        {tab.name}
      </span>
      {tab.unreadCount > 0 && (
        <span className={styles.badge} style={{ height: sp(22), minWidth: sp(30), padding: `0 ${w(3)}`, color: appColorVar('white'), fontSize: sp(12) }} data-testid="notification-tab-badge">
          {tab.unreadCount}
        </span>
      )}
    </>
  );
}

function ItemPicture({ mediaId }: { mediaId: number }) {
  const logo = <img className={styles.logo} src={BRAND_LOGO_URL} alt="" />;
  return (
    <div className={styles.picture}>
      <AppNetworkImage url={toMediaUrlById(mediaId)} fit="cover" placeholder={<div className={styles.loadingPicture} />} errorView={logo} style={{ width: '100%', height: '100%' }} />
    </div>
  );
}

function ActionButton({ button, filled, onPress }: { button: NotificationActionButton; filled: boolean; onPress: () => void }) {
  return (
    <AppButton
      label={button.title}
      onPress={onPress}
      variant={filled ? AppButtonVariant.filled : AppButtonVariant.outlined}
      height={sp(30)}
      fillWidth
      maxLines={2}
      buttonStyle={{ padding: w(4) }}
      labelStyle={{ fontSize: sp(11), fontWeight: 500, textAlign: 'center', color: appColorVar(filled ? 'black' : 'white') }}
    />
  );
}

export function NotificationItemTile({ event, close }: { event: NotificationEvent; close: () => void }) {
  const cubit = sl.get(NotificationsCubit);
  const { acceptButton: accept, rejectButton: reject } = event;
  const bare = accept === null && reject === null;
  const press = (button: NotificationActionButton) => void cubit.onActionPressed(button, event, close);
  const picture = event.mediaId !== null;
  return (
    <li
      className={bare ? `${styles.item} ${styles.tappable}` : styles.item}
      style={{ background: event.seen ? '#22262C' : '#121719', padding: `${h(24)} ${w(12)}`, gap: w(10) }}
      onClick={bare ? () => void cubit.markItemRead(event) : undefined}
      data-testid="notification-item"
      data-seen={event.seen}
    >
      {event.mediaId !== null && <ItemPicture mediaId={event.mediaId} />}
      <div className={styles.text}>
        <div className={styles.row} style={{ gap: picture ? 0 : w(8) }}>
          <span className={styles.itemTitle} style={{ color: appColorVar('white'), fontSize: sp(13) }}>
            {event.title}
          </span>
          <span className={styles.date} style={{ fontSize: sp(10) }}>
            {formatNotificationDate(event)}
            {!event.seen && <span className={styles.dot} style={{ width: sp(5), height: sp(5), marginLeft: w(8) }} data-testid="notification-unread-dot" />}
          </span>
        </div>
        <div style={{ height: h(10) }} />
        <div className={styles.description} style={{ fontSize: sp(14) }}>
          {event.description}
        </div>
        <div style={{ height: h(10) }} />
        {!bare && (
          <div className={styles.buttons} style={{ gap: accept !== null && reject !== null ? w(16) : 0 }}>
            {accept !== null && <ActionButton button={accept} filled onPress={() => press(accept)} />}
            {reject !== null && <ActionButton button={reject} filled={false} onPress={() => press(reject)} />}
          </div>
        )}
      </div>
    </li>
  );
}

function InboxBody({ close }: { close: () => void }) {
  const cubit = sl.get(NotificationsCubit);
  const state = useCubitState(cubit);
  if (state.status === NotificationsStatus.loading) return <div className={styles.centre}><AppLoadingLottie /></div>;
  if (state.tabs.length === 0) {
    const text = state.status === NotificationsStatus.failure ? (state.errorMessage ?? AppStrings.failedToLoadNotifications) : AppStrings.noNotificationsAvailable;
    return <CentredText text={text} />;
  }
  let items;
  if (state.isItemsLoading) items = <div className={styles.centre}><AppLoadingLottie /></div>;
  else if (state.items.length === 0) items = <CentredText text={AppStrings.noNotificationsAvailable} />;
  else
    items = (
      <ul className={styles.items}>
        {state.items.map((event, index) => (
          <NotificationItemTile key={`${event.id}-${index}`} event={event} close={close} />
        ))}
      </ul>
    );
  return (
    <>
      <div className={styles.tabs} role="tablist" style={{ padding: w(16) }}>
        {state.tabs.map((tab, index) => {
          const selected = index === state.selectedTabIndex;
          return (
            <button
              key={`${tab.id}-${index}`}
              type="button"
              role="tab"
              aria-selected={selected}
              className={styles.tab}
              style={{ padding: `${h(6)} ${w(10)}`, color: appColorVar(selected ? 'white' : 'light5') }}
              onClick={() => void cubit.loadItemsForTab(index)}
            >
              <NotificationTabLabel tab={tab} />
              {selected && <span className={styles.indicator} style={{ left: w(15), right: w(15), height: '2px', background: appColorVar('primary') }} />}
            </button>
          );
        })}
      </div>
      <div style={{ height: h(22) }} />
      {items}
    </>
  );
}

function NotificationsDialogContent({ close }: { close: DialogClose<void> }) {
  const titleId = useDialogTitleId();
  const [cubit] = useState(() => sl.get(NotificationsCubit));
  useEffect(() => {
    void cubit.initialize();
  }, [cubit]);
  const closeDialog = () => close();
  return (
    <div
      className={styles.panel}
      style={{
        width: `calc(min(100vw, var(--frame-width, 100vw)) - 2 * ${w(10)})`,
        height: `calc(100dvh - 2 * ${h(24)})`,
        borderRadius: 12,
        paddingTop: h(16),
      }}
      data-testid="notifications-dialog"
    >
      <div className={styles.header} style={{ padding: `0 ${w(16)}` }}>
        <h2 id={titleId} className={styles.title} style={{ color: appColorVar('white'), fontSize: sp(23) }}>
          {NOTIFICATIONS_DIALOG_TITLE}
        </h2>
        <button type="button" className={styles.close} style={{ width: sp(28), height: sp(28) }} onClick={closeDialog} aria-label={AppStrings.close}>
          <TintedIcon src={CLOSE_ICON} color={appColorVar('light5')} size={sp(24)} />
        </button>
      </div>
      <div style={{ height: h(30) }} />
      <div className={styles.body}>
        <InboxBody close={closeDialog} />
      </div>
    </div>
  );
}

/** Opens the inbox; completes when it has closed. */
export async function showNotificationsDialogView(): Promise<void> {
  await AppDialogLauncher.showAppDialog<void>((close) => <NotificationsDialogContent close={close} />, { barrierDismissible: true, barrierColor: 'rgb(0 0 0 / 55%)' });
}
