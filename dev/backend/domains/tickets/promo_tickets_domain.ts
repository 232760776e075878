import type { IncomingMessage } from 'node:http';
import { isJsonMap, readInt, readString, type JsonMap } from '../../http/strict_json';
import type { BackendDomain } from '../../domain';
import { readJsonObjectFixture } from '../../fixture_files';
import { errorReply, ok, requireObject } from '../../http/json_http';
import type { Router } from '../../http/router';
import { gameTileSvg, SLOT_MOTIFS } from '../../media/svg_pictures';
import { campaignBannerSvg, prizeSvg } from './ticket_pictures';
import { PROMO_TICKETS_WIRE } from './tickets_wire';

export const PROMO_TICKET_PATH = '/api/v1/GetPromoTicket';

/** A game that earns tickets, as the campaign lists it. */
export interface CampaignGame {
  readonly id: number;
  readonly key: string;
  readonly name: string;
}

interface Campaign {
  readonly json: JsonMap;
  endsAt: number;
  /** Whether test control moved the end away from the fixture's. */
  moved: boolean;
}

function campaignsFixture(now: number): Campaign[] {
  const json = readJsonObjectFixture(new URL('./fixtures/promo_tickets.json', import.meta.url));
  const list = json['campaigns'];
  if (!Array.isArray(list) || !list.every(isJsonMap)) throw new Error('campaigns must be a list of objects');
  return list.map((campaign) => ({ json: structuredClone(campaign), endsAt: now + readInt(campaign, 'EndsInHours', 0) * 3_600_000, moved: false }));
}

/**
 * Promotional ticket campaigns ("GetPromoTicket?id="): the banner, the prizes, the rules, the games
 * that earn tickets (the lobby's games) and the signed-in player's tickets, with the winning
 * tickets drawn beforehand ("TicketsWithPrize"), so that an open page can mark them when the end
 * comes. Test control moves a campaign's end.
 */
export class PromoTicketsDomain implements BackendDomain {
  readonly wire = PROMO_TICKETS_WIRE;
  readonly name = 'promo_tickets';
  private campaigns: Campaign[];

  constructor(
    private readonly playerOf: (req: IncomingMessage) => string | null,
    private readonly games: () => readonly CampaignGame[],
    private readonly now: () => number = () => Date.now(),
  ) {
    this.campaigns = campaignsFixture(this.now());
  }

  addRoutes(routes: Router, control: Router): void {
    routes.get(PROMO_TICKET_PATH, ({ req, query }) => {
      const id = Number(query.get('id'));
      const campaign = this.campaigns.find((candidate) => candidate.json['ID'] === id);
      if (campaign === undefined) return errorReply(404, 'This ticket campaign does not exist.');
      return ok(this.served(campaign, this.playerOf(req)));
    });

    // {"id", "endsInMs"}: the campaign ends that long from now (0: now, below 0: in the past).
    control.put('/__control/promo-tickets/end', ({ body }) => {
      const { id, endsInMs } = requireObject(body);
      const campaign = this.campaigns.find((candidate) => candidate.json['ID'] === id);
      if (campaign === undefined || typeof endsInMs !== 'number') return errorReply(400, 'Body must be {"id", "endsInMs"} of a campaign.');
      campaign.endsAt = this.now() + endsInMs;
      campaign.moved = true;
      return ok({ endDate: new Date(campaign.endsAt).toISOString() });
    });
  }

  reset(): void {
    this.campaigns = campaignsFixture(this.now());
  }

  snapshot(): unknown {
    return this.campaigns.map((campaign) => ({ json: structuredClone(campaign.json), moved: campaign.moved }));
  }

  /** The pictures of the media ids the campaigns name: banners, prizes and the games' thumbnails. */
  pictureOf(mediaId: number): string | undefined {
    for (const { json } of this.campaigns) {
      if (json['MediaID'] === mediaId) return campaignBannerSvg(200, readString(json, 'Title', ''), 'Collect tickets, win prizes');
      const prizes = Array.isArray(json['PrizeList']) ? json['PrizeList'].filter(isJsonMap) : [];
      const prize = prizes.find((candidate) => candidate['MediaID'] === mediaId);
      if (prize !== undefined) return prizeSvg((mediaId * 53) % 360, readString(prize, 'Title', ''), SLOT_MOTIFS[mediaId % SLOT_MOTIFS.length] ?? 'star');
    }
    const game = this.games().find((candidate) => candidate.id === mediaId);
    return game === undefined ? undefined : gameTileSvg({ seed: game.id, motif: 'gem' });
  }

  private served(campaign: Campaign, playerId: string | null): JsonMap {
    const { EndsInHours: _hours, PlayerTickets: players, Games: _games, ...json } = campaign.json;
    const tickets = playerId !== null && isJsonMap(players) && Array.isArray(players[playerId]) ? players[playerId] : [];
    return {
      ...structuredClone(json),
      StartDate: new Date(campaign.endsAt - 7 * 86_400_000).toISOString(),
      EndDate: new Date(campaign.endsAt).toISOString(),
      Games: this.games().map((game) => ({ ID: game.id, Key: game.key, Name: game.name, Info: '', Date: '2024-01-01T00:00:00' })),
      Tickets: structuredClone(tickets),
    };
  }
}
