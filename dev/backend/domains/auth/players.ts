import { isJsonMap } from '../../../../src/lib/json_readers';
import { readJsonFixture } from '../../fixture_files';
import { verifyPassword } from './passwords';

export interface PlayerDocument {
  documentType: number;
  serialNumber: string;
  documentName?: string;
}

/** A player as the app reads it from GET "/api/v1/User/Get". */
export interface UserRecord {
  id: string;
  firstName: string;
  lastName: string;
  displayName: string;
  email: string;
  phone: string;
  birthDate: string;
  userName: string;
  userTypeName: string;
  balance: number;
  currency: string;
  operatorId: number;
  registrationDate: string;
  realityCheck: number;
  network: number;
  showBalance: boolean;
  userDocuments: PlayerDocument[];
}

export interface PlayerFixture extends UserRecord {
  passwordHash: string;
}

export class PlayerStore {
  private readonly players = new Map<string, PlayerFixture>();

  constructor(fixtures: readonly PlayerFixture[]) {
    for (const player of fixtures) {
      this.players.set(player.id, structuredClone(player));
    }
  }

  has(id: string): boolean {
    return this.players.has(id);
  }

  ids(): string[] {
    return [...this.players.keys()];
  }

  /** The public user record, without the password hash. */
  userRecord(id: string): UserRecord | undefined {
    const player = this.players.get(id);
    if (!player) return undefined;
    const { passwordHash: _passwordHash, ...record } = structuredClone(player);
    return record;
  }

  checkPassword(id: string, password: string): boolean {
    const player = this.players.get(id);
    return player !== undefined && verifyPassword(password, player.passwordHash);
  }
}

/** Validates the players fixture; ids become text so that lookups do not depend on JSON number/text. */
export function parsePlayersFixture(value: unknown): PlayerFixture[] {
  if (!Array.isArray(value)) throw new Error('players fixture must be a JSON array');
  return value.map((entry, index) => {
    if (!isJsonMap(entry)) throw new Error(`players fixture entry ${index} is not an object`);
    const id = String(entry.id ?? '').trim();
    if (id === '') throw new Error(`players fixture entry ${index} has no id`);
    if (typeof entry.passwordHash !== 'string' || !entry.passwordHash.startsWith('scrypt$')) {
      throw new Error(`players fixture entry ${index} has no scrypt password hash`);
    }
    return { ...(entry as unknown as PlayerFixture), id };
  });
}

/** The players of the fixture file. */
export function playersFixture(): PlayerFixture[] {
  return parsePlayersFixture(readJsonFixture(new URL('./fixtures/players.json', import.meta.url)));
}
