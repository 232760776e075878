import { readString } from '../../../lib/json_readers';
import { defineRecord, sectionReader, textChoice, type Combination } from './section_reading';

/** Form of the deposit button in the app bar of a signed-in player. */
export type AppBarDepositButtonType = 'text' | 'icon';

export const AppBarDepositButtonType = Object.freeze({
  text: 'text',
  icon: 'icon',
  values: Object.freeze(['text', 'icon'] as const),
  /** Trimmed and lower-cased: "text" gives `text`; "icon" and "plus" give `icon`; else the fallback. */
  fromValue(value: string, fallback: AppBarDepositButtonType): AppBarDepositButtonType {
    switch (value.trim().toLowerCase()) {
      case 'text':
        return 'text';
      case 'icon':
      case 'plus':
        return 'icon';
      default:
        return fallback;
    }
  },
} as const);

/** Section "appBarConfig". */
export interface AppBarConfig {
  readonly depositButtonType: AppBarDepositButtonType;
}

export const AppBarConfig = defineRecord<AppBarConfig>({
  depositButtonType: textChoice<AppBarDepositButtonType>('text', AppBarDepositButtonType.fromValue),
});

/**
 * Deposit button rule: a non-blank nested "depositButtonType" is interpreted and wins, even when it
 * names no known type (the default then applies); only when it is absent or blank (or not text) is
 * the flat "appBarDepositButtonType" interpreted.
 */
const depositButtonRule: Combination<AppBarConfig> = (document, section) =>
  readString(section, 'depositButtonType', '') !== ''
    ? section
    : { ...section, depositButtonType: document['appBarDepositButtonType'] };

export const readAppBarConfig = sectionReader('appBarConfig', AppBarConfig.fromMap, depositButtonRule);
