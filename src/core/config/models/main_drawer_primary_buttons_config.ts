import { defineRecord, flag, sectionReader } from './section_reading';

/** Section "mainDrawerPrimaryButtons": each drawer primary button shows its icon. */
export interface MainDrawerPrimaryButtonsConfig {
  /** Parsed; no view reads it. */
  readonly accountIcon: boolean;
  readonly promotionsIcon: boolean;
  readonly cashbackIcon: boolean;
  readonly loyalty: boolean;
  readonly commissionIcon: boolean;
}

export const MainDrawerPrimaryButtonsConfig = defineRecord<MainDrawerPrimaryButtonsConfig>({
  accountIcon: flag(true),
  promotionsIcon: flag(true),
  cashbackIcon: flag(true),
  loyalty: flag(true),
  commissionIcon: flag(true),
});

/** Nested only. */
export const readMainDrawerPrimaryButtonsConfig = sectionReader(
  'mainDrawerPrimaryButtons',
  MainDrawerPrimaryButtonsConfig.fromMap,
);
