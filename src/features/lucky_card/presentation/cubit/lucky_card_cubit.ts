import { NextSpinCountdown, SpinOfferCubit, type SpinOfferChanges } from '../../../lucky_wheel';
import { LuckyCardSpinResolution } from '../../domain/entities/lucky_card_entities';
import type { GetLuckyCardCanSpinUseCase, GetLuckyCardWheelItemsUseCase, SpinLuckyCardUseCase } from '../../domain/usecases/lucky_card_use_cases';
import { CARDS_ON_TABLE, LuckyCardState } from './lucky_card_state';

/**
 * The lucky cards dialog's state holder: deals the first five items, runs one pick at a time
 * (the prize always lands on the tapped card) and counts down to the next pick. Closing it stops
 * the countdown.
 */
export class LuckyCardCubit extends SpinOfferCubit<LuckyCardState> {
  constructor(
    private readonly getLuckyCardWheelItemsUseCase: GetLuckyCardWheelItemsUseCase,
    getLuckyCardCanSpinUseCase: GetLuckyCardCanSpinUseCase,
    private readonly spinLuckyCardUseCase: SpinLuckyCardUseCase,
    countdown: NextSpinCountdown = new NextSpinCountdown(),
  ) {
    super(new LuckyCardState(), () => getLuckyCardCanSpinUseCase.call(), countdown);
  }

  protected get blocked(): boolean {
    return this.state.disableCard;
  }

  protected patchBlocked(disableCard: boolean, changes: SpinOfferChanges): void {
    this.emit(this.state.copyWith({ ...changes, disableCard }));
  }

  initialize(): Promise<void> {
    return this.load(
      () => this.getLuckyCardWheelItemsUseCase.call(),
      (items) => this.emit(this.state.copyWith({ status: 'ready', wheelItems: items, cards: items.slice(0, CARDS_ON_TABLE), clearError: true })),
    );
  }

  /** The tapped card with the prize the back end chose; none when nothing was picked. */
  spinForCard(cardId: number): Promise<LuckyCardSpinResolution | undefined> {
    return this.runSpin(
      () => this.spinLuckyCardUseCase.call(),
      ({ id, won }) => {
        const { cards, wheelItems } = this.state;
        const position = cards.findIndex((card) => card.id === cardId);
        const tapped = cards[position];
        if (tapped === undefined) return undefined;
        const prize = wheelItems.find((item) => item.id === id);
        const card = prize === undefined ? tapped : tapped.copyWith({ name: prize.name, code: prize.code });
        this.emit(this.state.copyWith({ cards: cards.map((each, index) => (index === position ? card : each)) }));
        return new LuckyCardSpinResolution({ cardId, card, won });
      },
    );
  }
}
