import { readBool } from '../../../lib/json_readers';
import { defineRecord, flag, flatFirst, nested, objectOverlay, sectionReader } from './section_reading';

/** "profileSettingsConfig"."tabs": which tabs the responsible-gaming settings dialog shows. */
export interface ProfileSettingsTabsConfig {
  readonly selfExclusion: boolean;
  readonly realityCheck: boolean;
  readonly betLimits: boolean;
  readonly lossLimits: boolean;
  readonly depositLimits: boolean;
}

export const ProfileSettingsTabsConfig = defineRecord<ProfileSettingsTabsConfig>({
  selfExclusion: flag(true),
  realityCheck: flag(true),
  betLimits: flag(true),
  lossLimits: flag(true),
  depositLimits: flag(true),
});

/** Section "profileSettingsConfig". */
export interface ProfileSettingsConfig {
  /** The drawer offers the settings to a signed-in player; the game page runs its reality check. */
  readonly enabled: boolean;
  readonly tabs: ProfileSettingsTabsConfig;
}

export const ProfileSettingsConfig = defineRecord<ProfileSettingsConfig>({
  enabled: flag(true),
  tabs: nested(ProfileSettingsTabsConfig),
});

/** Flat first: "profileSettingsEnabled" for "enabled"; tabs: "profileSettingsTabs" overlaid by the nested "tabs". */
export const readProfileSettingsConfig = sectionReader(
  'profileSettingsConfig',
  ProfileSettingsConfig.fromMap,
  flatFirst<ProfileSettingsConfig>({ flat: 'profileSettingsEnabled', field: 'enabled', read: readBool }),
  objectOverlay<ProfileSettingsConfig>('profileSettingsTabs', 'tabs'),
);
