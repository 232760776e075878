/*
 * Builds the drawer's menu from the brand environment in AppConfig.env, the sign-in state and the
 * callbacks passed in. Rows collects its nodes in an array from top to bottom, and each
 * conditional block brings its own row and dividers. Taps on the menu rows go straight to the
 * matching callback, while social links are opened here through the URL launcher. The language row
 * and the version line keep small states of their own: the first reports back once a choice is
 * made, the second reads again on each opening.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { AppConfig } from '../../../../core/config/app_config';
import { BuildSettings } from '../../../../core/config/build_settings';
import { appColorVar } from '../../../../core/constants/app_colors';
import { AppStrings } from '../../../../core/constants/app_strings';
import { sl } from '../../../../core/di/service_locator';
import { AppLocalizationService } from '../../../../core/localization/app_localization_service';
import { useAppLanguage } from '../../../../core/presentation/app_language_context';
import { h, r, sp, w } from '../../../../core/presentation/screen_units';
import { AppButton } from '../../../../core/presentation/widgets/app_button';
import { sharedStaticFileUrl } from '../../../../core/presentation/widgets/brand_assets';
import { TintedIcon } from '../../../../core/presentation/widgets/tinted_icon';
import { AppVersionService } from '../../../../core/services/app_version_service';
import { browserUrlLauncher, type UrlLauncher } from '../../../../core/platform/url_launcher';
import { debugLog } from '../../../../lib/debug_log';
import { languageDisplayName } from '../../../../lib/language_names';
import { absoluteAddress } from '../../../../lib/link_rule';
import type { HomeGame } from '../../../game_record';
import { SuggestedGameTile } from '../../../suggested_games';
import { ShellIcons } from './shell_icons';
import type { MainShellDrawerActions } from './main_shell_drawer';
import styles from './main_shell_drawer_content.module.css';

/** The icon file of each known social network; a type read from the environment is looked up only here. */
const SOCIAL_ICONS: ReadonlyMap<string, string> = new Map([
  ['facebook', 'facebook.svg'],
  ['instagram', 'instagram.svg'],
  ['telegram', 'telegram.svg'],
  ['linkedin', 'linkedin.svg'],
  ['pinterest', 'pinterest.svg'],
  ['youtube', 'youtube.svg'],
  ['twitch', 'twitch.svg'],
  ['twitter', 'twitter.svg'],
  ['x', 'twitter.svg'],
  ['whatsapp', 'whatsapp.svg'],
]);

/** The icon address of a social network, or nothing for a network without one. */
export function socialIconAssetByType(type: string): string | undefined {
  // Trimming and lower-casing come first, so ' Twitter ' becomes 'twitter' and finds twitter.svg.
  // A Map knows only the keys put into it, so 'constructor' gives undefined, where a plain object
  // would return an inherited member.
  const file = SOCIAL_ICONS.get(type.trim().toLowerCase());
  return file === undefined ? undefined : sharedStaticFileUrl(file);
}

/** Schemes a brand's social link may use: the web's, and the messengers', mail's and phone's hand-over forms. */
const SOCIAL_LINK_SCHEMES = ['http', 'https', 'tg', 'whatsapp', 'viber', 'mailto', 'tel'];

/** Opens a social link of the brand environment with the URL launcher; an address of any other kind does nothing. */
export function openSocialLink(url: string, launcher: UrlLauncher = browserUrlLauncher): void {
  // The allowed schemes go in with the url, and undefined means the address was refused. The
  // launcher is then not called, and the log line leaves the address out.
  const address = absoluteAddress(url, SOCIAL_LINK_SCHEMES);
  if (address === undefined) {
    debugLog('drawer: a social link that is no web, messenger, mail or phone address was not opened');
    return;
  }
  launcher.open(address);
}

/**
 * Gives a complete CSS url() value. The slash after the base address is added here, so a path is
 * passed without a leading one, as in 'static-files/drawer-promo-bg.jpg'.
 */
const cdnImage = (path: string): string => `url("${BuildSettings.brandCdnBaseUrl}/${path}")`;

/**
 * Shared by the funds heading and the social heading, so a change here alters both.
 */
const sectionTitleStyle: CSSProperties = { fontSize: sp(15), fontWeight: 500, color: appColorVar('drawerTextColor'), paddingLeft: w(8) };

function Divider() {
  return <div className={styles.divider} style={{ height: h(12) }} role="presentation" />;
}

interface PrimaryButtonProps {
  /**
   * Written to data-drawer-item, not to the element's DOM id.
   */
  readonly id: string;
  readonly title: string;
  /**
   * The colour beneath the image and gradient; the blog row leaves it out and relies on its
   * gradient.
   */
  readonly background?: string;
  readonly textColor: string;
  readonly onTap: () => void;
  readonly icon?: string;
  readonly gradient?: readonly [string, string];
  readonly backgroundImage?: string;
}

function PrimaryButton({ id, title, background, textColor, onTap, icon, gradient, backgroundImage }: PrimaryButtonProps) {
  // The image stands before the gradient because CSS paints the first background layer on top. The
  // gradient therefore shows where the image is transparent or has not loaded, and the background
  // colour lies under both. With neither given, the filtered list is empty and the property is
  // left unset instead of becoming an empty string.
  const layers = [backgroundImage === undefined ? undefined : cdnImage(backgroundImage), gradient === undefined ? undefined : `linear-gradient(to right, ${gradient[0]}, ${gradient[1]})`].filter(
    (layer) => layer !== undefined,
  );
  return (
    <button
      type="button"
      className={styles.primary}
      style={{
        height: h(54),
        borderRadius: r(4),
        padding: `${h(12)} ${w(10)}`,
        backgroundColor: background,
        backgroundImage: layers.length === 0 ? undefined : layers.join(', '),
        color: textColor,
      }}
      onClick={onTap}
      data-drawer-item={id}
    >
      {icon !== undefined && <TintedIcon src={icon} color={textColor} size={sp(20)} style={{ marginRight: w(12) }} />}
      <span style={{ fontSize: sp(16), fontWeight: 500 }}>{title}</span>
    </button>
  );
}

/**
 * These words are spliced into colour names by brandButton, so their spelling matters: 'Cashback'
 * gives mainDrawerCashbackPrimaryButtonBackground and mainDrawerCashbackPrimaryButtonText.
 */
type BrandButtonColors = 'Commission' | 'Cashback' | 'Loyalty';

/** A primary button in its own palette pair, with its icon and background image when the brand turns them on. */
function brandButton(id: string, title: string, colors: BrandButtonColors, showIcon: boolean, icon: string, useImage: boolean, image: string, onTap: () => void) {
  // brandButton is called as a plain function, not rendered as a component, so the key has to be
  // set on this element for the rows array.
  return (
    <PrimaryButton
      key={id}
      id={id}
      title={title}
      background={appColorVar(`mainDrawer${colors}PrimaryButtonBackground`)}
      textColor={appColorVar(`mainDrawer${colors}PrimaryButtonText`)}
      icon={showIcon ? icon : undefined}
      backgroundImage={useImage ? image : undefined}
      onTap={onTap}
    />
  );
}

/**
 * Without a tint the icon is a plain img in its own colours; with one, TintedIcon draws it in that
 * colour. The strong form, used by the account row, raises the icon from sp(20) to sp(28) and the
 * title's weight from 400 to 500. The img has an empty alt because the title beside it already
 * names the button.
 */
function Tile({ id, icon, title, onTap, tint, strong = false }: { id: string; icon: string; title: string; onTap: () => void; tint?: string; strong?: boolean }) {
  const size = strong ? sp(28) : sp(20);
  return (
    <button type="button" className={styles.tile} style={{ borderRadius: r(8) }} onClick={onTap} data-drawer-item={id}>
      {tint === undefined ? <img src={icon} alt="" style={{ width: size, height: size }} /> : <TintedIcon src={icon} color={tint} size={size} />}
      <span style={{ fontSize: sp(16), fontWeight: strong ? 500 : 400 }}>{title}</span>
    </button>
  );
}

/** The language row and its pop-up of the supported languages. */
function LocaleButton({ onChosen }: { onChosen: () => void }) {
  const service = AppLocalizationService.instance;
  const current = useAppLanguage();
  const [menuOpen, setMenuOpen] = useState(false);
  // Shuts the pop-up before waiting for the locale change, so the list does not linger while the
  // choice is being stored.
  const choose = async (code: string) => {
    setMenuOpen(false);
    // An empty code changes nothing and skips onChosen, so only the pop-up closes and the drawer
    // stays open.
    if (code === '') return;
    try {
      await service.changeLocale(code);
    } catch (error) {
      // The texts have switched; only storing the choice for the next start failed.
      debugLog('drawer: the chosen language was not stored:', error);
    }
    // Stands after the try block so that it runs on success and on failure alike; inside the try,
    // a failed save would leave the drawer open although the texts have changed.
    onChosen();
  };
  return (
    <div className={styles.locale}>
      <button
        type="button"
        className={styles.localeRow}
        style={{ height: h(54), paddingInline: w(12) }}
        onClick={() => setMenuOpen((open) => !open)}
        aria-haspopup="menu"
        aria-expanded={menuOpen}
        data-testid="drawer-language"
        data-drawer-item="language"
      >
        <TintedIcon src={ShellIcons.globe} color={appColorVar('white')} size={sp(24)} />
        <span className={styles.localeLabel} style={{ fontSize: sp(16) }}>
          {AppStrings.language}:
        </span>
        <span className={styles.localeCode} style={{ fontSize: sp(16) }} lang={current}>
          {languageDisplayName(current)}
        </span>
        <TintedIcon src={ShellIcons.chevronRight} color={appColorVar('drawerTextColor')} size={sp(22)} />
      </button>
      {menuOpen && (
        <ul className={styles.localeMenu} role="menu" aria-label={AppStrings.language} style={{ borderRadius: r(8) }}>
          {service.supportedLanguageCodes.map((code) => (
            <li key={code} role="none">
              <button
                type="button"
                role="menuitemradio"
                aria-checked={code === current}
                className={styles.localeOption}
                style={{ height: h(48), fontSize: sp(15) }}
                onClick={() => void choose(code)}
                data-testid={`drawer-language-option-${code}`}
                lang={code}
              >
                {languageDisplayName(code)}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * Shows the bare label until a version has been read. A rejected read is swallowed and leaves the
 * line as it was: the label alone at first, or the version found at an earlier opening.
 */
function VersionLine({ open }: { open: boolean }) {
  const [version, setVersion] = useState('');
  // The effect depends on open alone, so a change from closed to open starts a new read, and a
  // closed drawer asks for nothing.
  useEffect(() => {
    if (!open) return;
    // Each run of the effect has its own flag, which its cleanup clears on closing or unmounting.
    // A slow read from an earlier opening can then no longer overwrite the result of a later one.
    let active = true;
    sl.get(AppVersionService)
      .currentVersion()
      .then((text) => {
        // After trimming, a version made only of spaces counts as empty, and the label is shown
        // without a trailing gap.
        if (active) setVersion(text.trim());
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, [open]);
  const label = AppStrings.appVersionLabel;
  return (
    <p className={styles.version} style={{ marginTop: h(32) }} data-testid="drawer-version">
      {version === '' ? label : `${label} ${version}`}
    </p>
  );
}

/**
 * The rest of the props, gathered as actions, are the tap callbacks. The order of the add calls is
 * the order on screen. Each node needs a key unique within the list, since React uses it to match
 * rows between renders while conditional ones come and go.
 */
function Rows({ isSignedIn, suggestedGames, onLanguageChosen, ...actions }: MainShellDrawerActions & { isSignedIn: boolean; suggestedGames: readonly HomeGame[]; onLanguageChosen: () => void }) {
  const env = AppConfig.env;
  // These are switches, not images: each one decides whether the matching ShellIcons picture is
  // passed on.
  const icons = env.mainDrawerPrimaryButtons;
  const rows: ReactNode[] = [];
  const add = (node: ReactNode) => rows.push(node);

  if (isSignedIn) {
    add(<Tile key="account" id="account" icon={ShellIcons.account} title={AppStrings.account} onTap={actions.onAccount} tint={appColorVar('primary')} strong />);
    add(<div key="account-gap" style={{ height: h(8) }} />);
  }
  // This row has no condition; the configuration only switches its icon and its background image.
  add(
    <PrimaryButton
      key="promotions"
      id="promotions"
      title={AppStrings.promotionsTitle}
      background={appColorVar('mainDrawerPromotionsPrimaryButtonBackground')}
      textColor={appColorVar('mainDrawerPromotionsPrimaryButtonText')}
      icon={icons.promotionsIcon ? ShellIcons.promo : undefined}
      gradient={['#3D0066', '#7A00CB']}
      backgroundImage={env.promotionsConfig.useBgImage ? 'static-files/drawer-promo-bg.jpg' : undefined}
      onTap={actions.onPromotions}
    />,
  );
  add(<Divider key="promotions-divider" />);
  const blog = env.blogConfig;
  // The blog must be enabled, wanted in the drawer, and open to this player. With isAuthOnly set,
  // a signed-out player gets neither the row nor its divider.
  if (blog.enabled && blog.showInDrawer && (isSignedIn || !blog.isAuthOnly)) {
    add(<PrimaryButton key="blog" id="blog" title={AppStrings.blog} textColor={appColorVar('mainDrawerPromotionsPrimaryButtonText')} icon={ShellIcons.blog} gradient={['#6E14C3', '#1DBDF3']} onTap={actions.onBlog} />);
    add(<Divider key="blog-divider" />);
  }
  const commission = env.commisionsConfig;
  // Follows the same sign-in rule as the blog, but has no separate switch for the drawer.
  if (commission.enabled && (isSignedIn || !commission.isAuthOnly)) {
    add(brandButton('commission', AppStrings.earn, 'Commission', icons.commissionIcon, ShellIcons.earn, commission.useBgImage, 'static-files/drawer-commission-bg.jpg', actions.onCommission));
    add(<Divider key="commission-divider" />);
  }
  // Adds no divider after itself, because whichever block comes next, loyalty or funds, begins
  // with one.
  if (env.cashbackConfig.enabled && env.cashbackConfig.showInDrawer) {
    add(brandButton('cashback', AppStrings.cashback, 'Cashback', icons.cashbackIcon, ShellIcons.cashback, env.cashbackConfig.useBgImage, 'static-files/drawer-cashback-bg.png', actions.onCashback));
  }
  // Loyalty is governed by its product key instead of an enabled flag: a key that is blank after
  // trimming hides the row together with its leading divider.
  if (env.loyaltyConfig.productKey.trim() !== '') {
    add(<Divider key="loyalty-divider" />);
    add(brandButton('loyalty', AppStrings.loyalty, 'Loyalty', icons.loyalty, ShellIcons.loyalty, env.loyaltyConfig.useBgImage, 'static-files/drawer-loyalty-bg.jpg', actions.onLoyalty));
  }
  add(<Divider key="funds-divider-top" />);
  add(
    <h3 key="funds" className={styles.sectionTitle} style={sectionTitleStyle}>
      {AppStrings.funds}
    </h3>,
  );
  add(<Divider key="funds-divider" />);
  // The row and its divider go together, so with transactions off the deposit row directly follows
  // the divider under the heading.
  if (env.transactionsConfig.enabled) {
    add(<Tile key="transactions" id="transactions" icon={ShellIcons.transactions} title={AppStrings.transactions} onTap={actions.onTransactions} />);
    add(<Divider key="transactions-divider" />);
  }
  // Deposit and withdraw are listed for signed-out players too; nothing is checked here, and a tap
  // just runs the callback.
  add(<Tile key="deposit" id="deposit" icon={ShellIcons.deposit} title={AppStrings.depositFunds} onTap={actions.onDeposit} />);
  add(<Divider key="deposit-divider" />);
  add(<Tile key="withdraw" id="withdraw" icon={ShellIcons.withdraw} title={AppStrings.withdrawFunds} onTap={actions.onWithdraw} />);
  // The divider leads here because the withdraw row adds none after itself. The React key is
  // settings, while data-drawer-item carries profile-settings.
  if (isSignedIn && env.profileSettingsConfig.enabled) {
    add(<Divider key="settings-divider" />);
    add(<Tile key="settings" id="profile-settings" icon={ShellIcons.settings} title={AppStrings.profileSettings} onTap={actions.onProfileSettings} />);
  }
  // With a single supported language there is nothing to choose, so the row appears from two codes
  // upwards.
  if (AppLocalizationService.instance.supportedLanguageCodes.length > 1) {
    add(<Divider key="language-divider-top" />);
    add(<LocaleButton key="language" onChosen={onLanguageChosen} />);
    add(<Divider key="language-divider" />);
  }
  // An empty list drops the whole strip, so no blank h(76) band is left. The cell key joins the
  // game's id and key, which keeps apart games that share only one of them.
  if (env.suggestedGamesConfig.enabled && suggestedGames.length > 0) {
    add(
      <div key="suggested" className={styles.suggested} style={{ height: h(76) }} data-drawer-item="suggested-games">
        {suggestedGames.map((game) => (
          <div key={`${game.id}-${game.key}`} className={styles.suggestedCell}>
            <SuggestedGameTile game={game} onTap={() => actions.onSuggestedGame(game)} aspectRatio={1.5} borderRadius={8} />
          </div>
        ))}
      </div>,
    );
  }
  // With flexShrink at 0, a flex column short of height cannot squeeze this gap below h(24).
  add(<div key="gap" style={{ height: h(24), flexShrink: 0 }} />);
  if (isSignedIn) {
    add(
      <div key="logout" className={styles.logout} data-testid="drawer-logout" data-drawer-item="logout">
        <AppButton label={AppStrings.logoutButton} onPress={actions.onLogout} />
      </div>,
    );
  }
  // An entry whose type has no icon becomes an empty array and vanishes in the flattening:
  // 'tiktok' is dropped, 'x' stays with twitter.svg. The url is carried along unchecked and is
  // tested only when tapped, in openSocialLink.
  const socials = env.socialLinksConfig.socialLinks.flatMap((link) => {
    const icon = socialIconAssetByType(link.type);
    return icon === undefined ? [] : [{ icon, url: link.url, type: link.type }];
  });
  // Tests the filtered list, so a brand whose links are all of unknown networks gets no heading
  // either.
  if (socials.length > 0) {
    add(
      <h3 key="social-title" className={styles.sectionTitle} style={sectionTitleStyle}>
        {AppStrings.findUsOn}
      </h3>,
    );
    // The index in each key keeps two links of the same network apart. The buttons hold only an
    // icon, so the configured type, in its original spelling, serves as the accessible name.
    add(
      <div key="socials" className={styles.socials}>
        {socials.map((social, index) => (
          <button
            key={`${social.type}-${index}`}
            type="button"
            className={styles.social}
            aria-label={social.type}
            onClick={() => openSocialLink(social.url)}
            data-testid="drawer-social"
          >
            <TintedIcon src={social.icon} color={appColorVar('drawerTextColor')} size={sp(20)} />
          </button>
        ))}
      </div>,
    );
  }
  return <>{rows}</>;
}

export interface MainShellDrawerContentProps extends MainShellDrawerActions {
  /** Whether the drawer shows; the version is read each time it opens. */
  readonly open: boolean;
  /**
   * Adds the account and logout rows, is required for the settings row, and unlocks the blog and
   * commission rows where those are for signed-in players only.
   */
  readonly isSignedIn: boolean;
  /**
   * Shown in the given order and without a limit on their number.
   */
  readonly suggestedGames: readonly HomeGame[];
  /** A language was picked: the drawer closes. */
  readonly onLanguageChosen: () => void;
}

/** The drawer's menu: its rows and the version line. */
export function MainShellDrawerContent({ open, ...rest }: MainShellDrawerContentProps) {
  // The returned code is ignored. The call ties this component to language changes, so that the
  // rows, which read AppStrings while rendering, are drawn again with the new texts.
  useAppLanguage();
  return (
    <>
      <Rows {...rest} />
      <VersionLine open={open} />
    </>
  );
}
