/*
 * Draws the lucky cards dialog and runs its pick and reveal. The cubit supplies the cards, the
 * permission and the outcome of a pick, while the component holds what is purely visual: which
 * cards are face up, the winning card's flight and the running timers. A tap asks the cubit for a
 * resolution, the cards then turn in timed steps, a win flies to the middle of the window, and the
 * cubit is told once the cards are face down again. Unmounting cancels the timers, and the
 * function that opened the dialog closes the cubit.
 */
import { useEffect, useRef, useState } from 'react';
import { appColorVar } from '../../../../core/constants/app_colors';
import { AppStrings } from '../../../../core/constants/app_strings';
import { sl } from '../../../../core/di/service_locator';
import { AppDialogLauncher, useDialogTitleId, type DialogClose } from '../../../../core/presentation/modal/app_dialog_launcher';
import { sp } from '../../../../core/presentation/screen_units';
import { AppLoadingLottie } from '../../../../core/presentation/widgets/app_loading_lottie';
import { assetUrl } from '../../../../core/presentation/widgets/brand_assets';
import { TintedIcon } from '../../../../core/presentation/widgets/tinted_icon';
import { useBusyAction } from '../../../../lib/busy_guard_hooks';
import { useCubitState } from '../../../../lib/cubit_hooks';
import type { LuckyCardItem, LuckyCardSpinResolution } from '../../domain/entities/lucky_card_entities';
import { LuckyCardCubit } from '../cubit/lucky_card_cubit';
import { LuckyCardFace, LuckyCardItemWidget, LuckyCardsInfo } from '../widgets/lucky_card_views';
import styles from '../widgets/lucky_cards.module.css';

const INFO_ICON = assetUrl('assets/svg/info.svg');
const CLOSE_ICON = assetUrl('assets/svg/close.svg');

/** The reveal's steps, in milliseconds. */
export const RevealTiming = { flip: 200, pause: 1000, move: 200, background: 3000, afterWin: 300 } as const;

interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * One frame of the winning card's flight. The positions and size are measured once, in viewport
 * pixels, and stay the same for the whole flight; only the two flags change between steps.
 */
interface Winning {
  readonly card: LuckyCardItem;
  readonly start: Point;
  readonly target: Point;
  readonly size: { readonly width: number; readonly height: number };
  readonly enlarged: boolean;
  readonly background: boolean;
}

/** The background turns through π²/2 radians while it shows. */
const BACKGROUND_TURN_RAD = (Math.PI / 4) * 2 * Math.PI;

export function LuckyCardDialog({ cubit, close }: { cubit: LuckyCardCubit; close: DialogClose<void> }) {
  const state = useCubitState(cubit);
  const titleId = useDialogTitleId();
  // A card id missing from the map counts as face down, so the empty map shows each card's back.
  const [faceUp, setFaceUp] = useState<ReadonlyMap<number, boolean>>(new Map());
  const [winning, setWinning] = useState<Winning>();
  // The mounted card buttons by card id, kept so that a win can start from where the picked card
  // is on screen.
  const slots = useRef(new Map<number, HTMLElement>());
  // True while a reveal runs. Being a ref, it is read at its current value by callbacks from older
  // renders and changing it draws nothing.
  const flow = useRef(false);
  // Turns false on unmount; the async steps below check it after waiting, before they go on.
  const shown = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // React can run the cleanup and then this setup again on the same instance, as Strict Mode
    // does in development, so the flag has to be set back to true here.
    shown.current = true;
    // The cleanup works on this same set, so timers added after this line are cancelled too.
    const pending = timers.current;
    void cubit.initialize();
    return () => {
      shown.current = false;
      for (const timer of pending) clearTimeout(timer);
    };
  }, [cubit]);

  // Resolves after `ms`. If the dialog unmounts first, the timer is cleared and the promise stays
  // pending, so a reveal that is waiting here goes no further.
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        resolve();
      }, ms);
      timers.current.add(timer);
    });
  // Reads the cubit's state at the time of the call, because a reveal spans several renders and
  // the `state` it was created with may be out of date.
  const turnAll = (up: boolean) => setFaceUp(new Map(cubit.state.cards.map((card) => [card.id, up])));

  // Flies the picked card to the middle and back. The waits add up to 20 + 200 + 3000 + 200 + 300
  // = 3720 ms, and the overlay is removed before the last 300.
  const playWin = async (resolution: LuckyCardSpinResolution) => {
    const slot = slots.current.get(resolution.cardId);
    // The table is unmounted while the info text shows, so the slot can be gone; the flight is
    // then skipped and the reveal carries on.
    if (slot === undefined || !slot.isConnected) return;
    const box = slot.getBoundingClientRect();
    const start = { x: box.left, y: box.top };
    // Centres the card at its unscaled size: in a window 1000 wide, a card 100 wide gets x = 500 -
    // 50 = 450.
    const target = { x: window.innerWidth / 2 - box.width / 2, y: window.innerHeight / 2 - box.height / 2 };
    const base: Winning = { card: resolution.card, start, target, size: { width: box.width, height: box.height }, enlarged: false, background: false };
    setWinning(base);
    // Lets the card be drawn at its start first, so that the change to the target begins from a
    // rendered position.
    await wait(20);
    setWinning({ ...base, enlarged: true });
    await wait(RevealTiming.move);
    setWinning({ ...base, enlarged: true, background: true });
    await wait(RevealTiming.background);
    setWinning({ ...base, enlarged: false, background: false });
    await wait(RevealTiming.move);
    setWinning(undefined);
    await wait(RevealTiming.afterWin);
  };

  // Turns the picked card up, then all of them, plays the win if there is one, and turns all down.
  // The waits take 200 + 1000 + 1000 + 200 = 2400 ms without a win and 6120 ms with the 3720 ms
  // flight.
  const reveal = async (resolution: LuckyCardSpinResolution) => {
    // Copies the map, since React skips the update when it is handed the same object again.
    setFaceUp((current) => new Map(current).set(resolution.cardId, true));
    await wait(RevealTiming.flip);
    await wait(RevealTiming.pause);
    turnAll(true);
    await wait(RevealTiming.pause);
    if (resolution.won && shown.current) await playWin(resolution);
    turnAll(false);
    await wait(RevealTiming.flip);
    if (!shown.current) return;
    // Comes last, so the cubit learns that the reveal is over only after the cards have had time
    // to turn back down.
    await cubit.onSpinAnimationCompleted();
  };

  // One pick at a time: taps while a pick's request or its reveal runs send nothing.
  const pick = useBusyAction(async (card: LuckyCardItem) => {
    if (flow.current) return;
    const resolution = await cubit.spinForCard(card.id);
    // Without a resolution there is nothing to reveal: the cards stay as they are and the next tap
    // can try again.
    if (!shown.current || resolution === undefined) return;
    flow.current = true;
    try {
      await reveal(resolution);
    } finally {
      // Released even if a step of the reveal throws, otherwise later taps would be ignored.
      flow.current = false;
    }
  });

  // A ready state with no cards does not count, so an empty table is not drawn.
  const ready = state.status === 'ready' && state.cards.length > 0;
  return (
    <div className={styles.dialog} data-testid="lucky-cards-dialog">
      <div className={styles.panel}>
        <div className={styles.icons}>
          <button type="button" aria-label={AppStrings.info} onClick={() => cubit.toggleInfo()}>
            <TintedIcon src={INFO_ICON} color={appColorVar('white')} size={sp(30)} />
          </button>
          <button type="button" aria-label={AppStrings.close} onClick={() => state.canClose && close()}>
            <TintedIcon src={CLOSE_ICON} color={appColorVar('white')} size={sp(30)} />
          </button>
        </div>
        <h2 id={titleId} className={styles.title} style={{ fontSize: sp(22) }}>
          {AppStrings.luckyCardsTitle}
        </h2>
        {state.showInfo ? (
          <LuckyCardsInfo />
        ) : ready ? (
          <>
            <p className={styles.tryLuck} style={{ fontSize: sp(16) }}>
              {AppStrings.luckyCardsTryYourLuck}
            </p>
            <div className={styles.table}>
              {state.cards.map((card) => (
                <button
                  key={card.id}
                  type="button"
                  ref={(element) => {
                    // The callback is a new function on each render, so React calls the old one
                    // with null and the new one with the element; the entry is removed and put
                    // back each time.
                    if (element === null) slots.current.delete(card.id);
                    else slots.current.set(card.id, element);
                  }}
                  className={`${styles.slot} ${state.canSpin ? '' : styles.greyed}`}
                  // A turned card is named by the prize it shows.
                  aria-label={faceUp.get(card.id) === true ? card.name : AppStrings.luckyCard}
                  data-greyed={!state.canSpin}
                  onClick={() => void pick.run(card)}
                >
                  <LuckyCardItemWidget card={card} faceUp={faceUp.get(card.id) === true} />
                </button>
              ))}
            </div>
          </>
        ) : (
          <AppLoadingLottie />
        )}
        {state.status === 'ready' && state.timeValue !== '' && (
          <p className={styles.countdown} style={{ fontSize: sp(18) }} data-testid="cards-countdown">
            {`${AppStrings.luckyCardsAvailableIn} ${state.timeValue}`}
          </p>
        )}
        {state.status === 'failure' && state.errorMessage !== undefined && (
          <p className={styles.error} role="alert">
            {state.errorMessage}
          </p>
        )}
      </div>
      {winning !== undefined && <WinningOverlay winning={winning} />}
    </div>
  );
}

/**
 * Draws one step of the flight from the two flags. `enlarged` picks the position and the scale,
 * and with it the backdrop's opacity: 1.5 - 1 = 0.5 when enlarged, 0 otherwise. `background` fades
 * the rays in and turns them over 3000 ms; when it goes off, the turn resets at once while the
 * fade still takes 200 ms.
 */
function WinningOverlay({ winning }: { winning: Winning }) {
  const { start, target, size, enlarged, background, card } = winning;
  const at = enlarged ? target : start;
  const scale = enlarged ? 1.5 : 1;
  // The rays are centred on the target, not on the moving card: with target.x = 450 and a width of
  // 100, left is 450 + 50 - 200 = 300, which puts their middle at 500.
  const raysSize = 400;
  return (
    <>
      <div className={styles.backdrop} style={{ opacity: Math.min(scale - 1, 0.5) }} aria-hidden="true" />
      <div
        className={styles.rays}
        style={{
          left: target.x + size.width / 2 - raysSize / 2,
          top: target.y + size.height / 2 - raysSize / 2,
          width: raysSize,
          height: raysSize,
          opacity: background ? 1 : 0,
          transform: `rotate(${background ? BACKGROUND_TURN_RAD : 0}rad)`,
          transition: `opacity 200ms ease-in, transform ${background ? RevealTiming.background : 0}ms linear`,
        }}
        aria-hidden="true"
        data-testid="winning-background"
      />
      <div className={styles.winning} style={{ transform: `translate(${at.x + 5}px, ${at.y + 10}px) scale(${scale})` }} data-testid="winning-card">
        <LuckyCardFace card={card} highlight />
      </div>
    </>
  );
}

/**
 * Shows the cards dialog with a new state holder, closed with the dialog. A tap on the barrier does
 * nothing; back closes it at any time, a reveal under way included.
 */
export async function showLuckyCardDialogView(): Promise<void> {
  const cubit = sl.get(LuckyCardCubit);
  try {
    await AppDialogLauncher.showAppDialog<void>((close) => <LuckyCardDialog cubit={cubit} close={close} />, {
      barrierDismissible: false,
      closesOnBack: true,
      barrierColor: appColorVar('modalBarrier'),
    });
  } finally {
    // Runs however the dialog ends, including when showing it fails, so the cubit does not outlive
    // it.
    await cubit.close();
  }
}
