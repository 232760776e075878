/*
 * Draws the cards and the info text from props alone, without state or requests. A card's prize
 * code selects a face class and two colour names, and the face draws the prize name with them. The
 * turning card wraps that face together with a back, while the win overlay uses the face on its
 * own with a border.
 */
import type { CSSProperties } from 'react';
import { appColorVar, type AppColorAccessor } from '../../../../core/constants/app_colors';
import { AppStrings, fillPlaceholder } from '../../../../core/constants/app_strings';
import { sp, w } from '../../../../core/presentation/screen_units';
import { LuckyCardCode, type LuckyCardItem } from '../../domain/entities/lucky_card_entities';
import styles from './lucky_cards.module.css';

/**
 * `face` is a CSS class; `text` and `stroke` are colour names that become CSS values only when a
 * face is drawn.
 */
interface RewardStyle {
  readonly face: string;
  readonly text: AppColorAccessor;
  readonly stroke: AppColorAccessor;
}

const STYLES: Readonly<Record<string, RewardStyle>> = {
  [LuckyCardCode.freeSpins]: { face: styles.faceFreeSpins!, text: 'primary', stroke: 'luckyCardFreeSpinsStroke' },
  [LuckyCardCode.tryAgain]: { face: styles.faceTryAgain!, text: 'luckyCardTryAgainText', stroke: 'luckyCardTryAgainStroke' },
  [LuckyCardCode.bonus]: { face: styles.faceBonus!, text: 'luckyCardBonusText', stroke: 'luckyCardBonusStroke' },
};
const PLAIN: RewardStyle = { face: styles.facePlain!, text: 'luckyCardDefaultText', stroke: 'luckyCardDefaultStroke' };

/** The face and colours of a prize code; codes compare exactly ("fs" is a plain card). */
export function luckyCardRewardStyle(code: string): RewardStyle {
  // The own-property check keeps a code such as "toString" from finding a member inherited from
  // Object; it gets the plain card instead.
  return Object.hasOwn(STYLES, code) ? STYLES[code]! : PLAIN;
}

/** Each word on its own line, outlined in `stroke` behind the filled letters. */
export function LuckyCardVerticalText({ text, color, stroke }: { text: string; color: string; stroke: string }) {
  // Splits at single spaces, so "TEN FREE SPINS" gives three lines and two spaces in a row give an
  // empty word between them. Each word is drawn twice, and the outline copy is hidden from screen
  // readers so that the word is read once.
  return (
    <span className={styles.vertical}>
      {text.split(' ').map((word, index) => (
        <span key={index} className={styles.word} data-testid="card-word">
          <span className={styles.wordStroke} style={{ WebkitTextStroke: `${sp(4)} ${stroke}` } as CSSProperties} aria-hidden="true">
            {word}
          </span>
          <span className={styles.wordFill} style={{ color }}>
            {word}
          </span>
        </span>
      ))}
    </span>
  );
}

/** A card's face: the prize code's picture with the name in capitals; highlighted with a border. */
export function LuckyCardFace({ card, highlight = false }: { card: LuckyCardItem; highlight?: boolean }) {
  // The border is 4 when highlighted and 0 otherwise.
  const look = luckyCardRewardStyle(card.code);
  return (
    <div className={`${styles.face} ${look.face}`} style={{ width: w(100), height: w(140), borderWidth: highlight ? 4 : 0 }} data-code={card.code}>
      <LuckyCardVerticalText text={card.name.toUpperCase()} color={appColorVar(look.text)} stroke={appColorVar(look.stroke)} />
    </div>
  );
}

/** One card, turned about its vertical axis: the back while face down, the face while up. */
export function LuckyCardItemWidget({ card, faceUp }: { card: LuckyCardItem; faceUp: boolean }) {
  // Both sides stay mounted and only the `turned` class changes, so a turn does not rebuild the
  // card.
  return (
    <div className={styles.flipper} style={{ width: w(100), height: w(140) }} data-testid="lucky-card" data-face-up={faceUp}>
      <div className={`${styles.turner} ${faceUp ? '' : styles.turned}`}>
        <div className={styles.front}>
          <LuckyCardFace card={card} />
        </div>
        <div className={styles.back} aria-hidden="true" />
      </div>
    </div>
  );
}

/**
 * Fills the `companyName` placeholder in the first paragraph of the info text.
 */
const COMPANY_NAME = 'Marivelo';

export function LuckyCardsInfo() {
  return (
    <div className={styles.info} style={{ padding: sp(20), fontSize: sp(16) }}>
      <p>{fillPlaceholder(AppStrings.luckyCardsInfoTitle, 'companyName', COMPANY_NAME)}</p>
      <p>{AppStrings.luckyCardsInfoSubTitle}</p>
      <p>{AppStrings.luckyCardsInfoNote}</p>
    </div>
  );
}
