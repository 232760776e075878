import { randomInt } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { isJsonMap, optionalInt, optionalNumber, optionalString, requireString, type JsonMap } from '../../http/strict_json';
import type { BackendDomain } from '../../domain';
import { readJsonObjectFixture } from '../../fixture_files';
import { errorReply, ok, requireObject, svgPictureReply } from '../../http/json_http';
import { languageCodeOf } from '../../http/query_params';
import type { Router } from '../../http/router';
import { rewardSvg, type RewardPicture } from '../../media/svg_pictures';
import { BONUS_GAMES_WIRE } from './bonus_games_wire';

export const BonusGamesPaths = {
  canSpin: '/api/v1/User/CanSpin',
  wheelList: '/api/v1/:lang/WheelList',
  spinWheel: '/api/v1/User/SpinWheel',
  /** The rewards document of a language, as "/api/v1/GetJson/Rewards-" + code. */
  rewards: (language: string) => `/api/v1/GetJson/Rewards-${language}`,
  control: '/__control/bonus_games',
  /** The pictures of the reward tiles and of the floating reward button ("{backend}/media/rewards/…" in the documents). */
  rewardPicture: '/media/rewards/:file',
} as const;

/** Stands in the rewards documents (and the environment's reward button) for this server's own address. */
const BACKEND_PLACEHOLDER = '{backend}';

const REWARD_PICTURES: Readonly<Record<string, RewardPicture>> = Object.freeze({
  'reward-wheel.svg': { hue: 275, motif: 'wheel' },
  'reward-cards.svg': { hue: 175, motif: 'spade' },
  'reward-promotions.svg': { hue: 340, motif: 'star' },
  'reward-rules.svg': { hue: 210, motif: 'bell' },
  'reward-chest.svg': { hue: 40, motif: 'coins' },
  'reward-vip.svg': { hue: 0, motif: 'crown' },
  'reward-button-gift.svg': { hue: 320, motif: 'gem' },
  'reward-button-coins.svg': { hue: 45, motif: 'coins' },
});

/** A reward picture by file name, or undefined for any other name. */
export function rewardPicture(file: string): string | undefined {
  return Object.hasOwn(REWARD_PICTURES, file) ? rewardSvg(REWARD_PICTURES[file] as RewardPicture) : undefined;
}

/** How the next-spin time is written: without a zone (the brand's own form), with "Z", or with an offset of +03:00. */
export type NextSpinFormat = 'zoneless' | 'z' | 'offset';

const HOUR_MS = 3600 * 1000;
/** The wait after a spin, as the brand runs it. */
const DEFAULT_WAIT_HOURS = 24;
/** The waiting tile of the rewards document opens this long after it is asked for. */
const WAITING_TILE_MS = 90 * 60 * 1000;

interface PlayerSpins {
  nextSpinAt: number | null;
}

function fixtureLists(file: string): Record<string, JsonMap[]> {
  const json = readJsonObjectFixture(new URL(`./fixtures/${file}`, import.meta.url));
  const lists: Record<string, JsonMap[]> = {};
  for (const [language, list] of Object.entries(json)) {
    if (!Array.isArray(list) || !list.every(isJsonMap)) throw new Error(`${file}: "${language}" must be a list of objects`);
    lists[language] = list;
  }
  return lists;
}

/** An instant as the format writes it; seconds without a fraction. */
export function writeNextSpin(epochMs: number, format: NextSpinFormat): string {
  const utc = new Date(Math.floor(epochMs / 1000) * 1000).toISOString().replace(/\.000Z$/, '');
  if (format === 'z') return `${utc}Z`;
  if (format === 'zoneless') return utc;
  return `${new Date(Math.floor(epochMs / 1000) * 1000 + 3 * HOUR_MS).toISOString().replace(/\.000Z$/, '')}+03:00`;
}

/**
 * The free-spin offer shared by the lucky wheel and the lucky cards: one spin per player, then a
 * wait (24 hours) before the next; the segment list per language; the spin, which lands on a
 * segment chosen at random (or the one a test fixed) and counts as won unless its code is "OPS";
 * and the rewards document per language with every tile kind (wheel, cards, a page, an outside
 * link, a waiting tile 90 minutes ahead, an inactive one). The control route sets a player's next
 * spin time (in hours from now, null for "can spin now"), the format it is written in, the segment
 * the next spins land on and the wait after a spin; the reset forgets all of it.
 */
export class BonusGamesDomain implements BackendDomain {
  readonly wire = BONUS_GAMES_WIRE;
  readonly name = 'bonus_games';
  private readonly wheelLists = fixtureLists('wheel_list.json');
  private readonly rewardDocuments = fixtureLists('rewards.json');
  private readonly players = new Map<string, PlayerSpins>();
  private format: NextSpinFormat = 'zoneless';
  private fixedResultId: number | null = null;
  private waitHours = DEFAULT_WAIT_HOURS;
  /** How many spins the back end took since the reset. */
  private spins = 0;

  constructor(
    /** The signed-in player of a request ("Access-Token"), or null. */
    private readonly playerOf: (req: IncomingMessage) => string | null,
    private readonly now: () => number = Date.now,
  ) {}

  addRoutes(routes: Router, control: Router): void {
    routes.post(BonusGamesPaths.canSpin, ({ req }) => {
      const playerId = this.playerOf(req);
      if (playerId === null) return errorReply(401, 'Unauthorized.');
      const next = this.nextSpinOf(playerId);
      return ok(next === null ? { can: true, nextSpinTime: null } : { can: false, nextSpinTime: writeNextSpin(next, this.format) });
    });

    routes.get(BonusGamesPaths.wheelList, ({ params }) => ok(structuredClone(this.segmentsOf(languageCodeOf(params['lang'])))));

    routes.post(BonusGamesPaths.spinWheel, ({ req }) => {
      const playerId = this.playerOf(req);
      if (playerId === null) return errorReply(401, 'Unauthorized.');
      if (this.nextSpinOf(playerId) !== null) return errorReply(400, 'Your next spin is not available yet.');
      const segments = this.segmentsOf('en');
      const landed = segments.find((segment) => segment['ID'] === this.fixedResultId) ?? segments[randomInt(segments.length)];
      if (landed === undefined) return errorReply(500, 'The wheel has no segments.');
      this.players.set(playerId, { nextSpinAt: this.now() + this.waitHours * HOUR_MS });
      this.spins += 1;
      return ok({ id: landed['ID'], won: landed['Code'] !== 'OPS' });
    });

    for (const language of Object.keys(this.rewardDocuments)) {
      routes.get(BonusGamesPaths.rewards(language), ({ req }) => ok(this.rewardsOf(language, `http://${req.headers.host ?? 'localhost'}`)));
    }
    routes.get(BonusGamesPaths.rewardPicture, ({ params }) => svgPictureReply(rewardPicture(params['file'] ?? '')));

    // {"playerId", "nextSpinInHours": hours from now or null (can spin now), "format", "resultId", "waitHours"}; each optional but the player.
    control.post(BonusGamesPaths.control, ({ body }) => {
      const json = requireObject(body);
      if ('nextSpinInHours' in json) {
        const playerId = requireString(json, 'playerId');
        const hours = optionalNumber(json, 'nextSpinInHours');
        this.players.set(playerId, { nextSpinAt: hours === undefined ? null : this.now() + hours * HOUR_MS });
      }
      const format = optionalString(json, 'format');
      if (format !== undefined) {
        if (format !== 'zoneless' && format !== 'z' && format !== 'offset') return errorReply(400, '"format" must be zoneless, z or offset.');
        this.format = format;
      }
      if ('resultId' in json) this.fixedResultId = optionalInt(json, 'resultId') ?? null;
      const wait = optionalNumber(json, 'waitHours');
      if (wait !== undefined) this.waitHours = wait;
      return ok({ spins: this.spins });
    });
  }

  /** The instant of the player's next spin, or null when they may spin now. */
  private nextSpinOf(playerId: string): number | null {
    const next = this.players.get(playerId)?.nextSpinAt ?? null;
    return next !== null && next > this.now() ? next : null;
  }

  private segmentsOf(language: string): JsonMap[] {
    return this.wheelLists[language] ?? this.wheelLists['en'] ?? [];
  }

  /** The document of a language, its pictures addressed at `origin` (the server as the request named it). */
  private rewardsOf(language: string, origin: string): JsonMap[] {
    const waitingUntil = writeNextSpin(this.now() + WAITING_TILE_MS, 'zoneless');
    return (this.rewardDocuments[language] ?? []).map((tile) => ({
      ...structuredClone(tile),
      imageUrl: typeof tile['imageUrl'] === 'string' ? tile['imageUrl'].replaceAll(BACKEND_PLACEHOLDER, origin) : tile['imageUrl'],
      nextSpin: tile['nextSpin'] === 'waiting' ? waitingUntil : tile['nextSpin'],
    }));
  }

  reset(): void {
    this.players.clear();
    this.format = 'zoneless';
    this.fixedResultId = null;
    this.waitHours = DEFAULT_WAIT_HOURS;
    this.spins = 0;
  }

  snapshot(): unknown {
    return { players: Object.fromEntries([...this.players].sort(([a], [b]) => a.localeCompare(b))), format: this.format, fixedResultId: this.fixedResultId, waitHours: this.waitHours, spins: this.spins };
  }
}
