/*
 * Answers as a loyalty service that keeps its own tokens, apart from the brand's. A handshake
 * checks the product key and player id and has the service tokens domain issue a pair for a
 * subject made of both; later reads turn the request's token back into that subject and take the
 * player id from its end. Levels, points and texts come from a fixture, and the player's level is
 * worked out from the points on each read. The list of issued access tokens and the handshake
 * count are the state kept here, and a reset clears both.
 */
import type { IncomingMessage } from 'node:http';
import { isJsonMap, type JsonMap } from '../../http/strict_json';
import type { BackendDomain } from '../../domain';
import { readJsonObjectFixture } from '../../fixture_files';
import { svgPictureReply, errorReply, ok, requireObject } from '../../http/json_http';
import { refreshTokenOf } from '../../http/request_headers';
import type { Router } from '../../http/router';
import type { ServiceTokensDomain } from '../service_tokens/service_tokens_domain';
import { LOYALTY_WIRE } from './loyalty_wire';

/** The loyalty service's paths ("Loyality" is how the service spells them). */
export const LoyaltyServicePaths = {
  init: '/api/Loyality/Init',
  getToken: '/api/Loyality/GetToken',
  player: '/api/Loyality/getplayer',
  levels: '/api/Loyality/getlevellist',
  terms: '/api/Loyality/GetTerms',
  rules: '/api/Loyality/GetRulesList',
  benefits: '/api/Loyality/GetlevelBenefits',
  media: '/api/v1/Media/:id',
  icon: '/static-files/sdk/loyalty/:file',
} as const;

/**
 * What the fixture must hold for the code below to work: at least one level, levels sorted by
 * rising "startPoint", a "default" entry among the players, and benefits keyed by the level id as
 * text.
 */
interface LoyaltyFixture {
  readonly productKeys: readonly string[];
  readonly levels: readonly JsonMap[];
  readonly players: Readonly<Record<string, { currentPoint: number; prizes: JsonMap[] }>>;
  readonly terms: string;
  readonly rules: readonly JsonMap[];
  readonly benefits: Readonly<Record<string, JsonMap[]>>;
}

/**
 * The address is relative to this module, so the working directory does not matter. The cast gives
 * the type only; a field missing from the file would show up where it is first used.
 */
export function loyaltyFixture(): LoyaltyFixture {
  return readJsonObjectFixture(new URL('./fixtures/loyalty.json', import.meta.url)) as unknown as LoyaltyFixture;
}

/** The service's own player of a product: the key and the brand's player id. */
const subjectOf = (key: string, userId: number): string => `${key}:${userId}`;

/**
 * Only the inner shapes, drawn on a 24 by 24 grid; svg below adds the element around them.
 */
const ICONS: Readonly<Record<string, string>> = Object.freeze({
  'close.svg': '<path d="M6 6l12 12M18 6L6 18" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>',
  'next.svg': '<path d="M4 12h14M13 6l6 6-6 6" stroke="#BD9DFC" stroke-width="2.2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  'next-level.svg': '<path d="M12 3l2.6 5.6 6 .6-4.5 4 1.3 6L12 16.2 6.6 19.2l1.3-6-4.5-4 6-.6z" fill="#F0B000"/>',
  'lock.svg': '<rect x="5" y="10" width="14" height="10" rx="2" fill="#B5BEC6"/><path d="M8 10V7a4 4 0 018 0v3" stroke="#B5BEC6" stroke-width="2" fill="none"/>',
  'cup.svg': '<path d="M7 4h10v5a5 5 0 01-10 0zM12 14v4M8 20h8M7 6H4a3 3 0 003 4M17 6h3a3 3 0 01-3 4" stroke="#F0B000" stroke-width="1.8" fill="none" stroke-linecap="round"/>',
  'check-outline.svg': '<circle cx="12" cy="12" r="9" stroke="#5DD39E" stroke-width="2" fill="none"/><path d="M8 12.5l2.6 2.6L16 9.5" stroke="#5DD39E" stroke-width="2" fill="none" stroke-linecap="round"/>',
});

const svg = (body: string): string => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">${body}</svg>`;

/** A level's picture: a gem in the level's own colour. */
function levelPicture(id: number): string {
  // The colour follows from the id, so a level looks the same on every load. Id 6 gives 402 % 360
  // = 42.
  const hue = (id * 67) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 50 50" width="50" height="50"><rect width="50" height="50" fill="hsl(${hue} 45% 18%)"/><path d="M25 8l14 12-14 22L11 20z" fill="hsl(${hue} 80% 60%)" stroke="hsl(${hue} 90% 80%)" stroke-width="2"/><path d="M11 20h28M25 8l-5 12 5 22 5-22z" stroke="hsl(${hue} 90% 85%)" stroke-width="1.2" fill="none"/></svg>`;
}

/**
 * The loyalty service: a handshake that gives a player tokens of this service for a known
 * product key, a single-use refresh, and the reads of the player's profile, the levels, the
 * points terms, the rules and each level's benefits, each with this service's token only (the
 * brand back end's token is unknown here). Tests expire every token it gave out with
 * `POST /__control/loyalty/expire-access`.
 */
export class LoyaltyDomain implements BackendDomain {
  readonly wire = LOYALTY_WIRE;
  readonly name = 'loyalty';
  /**
   * Read once for each instance and not changed afterwards, so a reset can leave it alone.
   */
  private readonly fixture = loyaltyFixture();
  /** Every access token handed out, so that a test can expire them all. */
  private issued: string[] = [];
  /**
   * Accepted handshakes only; a renewal with a refresh token does not count.
   */
  private handshakes = 0;

  constructor(private readonly tokens: ServiceTokensDomain) {}

  addRoutes(routes: Router, control: Router): void {
    routes.post(LoyaltyServicePaths.init, ({ body }) => {
      const json = requireObject(body);
      const key = json['Key'];
      const userId = json['UserID'];
      if (typeof key !== 'string' || !this.fixture.productKeys.includes(key)) return errorReply(400, 'Unknown loyalty product.');
      // A safe whole number is needed because the id is written into the subject as text and read
      // back as a number. This turns away 1.5, 0, the text "1001" and values above 2^53 - 1. Both
      // checks come before the count, so a refusal leaves it unchanged.
      if (typeof userId !== 'number' || !Number.isSafeInteger(userId) || userId <= 0) return errorReply(400, '"UserID" must be a positive whole number.');
      this.handshakes += 1;
      return ok(this.tokenReply(this.tokens.issue(subjectOf(key, userId))));
    });

    routes.get(LoyaltyServicePaths.getToken, ({ req }) => {
      // Trades the refresh token for a new pair. The old one is then spent, so a client has to
      // keep the new refresh token from this reply.
      const pair = this.tokens.tokens.rotate(refreshTokenOf(req));
      return pair === null ? errorReply(400, 'The refresh token is not valid.') : ok(this.tokenReply(pair));
    });

    routes.get(LoyaltyServicePaths.player, ({ req }) => this.withPlayer(req, (userId) => ok(this.playerJson(userId))));
    routes.get(LoyaltyServicePaths.levels, ({ req }) => this.withPlayer(req, (userId) => ok(this.levelsOf(userId))));
    routes.get(LoyaltyServicePaths.terms, ({ req }) => this.withPlayer(req, () => ok({ content: this.fixture.terms })));
    routes.get(LoyaltyServicePaths.rules, ({ req }) => this.withPlayer(req, () => ok(this.fixture.rules)));
    routes.get(LoyaltyServicePaths.benefits, ({ req, query }) =>
      this.withPlayer(req, () => {
        const level = query.get('levelid') ?? '';
        // A missing id arrives as an empty string and is refused here too. The id stays text for
        // the lookup, so "03" is not the same key as "3".
        if (!/^\d+$/.test(level)) return errorReply(400, '"levelid" must be a level id.');
        return ok(this.fixture.benefits[level] ?? []);
      }),
    );
    routes.get(LoyaltyServicePaths.media, ({ params }) => {
      // Anything that is not a number becomes NaN and gets no picture. A positive whole id is
      // drawn even if no level uses it.
      const id = Number(params['id']);
      return svgPictureReply(Number.isSafeInteger(id) && id > 0 ? levelPicture(id) : undefined);
    });
    routes.get(LoyaltyServicePaths.icon, ({ params }) => {
      const icon = ICONS[params['file'] ?? ''];
      return svgPictureReply(icon === undefined ? undefined : svg(icon));
    });

    control.post('/__control/loyalty/expire-access', () => {
      // The filter does the work as well as the counting: expireAccessToken runs for each issued
      // token, and the length is the number of calls that returned true.
      const expired = this.issued.filter((token) => this.tokens.tokens.expireAccessToken(token)).length;
      return ok({ expired });
    });
    control.get('/__control/loyalty/handshakes', () => ok({ handshakes: this.handshakes }));
  }

  reset(): void {
    // The tokens themselves are held by the service tokens domain; only the list of them is
    // dropped here.
    this.issued = [];
    this.handshakes = 0;
  }

  snapshot(): unknown {
    return { issued: this.issued.length, handshakes: this.handshakes };
  }

  /**
   * Handshake and renewal both build their reply here, which keeps the list of issued access
   * tokens complete for the expiry route.
   */
  private tokenReply(pair: { accessToken: string; refreshToken: string }): JsonMap {
    this.issued.push(pair.accessToken);
    return { errMsg: null, accessToken: pair.accessToken, refreshToken: pair.refreshToken, msg: 'ok' };
  }

  /** The brand player id of the request's token of this service; 401 without one. */
  private withPlayer(req: IncomingMessage, reply: (userId: number) => ReturnType<typeof ok>) {
    const subject = this.tokens.playerOf(req);
    // Cuts after the last colon, so a product key may contain colons itself: "a:b:1001" still
    // gives 1001. No subject gives NaN, which the next line turns into the 401.
    const userId = subject === null ? NaN : Number(subject.slice(subject.lastIndexOf(':') + 1));
    if (!Number.isSafeInteger(userId)) return errorReply(401, 'Unauthorized.');
    return reply(userId);
  }

  private standingOf(userId: number): { currentPoint: number; prizes: JsonMap[] } {
    const players = this.fixture.players;
    // Players without an entry share the "default" one, which the fixture therefore must have.
    return players[String(userId)] ?? (players['default'] as { currentPoint: number; prizes: JsonMap[] });
  }

  /**
   * Finds the last level whose start the points have reached, which is right only while the levels
   * are sorted by rising start. With Silver at 100 and Gold at 600, 350 points give index 1.
   * Points below every start give index 0, and a level without a numeric start is passed over.
   */
  private levelIndexOf(points: number): number {
    const levels = this.fixture.levels;
    let index = 0;
    levels.forEach((level, i) => {
      if (typeof level['startPoint'] === 'number' && points >= level['startPoint']) index = i;
    });
    return index;
  }

  private levelsOf(userId: number): JsonMap[] {
    const current = this.levelIndexOf(this.standingOf(userId).currentPoint);
    // Each level is copied before its state is added, so the shared fixture stays as it was read.
    // For index 1 the states run 0, 1, 2, 2 and so on.
    return this.fixture.levels.map((level, i) => ({ ...level, levelState: i < current ? 0 : i === current ? 1 : 2 }));
  }

  private playerJson(userId: number): JsonMap {
    const standing = this.standingOf(userId);
    const levels = this.fixture.levels;
    const index = this.levelIndexOf(standing.currentPoint);
    const level = levels[index] as JsonMap;
    // Undefined at the highest level. The reply then has null for the next level's id and name, 0
    // for its media id, and the current level's own "endPoint" as the end.
    const next = levels[index + 1];
    const prizes = standing.prizes.filter(isJsonMap);
    return {
      id: userId,
      operatorName: 'Marivelo',
      userName: '',
      currentLevelName: level['name'],
      currentLevel: level['id'],
      currentlevelmediaID: level['mediaID'],
      nextlevel: next?.['id'] ?? null,
      nextlevelname: next?.['name'] ?? null,
      nextlevelmediaID: next?.['mediaID'] ?? 0,
      currentPoint: standing.currentPoint,
      startPoint: level['startPoint'],
      endpoint: next?.['startPoint'] ?? level['endPoint'],
      startDate: '2025-01-01T00:00:00',
      endDate: '2025-12-31T23:59:59',
      prizes,
    };
  }
}
