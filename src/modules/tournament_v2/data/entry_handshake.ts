import type { TournamentConfig } from '../tournament_config';
import type { StorageService } from './storage_service';
import type { TournamnetApiClient } from './tournament_api_client';
import { initBody } from './tournament_api_client';
import { TournamnetInitRes } from './tournamnet_init_res';

/**
 * The entry handshake: a complete stored set of this player is confirmed with one request (an
 * expired token is renewed on the way); otherwise Init makes a new one. True on success; false when
 * Init is refused or answered without a body; a transport failure, an unreadable reply or a storage
 * failure throws.
 */
export async function entryHandshake(config: TournamentConfig, client: TournamnetApiClient, storage: StorageService): Promise<boolean> {
  const stored = await storage.read();
  if (stored.accessToken !== null && stored.refreshToken !== null && stored.tournamentId !== null) {
    await client.get('/v1/Tournament/About');
    return true;
  }
  const reply = await client.post(initBody(config));
  if (reply.statusCode !== 200 || reply.data === null || reply.data === '') return false;
  await storage.write(TournamnetInitRes.fromMap(reply.data));
  return true;
}
