/*
 * Shows the rewards as a modal dialog and keeps it in step with its cubit and the app's language.
 * showRewardsDialogView takes a cubit from the locator, opens the dialog and closes the cubit
 * afterwards. The view starts the load, picks the loading, error or list content from the state,
 * and shares one countdown source with its tiles through a context. Each tile works out its own
 * availability, which decides its label and whether its button can be pressed.
 */
import { useContext, createContext, useEffect, useState } from 'react';
import { appColorVar } from '../../../../core/constants/app_colors';
import { AppStrings } from '../../../../core/constants/app_strings';
import { sl } from '../../../../core/di/service_locator';
import { AppConfig } from '../../../../core/config/app_config';
import { AppLocalizationService } from '../../../../core/localization/app_localization_service';
import { AppDialogLauncher, useDialogTitleId, type DialogClose } from '../../../../core/presentation/modal/app_dialog_launcher';
import { h, sp, w } from '../../../../core/presentation/screen_units';
import { AppLoadingLottie } from '../../../../core/presentation/widgets/app_loading_lottie';
import { AppNetworkImage } from '../../../../core/presentation/widgets/app_network_image';
import { BRAND_LOGO_URL } from '../../../../core/presentation/widgets/brand_assets';
import { CircularSpinner } from '../../../../core/presentation/widgets/circular_spinner';
import { createCountdownSource, type CountdownSource } from '../../../../lib/countdown';
import { useCountdown } from '../../../../lib/countdown_hooks';
import { useCubitState } from '../../../../lib/cubit_hooks';
import type { Reward } from '../../domain/entities/reward';
import { RewardsCubit } from '../cubit/rewards_cubit';
import { rewardCountdownText, rewardTileState } from '../widgets/reward_tile_countdown';
import styles from './rewards_dialog_view.module.css';

/**
 * The default source lets a RewardItem render without a provider; inside the dialog, the view's
 * own source takes its place.
 */
const CountdownContext = createContext<CountdownSource>(createCountdownSource());

function tileBackground(reward: Reward): string {
  // Gradient colours win over bgColor. A single one is used as a plain colour, because a gradient
  // is normally written with at least two stops. With two or more, 180deg runs them from top to
  // bottom in document order.
  if (reward.gradientColors.length === 0) return reward.bgColor.css;
  if (reward.gradientColors.length === 1) return reward.gradientColors[0]!.css;
  return `linear-gradient(180deg, ${reward.gradientColors.map((color) => color.css).join(', ')})`;
}

function TilePicture({ reward, height }: { reward: Reward; height: number }) {
  // A tile without a picture address shows the logo at once; one whose picture fails gets the same
  // logo at the same height through errorView.
  if (reward.imageUrl === '') return <img className={styles.logo} src={BRAND_LOGO_URL} alt="" style={{ height: h(height) }} />;
  return <AppNetworkImage url={reward.imageUrl} fit="contain" style={{ height: h(height) }} errorView={<img className={styles.logo} src={BRAND_LOGO_URL} alt="" style={{ height: h(height) }} />} />;
}

/** The tile's button content: its label, or while waiting the countdown (the progress indicator until it can count). */
function useTileLabel(reward: Reward): { waiting: boolean; text: string | undefined } {
  const source = useContext(CountdownContext);
  const { availability, endsAt } = rewardTileState(reward);
  // Hooks must run in the same order on every render, so this one is called for tiles that don't
  // wait too, with undefined as the end time. The early return may only come after it.
  const remaining = useCountdown(source, availability === 'waiting' ? endsAt : undefined);
  // Inactive tiles take this path as well: they show their ordinary label, even if they carry a
  // next-spin time.
  if (availability !== 'waiting') return { waiting: false, text: reward.buttonText === '' ? AppStrings.spinNow : reward.buttonText };
  return { waiting: true, text: rewardCountdownText(remaining) };
}

export function RewardItem({ reward, onTap, version2 }: { reward: Reward; onTap: () => void; version2: boolean }) {
  const available = rewardTileState(reward).availability === 'available';
  const { waiting, text } = useTileLabel(reward);
  // No text means a waiting tile without a countdown to show, so a spinner stands in the button.
  const label = text === undefined ? <CircularSpinner size="20px" strokeWidth={2} color={appColorVar(version2 ? 'black' : 'white')} /> : text;
  // Version 1 puts an ordinary label in upper case but leaves a countdown as it was written;
  // version 2 does not change the case of either.
  return (
    <div
      className={`${styles.tile} ${version2 ? styles.tileV2 : styles.tileV1} ${available ? '' : styles.disabled}`}
      style={{ background: tileBackground(reward) }}
      data-testid="reward-tile"
      data-availability={rewardTileState(reward).availability}
    >
      {version2 ? (
        <div className={styles.v2Row}>
          <div className={styles.copy}>
            <strong className={styles.v2Title} style={{ fontSize: sp(20) }}>
              {reward.title}
            </strong>
            <span className={styles.v2Description} style={{ fontSize: sp(14) }}>
              {reward.description}
            </span>
          </div>
          <div className={styles.v2Picture}>
            <TilePicture reward={reward} height={96} />
          </div>
        </div>
      ) : (
        <>
          <TilePicture reward={reward} height={66} />
          <strong className={styles.v1Title} style={{ fontSize: sp(14) }}>
            {reward.title}
          </strong>
        </>
      )}
      <button
        type="button"
        className={version2 ? styles.buttonV2 : styles.buttonV1}
        disabled={!available}
        onClick={onTap}
        style={waiting ? { color: appColorVar(version2 ? 'black' : 'white'), fontSize: sp(14) } : undefined}
      >
        {typeof label === 'string' && !version2 && !waiting ? label.toUpperCase() : label}
      </button>
    </div>
  );
}

export function RewardsDialogView({ cubit, close, onFollow }: { cubit: RewardsCubit; close: DialogClose<void>; onFollow: (link: string) => void }) {
  const state = useCubitState(cubit);
  const titleId = useDialogTitleId();
  // The function itself is passed, not its result, so React calls it for the initial state and
  // later renders keep the same source.
  const [source] = useState(createCountdownSource);
  // Any version other than 2 gets the first layout, a grid of tiles instead of a list.
  const version2 = AppConfig.env.rewardConfig.version === 2;

  // What subscribe returns is handed to React as the effect's cleanup, so the language listener
  // goes away with the view or when another cubit is passed in.
  useEffect(() => {
    void cubit.initialize();
    let language = AppLocalizationService.instance.languageCode;
    // Reloads in the new language while the dialog is shown.
    return AppLocalizationService.instance.subscribe(() => {
      const next = AppLocalizationService.instance.languageCode;
      // A notification without a language code, or with the one already loaded, must not start
      // another load and blank the tiles.
      if (next === '' || next === language) return;
      // Remembering the new code is what makes a switch back work: going from pt to en and back to
      // pt would otherwise compare pt with pt and leave the English tiles in place.
      language = next;
      void cubit.initialize();
    });
  }, [cubit]);

  const onTapItem = (reward: Reward) => {
    // The dialog is told to close before the link is followed, so that it does not stay over
    // whatever the link opens.
    close();
    onFollow(reward.gameUrl);
  };

  // Loading is tested first, then the error, and only the last branch has the header with the
  // close button. The cubit's initial state is neither loading nor failed and has no items, so the
  // very first render takes that last branch and shows the animation below the header.
  let content;
  if (state.isLoading) content = <AppLoadingLottie />;
  else if (state.errorMessage !== undefined && state.errorMessage !== '') content = <p className={styles.error}>{state.errorMessage}</p>;
  else
    content = (
      <>
        <div className={styles.header}>
          <span style={{ width: w(24) }} />
          <h2 id={titleId} className={styles.title} style={{ fontSize: sp(22) }}>
            {AppStrings.claimReward}
          </h2>
          <button type="button" className={styles.close} aria-label={AppStrings.close} onClick={() => close()}>
            ✕
          </button>
        </div>
        {state.items.length === 0 ? (
          <AppLoadingLottie />
        ) : (
          <CountdownContext.Provider value={source}>
            <div className={version2 ? styles.list : styles.grid}>
              {state.items.map((reward, index) => (
                <RewardItem key={index} reward={reward} version2={version2} onTap={() => onTapItem(reward)} />
              ))}
            </div>
          </CountdownContext.Provider>
        )}
      </>
    );
  return (
    <div className={styles.dialog} data-testid="rewards-dialog">
      <div className={styles.panel} style={{ height: h(640) }}>
        {content}
      </div>
    </div>
  );
}

/** Shows the rewards dialog with a new state holder; a tap on a tile closes it and follows the tile's link. */
export async function showRewardsDialogView(onFollow: (link: string) => void): Promise<void> {
  const cubit = sl.get(RewardsCubit);
  // The cubit must outlive the dialog that listens to it, so it is closed only once the dialog's
  // promise has settled; finally makes that happen when showing the dialog fails, too.
  try {
    await AppDialogLauncher.showAppDialog<void>((close) => <RewardsDialogView cubit={cubit} close={close} onFollow={onFollow} />, {
      barrierDismissible: false,
      // Loading and failed, it has no close icon: back is the way out.
      closesOnBack: true,
      barrierColor: 'rgb(0 0 0 / 50%)',
    });
  } finally {
    await cubit.close();
  }
}
