import { AppConfig } from '../../core/config/app_config';
import { AppColors } from '../../core/constants/app_colors';
import { debugLog } from '../../lib/debug_log';
import type { TournamentConfig } from '../../modules/tournament_v1';
import type { TournamentConfigV2 } from './tournament_package_client';

/** The running app's values a tournament module starts with, asked for when needed. */
export interface TournamentAppValues {
  /** The access token held in memory, or none for a guest. */
  accessToken(): string | null;
  languageCode(): string;
  buildNumber(): string;
  deviceUniqueKey(): string;
}

/** What the modules need of the signed-in player. */
export interface TournamentPlayer {
  readonly id: string;
  readonly displayName: string;
  readonly email: string;
  readonly phone: string | null;
}

/** One start of a tournament module: the shown game's tournament, the player, the app's values. */
export interface TournamentStart {
  readonly tournamentId: number;
  readonly player: TournamentPlayer;
  readonly values: TournamentAppValues;
  /** A link tapped in the module's HTML. */
  readonly onHtmlTap: (link: string) => void;
}

/** A user id as the tournament service's player number: a whole number of 1 or more, else none. */
export function tournamentPlayerId(userId: string): number | undefined {
  const text = userId.trim();
  if (!/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) && id >= 1 ? id : undefined;
}

/** The first module's configuration, or none without an access token to hand it. */
export function firstTournamentConfig({ tournamentId, player, values, onHtmlTap }: TournamentStart): TournamentConfig | undefined {
  const token = values.accessToken();
  if (token === null || token.trim() === '') return undefined;
  return {
    language: values.languageCode(),
    baseUrl: AppConfig.env.baseUrl,
    accessToken: token,
    tournamentId,
    phone: player.phone ?? '',
    primaryColor: AppColors.primary.css,
    onHtmlTap,
    deviceData: async () => ({ buildNumber: values.buildNumber(), uniqueKey: values.deviceUniqueKey() }),
  };
}

/** The second module's configuration, or none when the player has no player number the service knows. */
export function secondTournamentConfig({ player, values, onHtmlTap }: TournamentStart): TournamentConfigV2 | undefined {
  const playerId = tournamentPlayerId(player.id);
  if (playerId === undefined) {
    debugLog('Tournament: the user id is not a player number; no tournament is started');
    return undefined;
  }
  return {
    key: AppConfig.env.lumoraConfig.productKey,
    userID: playerId,
    userName: player.displayName !== '' ? player.displayName : player.email,
    currency: AppConfig.env.currency,
    buildNumber: values.buildNumber(),
    uniqueKey: values.deviceUniqueKey(),
    primaryColor: AppColors.primary.css,
    onHtmlTap,
  };
}
