import type { CSSProperties } from 'react';
import { appColorVar } from '../../../../core/constants/app_colors';
import { AppStrings } from '../../../../core/constants/app_strings';
import { sp, w } from '../../../../core/presentation/screen_units';
import { AppButton } from '../../../../core/presentation/widgets/app_button';
import { SafeHtmlView } from '../../../../lib/safe_html_view';
import type { Promotion, PromotionGame } from '../../domain/entities/promotion';
import { PromotionPicture } from './promotion_list_item';
import styles from './promotions_widgets.module.css';

export interface PromotionContentProps {
  readonly promotion: Promotion;
  /** Follows a link: a tapped link of the HTML and the action button's link. */
  readonly onLink: (link: string) => unknown;
  /** Opens a game's preview. */
  readonly onGame: (game: PromotionGame) => void;
}

const htmlText = (): CSSProperties => ({ fontSize: sp(12), color: appColorVar('promotionSubtitleText') });

/** The games that take part, one row each; a row opens the game's preview. */
function PromotionGamesPanel({ games, onGame }: { readonly games: readonly PromotionGame[]; readonly onGame: (game: PromotionGame) => void }) {
  return (
    <section className={styles.gamesPanel} style={{ backgroundColor: appColorVar('dark2'), margin: `0 ${w(20)}`, padding: `${w(10)} ${w(12)}` }} data-testid="promotion-games">
      <h3 className={styles.gamesTitle} style={{ fontSize: sp(15), color: appColorVar('white') }}>
        {AppStrings.games}
      </h3>
      {games.map((game, index) => (
        <button key={`${game.id}-${index}`} type="button" className={styles.gameRow} style={{ padding: `${w(10)} 0`, gap: w(10) }} onClick={() => onGame(game)} data-testid="promotion-game">
          <span className={styles.dot} style={{ width: w(10), height: w(10), backgroundColor: appColorVar('primary') }} />
          <span style={{ color: appColorVar('white'), fontSize: sp(14) }}>{game.name}</span>
        </button>
      ))}
    </section>
  );
}

/**
 * One promotion in a card: picture, title, its HTML descriptions (a tapped link is followed by the
 * app and never moves the page itself), the games panel and the action button.
 */
export function PromotionContent({ promotion, onLink, onGame }: PromotionContentProps) {
  const fullDesc = promotion.fullDesc ?? '';
  return (
    <article
      className={styles.card}
      style={{ borderRadius: w(6), backgroundColor: appColorVar('promotionCardBackground'), gap: w(12), paddingBottom: w(4) }}
      data-testid="promotion-content"
    >
      <PromotionPicture promotion={promotion} aspectRatio={344 / 123} />
      <div style={{ padding: `0 ${w(20)}`, display: 'flex', flexDirection: 'column', gap: w(8) }}>
        <h2 className={styles.itemTitle} style={{ fontSize: sp(18), fontWeight: 600, color: appColorVar('promotionTitleText') }}>
          {promotion.title}
        </h2>
        {promotion.bigDesc !== '' ? <SafeHtmlView html={promotion.bigDesc} plainColumn className={styles.html} textStyle={htmlText()} onLinkTap={onLink} testId="promotion-big-desc" /> : null}
        {fullDesc !== '' ? <SafeHtmlView html={fullDesc} plainColumn className={styles.html} textStyle={htmlText()} onLinkTap={onLink} testId="promotion-full-desc" /> : null}
      </div>
      {promotion.hasGames ? <PromotionGamesPanel games={promotion.games ?? []} onGame={onGame} /> : null}
      {promotion.hasActionButton ? (
        <div style={{ padding: w(20) }}>
          <AppButton label={(promotion.btnText ?? '').toUpperCase()} fillWidth onPress={() => void onLink(promotion.href ?? '')} />
        </div>
      ) : null}
    </article>
  );
}

/** A centred text over a full-width button: the details page's failure and unavailable views. */
export function PromotionStateView({ text, buttonLabel, onPress }: { readonly text: string; readonly buttonLabel: string; readonly onPress: () => void }) {
  return (
    <div className={styles.stateView} style={{ padding: `0 ${w(16)}`, gap: w(16) }} data-testid="promotion-state">
      <p className={styles.stateText} style={{ color: appColorVar('promotionTitleText'), fontSize: sp(16) }}>
        {text}
      </p>
      <AppButton label={buttonLabel} fillWidth onPress={onPress} />
    </div>
  );
}
