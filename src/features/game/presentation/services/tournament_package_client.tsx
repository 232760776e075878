import type { ReactNode } from 'react';
import { TournamentPackage, TournamentPackageV2 } from '../../../tournaments';

/** The app's side of the two tournament modules: the game page opens one, the preview closes both. */
export const TournamentPackageClient = {
  /** Version 1 is the first module; any other version the second. */
  open(version: number): ReactNode {
    return version === 1 ? TournamentPackage.open() : TournamentPackageV2.open();
  },

  closeV1(): Promise<void> {
    return TournamentPackage.closeConnection();
  },

  closeV2(): Promise<void> {
    return TournamentPackageV2.closeConnection();
  },
} as const;
