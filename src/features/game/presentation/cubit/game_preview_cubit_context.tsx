/*
 * Hands one GamePreviewCubit down the React tree, so that the running game's page reaches it
 * without a prop.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { GamePreviewCubit } from './game_preview_cubit';

const GamePreviewCubitContext = createContext<GamePreviewCubit | null>(null);

export function GamePreviewCubitProvider({ value, children }: { readonly value: GamePreviewCubit; readonly children: ReactNode }) {
  return <GamePreviewCubitContext.Provider value={value}>{children}</GamePreviewCubitContext.Provider>;
}

/** The preview state holder of the page around the caller. */
export function useGamePreviewCubit(): GamePreviewCubit {
  const cubit = useContext(GamePreviewCubitContext);
  // Null can only be the context's default, so it means that no provider is above the caller.
  if (cubit === null) throw new Error('useGamePreviewCubit needs a GamePreviewCubitProvider above it');
  return cubit;
}
