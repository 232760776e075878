import { act, render, screen } from '@testing-library/react';
import { registerTexts } from '../../testing/register_texts';
import { sl } from '../../core/di/service_locator';
import { TournamentPackageClient } from './tournament_package_client';

const loads = vi.hoisted(() => ({ first: 0, second: 0 }));
vi.mock('../../modules/tournament_v1', async (importOriginal) => {
  loads.first += 1;
  return importOriginal();
});
vi.mock('../../modules/tournament_v2', async (importOriginal) => {
  loads.second += 1;
  return importOriginal();
});

const secondConfig = {
  productKey: 'brand',
  playerId: 7,
  playerName: 'Ana',
  currency: 'EUR',
  buildNumber: '1',
  deviceUniqueKey: 'device',
  primaryColor: 'rgb(1, 2, 3)',
  onTapLink: () => undefined,
};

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

  it('loads a version with its first start; only that version shows its button, until it is closed', async () => {
    await registerTexts();
    render(
      <>
        <div data-testid="first">{TournamentPackageClient.open(1)}</div>
        <div data-testid="second">{TournamentPackageClient.open(3)}</div>
      </>,
    );
    await act(() => TournamentPackageClient.initV2(secondConfig));
    expect(loads).toEqual({ first: 0, second: 1 });
    expect(screen.getByTestId('second').querySelector('[data-testid="tournament-button"]')).toHaveStyle({ backgroundColor: 'rgb(1, 2, 3)' });
    expect(screen.getByTestId('first')).toBeEmptyDOMElement();

    await act(() => TournamentPackageClient.closeV2());
    expect(screen.queryByTestId('tournament-button')).toBeNull();
  });

  it('fails a start that the module refuses, showing nothing', async () => {
    await registerTexts();
    render(<>{TournamentPackageClient.open(2)}</>);
    await expect(TournamentPackageClient.initV2({ ...secondConfig, playerId: 0 })).rejects.toThrow();
    expect(screen.queryByTestId('tournament-button')).toBeNull();
  });
});
