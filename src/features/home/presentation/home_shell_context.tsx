import { createContext, useContext, type ReactNode } from 'react';
import type { JackpotLineCubit } from '../../jackpot_line';
import type { HomeBloc } from './bloc/home_bloc';
import type { WinnersLineCubit } from './cubit/winners_line_cubit';

/** The state holders of one home shell, shared by its frame and its route pages. */
export interface HomeShellHolders {
  readonly homeBloc: HomeBloc;
  readonly winnersLineCubit: WinnersLineCubit;
  /** Only when the brand shows the jackpot line. */
  readonly jackpotLineCubit?: JackpotLineCubit;
}

const HomeShellContext = createContext<HomeShellHolders | null>(null);

/** Provides the home shell's state holders; the shell owns (closes) them, this does not. */
export function HomeShellProvider({ value, children }: { value: HomeShellHolders; children: ReactNode }) {
  return <HomeShellContext.Provider value={value}>{children}</HomeShellContext.Provider>;
}

export function useHomeShell(): HomeShellHolders {
  const holders = useContext(HomeShellContext);
  if (holders === null) throw new Error('The home shell state holders are not provided');
  return holders;
}

export const useHomeBloc = (): HomeBloc => useHomeShell().homeBloc;
