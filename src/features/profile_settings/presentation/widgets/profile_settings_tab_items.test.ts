/*
 * Checks which tabs envItems returns for a given brand configuration, and in what order.
 */
import { AppConfig } from '../../../../core/config/app_config';
import { AppEnvironment } from '../../../../core/config/app_environment';
import { ProfileSettingsTabItems, ProfileSettingsTabType as Tab } from './profile_settings_tab_items';

/**
 * Base for the rows below: each spreads it and turns on just the switches it is about.
 */
const ALL_OFF = { selfExclusion: false, realityCheck: false, betLimits: false, lossLimits: false, depositLimits: false };

// The configuration is global, so it is put back after each test to keep one case from leaking
// into the next.
afterEach(() => AppConfig.resetForTests());

describe('ProfileSettingsTabItems.envItems', () => {
  // The first row passes no switches and expects all five tabs, so a switch left out counts as on.
  // The last row names lossLimits before realityCheck to show that the display order wins.
  it.each([
    ['every tab on', {}, [Tab.selfExclusion, Tab.realityCheck, Tab.betLimits, Tab.lossLimits, Tab.depositLimits]],
    ['every tab off: self-exclusion alone', ALL_OFF, [Tab.selfExclusion]],
    ['only deposit limits on', { ...ALL_OFF, depositLimits: true }, [Tab.depositLimits]],
    ['self-exclusion off, two others on, in display order', { ...ALL_OFF, lossLimits: true, realityCheck: true }, [Tab.realityCheck, Tab.lossLimits]],
  ])('%s', (_name, tabs, expected) => {
    AppConfig.resetForTests(AppEnvironment.fromMap({ profileSettingsConfig: { tabs } }, AppEnvironment.defaults('')));
    expect(ProfileSettingsTabItems.envItems().map((tab) => tab.type)).toEqual(expected);
  });

  it('ignores the dialog\'s own switch when choosing the tabs', () => {
    // With enabled false the result is still the self-exclusion fallback, not an empty list.
    AppConfig.resetForTests(AppEnvironment.fromMap({ profileSettingsConfig: { enabled: false, tabs: ALL_OFF } }, AppEnvironment.defaults('')));
    expect(ProfileSettingsTabItems.envItems().map((tab) => tab.type)).toEqual([Tab.selfExclusion]);
  });
});
