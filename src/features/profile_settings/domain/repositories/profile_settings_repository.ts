/** Repository of the profile settings: never throws, answers with `Result` values. */
export abstract class ProfileSettingsRepository {}
