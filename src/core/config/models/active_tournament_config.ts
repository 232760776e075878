import { defineRecord, integer, nested, sectionReader, text } from './section_reading';

/** A button of the active-tournament banner. */
export interface ActiveTournamentButtonConfig {
  readonly text: string;
  readonly href: string;
}

/** Its defaults are those of the left button; the right button has defaults of its own. */
export const ActiveTournamentButtonConfig = defineRecord<ActiveTournamentButtonConfig>({
  text: text('Promotion'),
  href: text('/promotions'),
});

/** Section "activeTournamentConfig". */
export interface ActiveTournamentConfig {
  readonly mediaId: number;
  readonly title: string;
  readonly leftButton: ActiveTournamentButtonConfig;
  readonly rightButton: ActiveTournamentButtonConfig;
}

export const ActiveTournamentConfig = defineRecord<ActiveTournamentConfig>({
  mediaId: integer(1234),
  title: text('Casino Promotion'),
  leftButton: nested(ActiveTournamentButtonConfig),
  rightButton: nested(
    ActiveTournamentButtonConfig,
    ActiveTournamentButtonConfig.create({ text: 'Play Lumora', href: '/promotions' }),
  ),
});

/** Nested only. */
export const readActiveTournamentConfig = sectionReader('activeTournamentConfig', ActiveTournamentConfig.fromMap);
