import { readBool, readInt } from '../../../lib/json_readers';
import { readColor, type ArgbColor } from './color_value';
import { defineRecord, field, flag, flatFirst, integer, sectionReader, text } from './section_reading';

/** Section "rewardConfig". */
export interface RewardConfig {
  /** The shell shows the floating rewards launcher only when true. */
  readonly enabled: boolean;
  /** Variant of the rewards dialog's games tab (no range check). */
  readonly version: number;
  /** Image of the launcher (all launcher forms). */
  readonly firstImageUrl: string;
  /** Second image of the flipping launcher. */
  readonly secondImageUrl: string;
  /** The launcher flips between its two images. */
  readonly useAnimation: boolean;
  /** When not flipping: the launcher shows one icon; otherwise it rotates. */
  readonly useCustomIconVersion: boolean;
  /** Background of the flipping and rotating launchers (ARGB). */
  readonly bgColor: ArgbColor;
  /** Border of the flipping and rotating launchers (ARGB). */
  readonly borderColor: ArgbColor;
}

export const RewardConfig = defineRecord<RewardConfig>({
  enabled: flag(false),
  version: integer(1),
  firstImageUrl: text(''),
  secondImageUrl: text(''),
  useAnimation: flag(false),
  useCustomIconVersion: flag(false),
  bgColor: field(0xff92005c, readColor),
  borderColor: field(0xff000000, readColor),
});

/** Flat first: "rewardEnabled" for "enabled", "rewardVersion" for "version". */
export const readRewardConfig = sectionReader(
  'rewardConfig',
  RewardConfig.fromMap,
  flatFirst<RewardConfig>(
    { flat: 'rewardEnabled', field: 'enabled', read: readBool },
    { flat: 'rewardVersion', field: 'version', read: readInt },
  ),
);
