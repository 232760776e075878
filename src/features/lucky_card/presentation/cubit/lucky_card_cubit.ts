import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import { NextSpinCountdown, refreshAvailability } from '../../../lucky_wheel';
import { LuckyCardSpinResolution } from '../../domain/entities/lucky_card_entities';
import type { GetLuckyCardCanSpinUseCase, GetLuckyCardWheelItemsUseCase, SpinLuckyCardUseCase } from '../../domain/usecases/lucky_card_use_cases';
import { CARDS_ON_TABLE, LuckyCardState, type LuckyCardStateChanges } from './lucky_card_state';

/**
 * The lucky cards dialog's state holder: deals the first five items, runs one pick at a time
 * (the prize always lands on the tapped card) and counts down to the next pick. Closing it stops
 * the countdown.
 */
export class LuckyCardCubit extends SafeCubit<LuckyCardState> {
  private readonly countdown: NextSpinCountdown;

  constructor(
    private readonly getLuckyCardWheelItemsUseCase: GetLuckyCardWheelItemsUseCase,
    private readonly getLuckyCardCanSpinUseCase: GetLuckyCardCanSpinUseCase,
    private readonly spinLuckyCardUseCase: SpinLuckyCardUseCase,
    countdown: NextSpinCountdown = new NextSpinCountdown(),
  ) {
    super(new LuckyCardState());
    this.countdown = countdown;
  }

  private patch(changes: LuckyCardStateChanges): void {
    this.emit(this.state.copyWith(changes));
  }

  async initialize(): Promise<void> {
    this.patch({ status: 'loading', clearError: true });
    await this.refreshCanSpin();
    const result = await this.getLuckyCardWheelItemsUseCase.call();
    result.when({
      failure: (failure) => this.patch({ status: 'failure', errorMessage: failure.message }),
      success: (items) => this.patch({ status: 'ready', wheelItems: items, cards: items.slice(0, CARDS_ON_TABLE), clearError: true }),
    });
  }

  /** The tapped card with the prize the back end chose; none when nothing was picked. */
  async spinForCard(cardId: number): Promise<LuckyCardSpinResolution | undefined> {
    if (this.state.disableCard || !this.state.canSpin) return undefined;
    this.patch({ disableCard: true, canClose: false, clearError: true });
    const result = await this.spinLuckyCardUseCase.call();
    return result.when({
      failure: (failure) => {
        this.patch({ disableCard: false, canClose: true, errorMessage: failure.message });
        return undefined;
      },
      success: ({ id, won }) => {
        const { cards, wheelItems } = this.state;
        const position = cards.findIndex((card) => card.id === cardId);
        const tapped = cards[position];
        if (tapped === undefined) {
          this.patch({ disableCard: false, canClose: true });
          return undefined;
        }
        const prize = wheelItems.find((item) => item.id === id);
        const card = prize === undefined ? tapped : tapped.copyWith({ name: prize.name, code: prize.code });
        this.patch({ cards: cards.map((each, index) => (index === position ? card : each)) });
        // Picking stays blocked until the dialog has played the reveal.
        return new LuckyCardSpinResolution({ cardId, card, won });
      },
    });
  }

  async onSpinAnimationCompleted(): Promise<void> {
    this.patch({ canClose: true });
    await this.refreshCanSpin();
  }

  toggleInfo(): void {
    this.patch({ showInfo: !this.state.showInfo });
  }

  override async close(): Promise<void> {
    this.countdown.cancel();
    await super.close();
  }

  private refreshCanSpin(): Promise<void> {
    return refreshAvailability(
      () => this.getLuckyCardCanSpinUseCase.call(),
      this.countdown,
      ({ canSpin, blocked, ...rest }) => this.patch({ canSpin, disableCard: blocked, ...rest }),
      (timeValue) => this.patch({ timeValue }),
    );
  }
}
