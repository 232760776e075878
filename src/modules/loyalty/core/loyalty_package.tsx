import type { ReactNode } from 'react';
import { debugLog } from '../../../lib/debug_log';
import { Observable } from '../../kit/observable';
import { GamesRepositoryImpl, loyaltyUseCases, LoyaltyRepositoryImpl } from '../data/loyalty_repository';
import { LoyaltyController } from '../presentation/loyalty_controller';
import { LoyaltyDialogView } from '../presentation/views/loyalty_main_screen';
import { initBody, readInitResponse } from './init_response';
import { LoyaltyApiClient, PartnerApiClient, type HandshakeIdentity } from './loyalty_clients';
import type { LoyaltyConfig } from './loyalty_config';

/** Whether the id can name a player: a positive whole number. */
export function isPlayerId(userId: number): boolean {
  return Number.isSafeInteger(userId) && userId > 0;
}

/**
 * The loyalty module's entry: `init` runs the token handshake for the configuration's player and
 * publishes a controller; `open` is the dialog's view, which follows the published controller.
 */
export const LoyaltyPackageV1 = {
  /** The published controller; none until a handshake (or stored tokens of the player) gave one. */
  controller: new Observable<LoyaltyController | null>(null),
  /** The configuration of the latest `init`: a refresh that repeats the handshake takes its player from here. */
  tempConfig: null as LoyaltyConfig | null,

  /**
   * Sets the module up for the configuration's player. Fails only when the Init request cannot be
   * carried out or the token store cannot be read; a refused or unreadable handshake publishes nothing.
   */
  async init(config: LoyaltyConfig): Promise<void> {
    LoyaltyPackageV1.tempConfig = config;
    if (!isPlayerId(config.userId)) {
      // Never a made-up identity: without a real player the module does not start.
      LoyaltyPackageV1.controller.value = null;
      debugLog('loyalty: not started, the player id is not a positive whole number');
      return;
    }
    const identity = (): HandshakeIdentity | null => LoyaltyPackageV1.tempConfig;
    const loyaltyClient = new LoyaltyApiClient(config, identity);
    const partnerClient = new PartnerApiClient(config);
    // The store hands out only this player's tokens: another player's are deleted, never sent.
    const stored = await config.tokenStore.read();
    if (stored === null || stored.refreshToken === null) {
      LoyaltyPackageV1.controller.value = null;
      const reply = await loyaltyClient.post(initBody(config.productKey, config.userId, config.userName));
      if (reply.statusCode !== 200 || reply.data === null) return;
      try {
        const tokens = readInitResponse(reply.data);
        await config.tokenStore.save({ accessToken: tokens.accessToken, refreshToken: tokens.refreshToken });
      } catch (error) {
        // Neither the reply nor the error's message: both may carry tokens.
        debugLog(`InitResponse parse error: ${error instanceof Error ? error.name : typeof error}`);
        return;
      }
    }
    LoyaltyPackageV1.initLoyalty(config, loyaltyClient, partnerClient);
  },

  initLoyalty(config: LoyaltyConfig, loyaltyClient: LoyaltyApiClient, partnerClient: PartnerApiClient): LoyaltyController {
    const useCases = loyaltyUseCases(new LoyaltyRepositoryImpl(loyaltyClient), new GamesRepositoryImpl(partnerClient));
    const controller = new LoyaltyController(config, useCases);
    LoyaltyPackageV1.controller.value = controller;
    return controller;
  },

  /** Withdraws the published controller (its player signed out). */
  reset(): void {
    LoyaltyPackageV1.controller.value = null;
    LoyaltyPackageV1.tempConfig = null;
  },

  /** The dialog's content: nothing until a controller is published, then the main screen over it. */
  open(onClose: () => void): ReactNode {
    return <LoyaltyDialogView slot={LoyaltyPackageV1.controller} onClose={onClose} />;
  },
};
