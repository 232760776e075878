/*
 * Opens the rewards dialog through a fake navigator and checks its title, back handling, failed
 * load and tile link. The registered cubit factory scripts its use cases from `rewardsAnswer`, so
 * a test picks the reply by setting that variable before calling `show`.
 * `AppModalCoordinator.instance.isBusy` is the shared state that tells whether a dialog still
 * counts as open.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppConfig } from '../../../core/config/app_config';
import { AppEnvironment } from '../../../core/config/app_environment';
import { Color } from '../../../core/constants/color';
import { sl } from '../../../core/di/service_locator';
import { AppDialogLauncher } from '../../../core/presentation/modal/app_dialog_launcher';
import { AppModalCoordinator } from '../../../core/presentation/modal/app_modal_coordinator';
import { itBehavesLikeAFeatureDialogLauncher, startFeatureDialogTest } from '../../../testing/feature_dialog_launcher_cases';
import { scriptedUseCase } from '../../../testing/spin_offer_doubles';
import type { GetLuckyWheelCanSpinUseCase } from '../../lucky_wheel';
import { Reward } from '../domain/entities/reward';
import type { GetRewardsUseCase } from '../domain/usecases/rewards_use_cases';
import { RewardsCubit } from './cubit/rewards_cubit';
import { RewardsDialog } from './rewards_dialog';

const cardsTile = new Reward({
  buttonText: 'Pick a card',
  imageUrl: '',
  title: 'Lucky Cards',
  description: '',
  bgColor: new Color(0xff0f3d3e),
  gradientColors: [],
  gameUrl: '/lucky-cards',
  gameKey: 'lucky-cards',
  isActive: true,
});

/** What the next dialog's document load answers. */
let rewardsAnswer: Reward[] | { failure: string } = [cardsTile];

beforeEach(() => {
  AppConfig.resetForTests(AppEnvironment.fromMap({ baseUrl: 'https://brand.test' }, AppEnvironment.defaults('')));
  rewardsAnswer = [cardsTile];
  // The closure reads `rewardsAnswer` when a cubit is built, not here, so a test can still replace
  // the answer after this setup has run.
  sl.registerFactory(
    RewardsCubit,
    () => new RewardsCubit(scriptedUseCase<Reward[]>(rewardsAnswer) as unknown as GetRewardsUseCase, scriptedUseCase({ can: true }) as unknown as GetLuckyWheelCanSpinUseCase),
  );
});
afterEach(() => AppConfig.resetForTests());

describe('RewardsDialog', () => {
  itBehavesLikeAFeatureDialogLauncher({
    show: (navigator) => RewardsDialog.show(navigator),
    dialogKey: 'lucky-wheel',
    title: 'CLAIM REWARD',
    closesOnBack: true,
  });

  it('shows a failed load without a close icon; back closes it', async () => {
    rewardsAnswer = { failure: 'Failed to load rewards.' };
    const navigator = await startFeatureDialogTest(true);
    let shown!: Promise<void>;
    act(() => {
      shown = RewardsDialog.show(navigator);
    });
    expect(await screen.findByText('Failed to load rewards.', {}, { timeout: 5000 })).toBeInTheDocument();
    // Checked after the failure text has appeared; before that, a missing button would prove
    // nothing about the failed state.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // `void` makes the callback return undefined, so `act` stays synchronous; the closing itself
    // is awaited through `shown` on the next line.
    act(() => void AppDialogLauncher.handleBack());
    await act(() => shown);
    expect(AppModalCoordinator.instance.isBusy).toBe(false);
  });

  it("follows a tapped tile's link once the dialog no longer counts as open", async () => {
    const navigator = await startFeatureDialogTest(true);
    const busyWhenFollowed: boolean[] = [];
    // Records the busy flag at the moment of the call, since reading it after `shown` completes
    // would not prove the order.
    vi.spyOn(navigator, 'navigateFromPromos').mockImplementation((link) => {
      busyWhenFollowed.push(AppModalCoordinator.instance.isBusy);
      navigator.calls.push(`link ${link}`);
      return Promise.resolve();
    });
    let shown!: Promise<void>;
    act(() => {
      shown = RewardsDialog.show(navigator);
    });
    // A string name is matched case-sensitively, so this also expects the tile's "Pick a card" in
    // upper case.
    await userEvent.click(await screen.findByRole('button', { name: 'PICK A CARD' }, { timeout: 5000 }));
    await act(() => shown);
    expect(navigator.calls).toEqual(['link /lucky-cards']);
    // Exactly one entry, so the link was followed once, and false, so the dialog had already given
    // up its place.
    expect(busyWhenFollowed).toEqual([false]);
  });
});
