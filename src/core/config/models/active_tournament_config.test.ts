/*
 * A key absent from the map keeps the passed record's value: "text" stays "A" rather than the
 * built-in "Promotion".
 */
import { ActiveTournamentButtonConfig } from './active_tournament_config';

describe('ActiveTournamentButtonConfig', () => {
  it('ActiveTournamentButtonConfig.fromMap reads with the default it is given', () => {
    const fallback = ActiveTournamentButtonConfig.create({ text: 'A', href: '/a' });
    expect(ActiveTournamentButtonConfig.fromMap({ href: '/b' }, fallback)).toEqual({ text: 'A', href: '/b' });
  });
});
