import { JackpotLineRepository } from '../../domain/repositories/jackpot_line_repository';
import { JackpotType } from '../../domain/entities/jackpot_line_update';
import { WatchHasJackpotDataUseCase, WatchLeftJackpotLineUseCase, WatchRightJackpotLineUseCase } from '../../domain/usecases/jackpot_line_use_cases';
import { successNoValue, type Result } from '../../../../core/result/result';
import { JackpotLineCubit, JackpotLineState } from './jackpot_line_cubit';

class IdleJackpotRepository extends JackpotLineRepository {
  connect(): Promise<Result<void>> {
    return Promise.resolve(successNoValue);
  }

  disconnect(): Promise<void> {
    return Promise.resolve();
  }
}

describe('JackpotLineCubit', () => {
  it('holds "no jackpot data" and no side values', () => {
    const repository = new IdleJackpotRepository();
    const cubit = new JackpotLineCubit(
      new WatchHasJackpotDataUseCase(repository),
      new WatchLeftJackpotLineUseCase(repository),
      new WatchRightJackpotLineUseCase(repository),
    );
    expect(cubit.state).toMatchObject({ hasJackpotData: false, leftUpdate: undefined, rightUpdate: undefined });
  });
});

describe('JackpotLineState', () => {
  const spades = { type: JackpotType.spades, value: 100 };
  const clubs = { type: JackpotType.clubs, value: 250.5 };

  it('copyWith keeps what is not given; an update is never cleared', () => {
    const state = JackpotLineState.initial.copyWith({ hasJackpotData: true, leftUpdate: spades });
    const next = state.copyWith({ rightUpdate: clubs });
    expect(next).toMatchObject({ hasJackpotData: true, leftUpdate: spades, rightUpdate: clubs });
    expect(next.copyWith({ leftUpdate: undefined }).leftUpdate).toEqual(spades);
  });

  it.each<[string, JackpotLineState, boolean]>([
    ['the same values in new records', JackpotLineState.initial.copyWith({ leftUpdate: { ...spades } }), true],
    ['another value', JackpotLineState.initial.copyWith({ leftUpdate: { ...spades, value: 101 } }), false],
    ['another suit', JackpotLineState.initial.copyWith({ leftUpdate: { ...spades, type: JackpotType.hearts } }), false],
    ['the data flag', JackpotLineState.initial.copyWith({ hasJackpotData: true, leftUpdate: spades }), false],
  ])('equality with %s', (_case, other, equal) => {
    expect(JackpotLineState.initial.copyWith({ leftUpdate: spades }).equals(other)).toBe(equal);
  });
});
