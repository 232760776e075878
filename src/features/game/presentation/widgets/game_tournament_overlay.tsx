import { AppConfig } from '../../../../core/config/app_config';
import type { TournamentPackageClient } from '../../../tournaments';

/** The tournament module's button over a real-money game, when the brand has tournaments. */
export function GameTournamentOverlay({ isPracticeSession, client }: { readonly isPracticeSession: boolean; readonly client: typeof TournamentPackageClient }) {
  const { lumoraConfig } = AppConfig.env;
  if (isPracticeSession || !lumoraConfig.enabled) return null;
  return <>{client.open(lumoraConfig.version)}</>;
}
