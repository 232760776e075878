/*
 * Checks that rendering both versions' views and closing both modules never imports either
 * module's code. Each mocked module counts the run of its factory and hands back the real module,
 * so a count of 0 means that no import reached it.
 */
import { render, screen } from '@testing-library/react';
import { registerTexts } from '../../testing/register_texts';
import { sl } from '../../core/di/service_locator';
import { TournamentPackageClient } from './tournament_package_client';

/**
 * `vi.mock` calls are moved above the imports, so the counters their factories use have to be
 * hoisted with them.
 */
const loads = vi.hoisted(() => ({ first: 0, second: 0 }));
vi.mock('../../modules/tournament_v1', async (importOriginal) => {
  loads.first += 1;
  return importOriginal();
});
vi.mock('../../modules/tournament_v2', async (importOriginal) => {
  loads.second += 1;
  return importOriginal();
});

afterEach(() => sl.reset());

describe('TournamentPackageClient', () => {
  it('closes without loading a module that was never started, and shows no button', async () => {
    await registerTexts();
    render(
      <>
        {TournamentPackageClient.open(1)}
        {TournamentPackageClient.open(2)}
      </>,
    );
    await TournamentPackageClient.closeV1();
    await TournamentPackageClient.closeV2();
    expect(loads).toEqual({ first: 0, second: 0 });
    expect(screen.queryByTestId('tournament-button')).toBeNull();
  });
});
