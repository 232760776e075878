import type { IncomingMessage } from 'node:http';
import { isJsonMap, requireInt, requireList, requireMap, requireNumber, requireString, type JsonMap } from '../../http/strict_json';
import { parseWireDate } from '../../http/strict_json';
import type { BackendDomain } from '../../domain';
import { readJsonObjectFixture } from '../../fixture_files';
import { errorReply, ok, type JsonReply } from '../../http/json_http';
import { headerOf } from '../../http/request_headers';
import type { Router } from '../../http/router';
import { bannerSvg, escapeXml, gameTileSvg } from '../../media/svg_pictures';
import type { PlayerStore } from '../auth/players';
import type { Catalogue } from '../games/catalogue';
import { signedIn } from '../auth/signed_in';
import { CASHBACK_WIRE } from './cashback_wire';

export const CashbackPaths = {
  cashback: '/api/v1/Cashback',
  records: '/api/v1/CashbackRecords',
  moveToBalance: '/api/v1/MovetoBalance',
} as const;

/** The media id of an eligible game's picture: this plus the game's id. */
export const CASHBACK_MEDIA_BASE = 70_000;

/** One row of a player's cashback history; dates are kept as the texts the back end writes. */
interface CashbackRecord {
  readonly creationDate: string;
  readonly periodDate: string | null;
  readonly amount: number;
  readonly type: 0 | 1 | 2;
}

interface CashbackFixture {
  readonly balances: ReadonlyMap<string, number>;
  readonly eligibleGames: number;
  readonly records: ReadonlyMap<string, readonly CashbackRecord[]>;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "2024-05-01T04:00:00" in the server's local time, or with "Z" the UTC figures. */
function dateText(date: Date, zone: 'local' | 'Z'): string {
  if (zone === 'Z') return `${date.toISOString().slice(0, 19)}Z`;
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

function recordOf(json: unknown, now: Date): CashbackRecord {
  if (!isJsonMap(json)) throw new Error('a cashback record must be an object');
  const [hours = 0, minutes = 0, seconds = 0] = requireString(json, 'time').split(':').map(Number);
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - requireInt(json, 'daysAgo'));
  const created = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, seconds);
  const zone = json.zone === 'Z' ? 'Z' : 'local';
  const period = new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1);
  const type = requireInt(json, 'type');
  if (type !== 0 && type !== 1 && type !== 2) throw new Error(`unknown cashback record type ${type}`);
  return { creationDate: dateText(created, zone), periodDate: json.noPeriod === true ? null : dateText(period, 'local'), amount: requireNumber(json, 'amount'), type };
}

/** The fixture, with the history's days counted back from `now`. */
export function cashbackFixture(now = new Date()): CashbackFixture {
  const json = readJsonObjectFixture(new URL('./fixtures/cashback.json', import.meta.url));
  const balances = requireMap(json, 'balances');
  const records = requireMap(json, 'records');
  return {
    balances: new Map(Object.entries(balances).map(([id, amount]) => [id, requireNumber({ amount }, 'amount')])),
    eligibleGames: requireInt(json, 'eligibleGames'),
    records: new Map(Object.entries(records).map(([id, rows]) => [id, requireList({ rows }, 'rows').map((row) => recordOf(row, now))])),
  };
}

/** A picked calendar day, as the module writes it: that day's midnight with "Z". */
const PICKED_DAY = /T00:00:00(?:\.0+)?Z$/;

/**
 * A date of a records request as the module writes it: with "Z" UTC, without a zone the server's
 * local time. A picked calendar day names that day, which the records' dates (the server's local
 * time) are compared with: it starts at the day's local midnight, whatever the server's zone.
 */
function requestDate(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const date = parseWireDate(value, 'local');
  return date !== undefined && PICKED_DAY.test(value) ? new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()) : date;
}

/** A day's midnight (with "Z" or none) as the end of a range runs to the end of that day. */
function rangeEnd(text: string, date: Date): number {
  return /T00:00:00(?:\.0+)?Z?$/.test(text) ? new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime() - 1 : date.getTime();
}

const CLIENT_HEADERS: ReadonlyArray<[string, (value: string) => boolean]> = [
  ['X-Mobile', (value) => value === '1'],
  ['X-Platform', (value) => value === 'android'],
  ['X-Unique-Key', (value) => value.trim() !== ''],
];

/**
 * Why the request lacks the module's client headers, or undefined when it has them. A browser
 * sends its own "User-Agent" (the header cannot be set there); one in the module's form must
 * name a build.
 */
export function clientHeadersRefusal(req: IncomingMessage): string | undefined {
  for (const [name, valid] of CLIENT_HEADERS) {
    const value = headerOf(req, name);
    if (value === undefined || !valid(value)) return `The "${name}" header is missing or wrong.`;
  }
  const agent = headerOf(req, 'User-Agent') ?? '';
  if (agent.startsWith('kestrava-mobile/') && !/^kestrava-mobile\/\S+$/.test(agent)) return 'The "User-Agent" header names no build.';
  return undefined;
}

const roundCents = (amount: number): number => Math.round(amount * 100) / 100;

/** The Balance tab's banner and the How-to-earn guide, drawn for the file names the app asks for. */
const CASHBACK_PICTURE = /^cashback_(banner|guide)-([a-z]{2}(?:-[a-z]{2})?)\.jpg$/;

function guideSvg(): string {
  const steps = ['Play the games listed under Games', 'Your cashback arrives at 04:00 the next day', 'Tap "Move to My Balance" within 48 hours'];
  const rows = steps
    .map(
      (step, index) =>
        `<circle cx="70" cy="${130 + index * 110}" r="30" fill="#A0F84C"/>` +
        `<text x="70" y="${141 + index * 110}" text-anchor="middle" font-family="Roboto, sans-serif" font-size="32" font-weight="700" fill="#171A1C">${index + 1}</text>` +
        `<text x="120" y="${140 + index * 110}" font-family="Roboto, sans-serif" font-size="24" fill="#ffffff">${escapeXml(step)}</text>`,
    )
    .join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="656" height="562" viewBox="0 0 656 562">' +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1d2b12"/><stop offset="1" stop-color="#0f1113"/></linearGradient></defs>' +
    '<rect width="656" height="562" rx="24" fill="url(#g)"/>' +
    '<text x="40" y="62" font-family="Roboto, sans-serif" font-size="34" font-weight="900" fill="#A0F84C">How to earn cashback</text>' +
    rows +
    '</svg>'
  );
}

/** The cashback pictures under the content-delivery base, or undefined for any other file name. */
export function cashbackPictureSvg(file: string): string | undefined {
  const match = CASHBACK_PICTURE.exec(file);
  if (match === null) return undefined;
  if (match[1] === 'guide') return guideSvg();
  return bannerSvg({ hue: 95, motif: 'coins', title: 'Cashback', subtitle: 'Money back on your daily play', action: 'Every day' });
}

/**
 * The cashback service: each player's cashback balance and the games that earn it, the history of
 * a date range, and the move of the cashback to the main balance (which empties the cashback,
 * credits the player, records a cash-out and tells the app of the new balance). Every request must
 * carry the player's token and the module's client headers. Tests set a balance and read how many
 * moves arrived through the control routes; the reset restores the fixture.
 */
export class CashbackDomain implements BackendDomain {
  readonly wire = CASHBACK_WIRE;
  readonly name = 'cashback';
  private fixture = cashbackFixture();
  private balances = new Map(this.fixture.balances);
  private records = new Map([...this.fixture.records].map(([id, rows]) => [id, [...rows]]));
  private moves = 0;

  constructor(
    private readonly auth: { playerOf(req: IncomingMessage): string | null; readonly players: PlayerStore },
    private readonly catalogue: () => Catalogue,
    /** Tells the player's app of a new balance (the user hub's "Balance"). */
    private readonly announceBalance: (playerId: string, balance: number) => void = () => undefined,
  ) {}

  addRoutes(routes: Router, control: Router): void {
    routes.get(CashbackPaths.cashback, ({ req }) => this.withPlayer(req, (playerId) => ok({ Amount: this.balanceOf(playerId), Games: this.eligibleGames() })));

    routes.post(CashbackPaths.records, ({ req, body }) =>
      this.withPlayer(req, (playerId) => {
        const json = isJsonMap(body) ? body : {};
        const start = requestDate(json.startDate);
        const end = requestDate(json.endDate);
        if (start === undefined || end === undefined) return errorReply(400, 'startDate and endDate must be ISO-8601 dates.');
        const last = rangeEnd(String(json.endDate), end);
        const items = (this.records.get(playerId) ?? []).filter((record) => {
          const created = parseWireDate(record.creationDate, 'local')?.getTime() ?? Number.NaN;
          return created >= start.getTime() && created <= last;
        });
        return ok({ items: items.map((record) => this.recordJson(record)) });
      }),
    );

    routes.post(CashbackPaths.moveToBalance, ({ req }) =>
      this.withPlayer(req, (playerId) => {
        this.moves += 1;
        const amount = this.balanceOf(playerId);
        if (amount <= 0) return ok({ StatusCode: 400, ErrMsg: 'You have no cashback to move.' });
        const player = this.auth.players.userRecord(playerId);
        if (player === undefined) return errorReply(401, 'Unauthorized');
        const balance = roundCents(player.balance + amount);
        this.auth.players.setBalance(playerId, balance);
        this.balances.set(playerId, 0);
        const now = new Date();
        this.records.set(playerId, [{ creationDate: dateText(now, 'local'), periodDate: null, amount, type: 1 }, ...(this.records.get(playerId) ?? [])]);
        this.announceBalance(playerId, balance);
        return ok({ StatusCode: 200 });
      }),
    );

    control.get('/__control/cashback/moves', () => ok({ moves: this.moves }));
    control.put('/__control/cashback/balance', ({ body }) => {
      const json = isJsonMap(body) ? body : {};
      const amount = json.amount;
      if (typeof json.playerId !== 'string' || typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0) {
        return errorReply(400, 'Body must be {"playerId": text, "amount": a number of at least 0}.');
      }
      this.balances.set(json.playerId, amount);
      return ok({ playerId: json.playerId, amount });
    });
  }

  /** The picture of an eligible game's media id, or undefined. */
  pictureOf(mediaId: number): string | undefined {
    const game = this.catalogue().gameById(mediaId - CASHBACK_MEDIA_BASE);
    return game === undefined ? undefined : gameTileSvg({ seed: game.id, motif: game.motif });
  }

  reset(): void {
    this.fixture = cashbackFixture();
    this.balances = new Map(this.fixture.balances);
    this.records = new Map([...this.fixture.records].map(([id, rows]) => [id, [...rows]]));
    this.moves = 0;
  }

  snapshot(): unknown {
    return { balances: Object.fromEntries(this.balances), records: Object.fromEntries(this.records), moves: this.moves };
  }

  private balanceOf(playerId: string): number {
    return this.balances.get(playerId) ?? 0;
  }

  /** The first slot games of the catalogue, in its order. */
  private eligibleGames(): JsonMap[] {
    return this.catalogue()
      .games.filter((game) => game.kind === 'slot')
      .slice(0, this.fixture.eligibleGames)
      .map((game) => ({
        ID: game.id,
        MediaID: CASHBACK_MEDIA_BASE + game.id,
        Key: game.key,
        Name: game.name,
        Info: '',
        Date: '2024-01-01T00:00:00',
        StickerOpacity: 1.0,
      }));
  }

  private recordJson(record: CashbackRecord): JsonMap {
    const json: JsonMap = { CreationDate: record.creationDate, Amount: record.amount, Type: record.type };
    if (record.periodDate !== null) json.PeriodDate = record.periodDate;
    return json;
  }

  private withPlayer(req: IncomingMessage, answer: (playerId: string) => JsonReply): JsonReply {
    return signedIn(
      this.auth.playerOf(req),
      (playerId) => {
        const refusal = clientHeadersRefusal(req);
        return refusal !== undefined ? errorReply(400, refusal) : answer(playerId);
      },
      'Unauthorized',
    );
  }
}
