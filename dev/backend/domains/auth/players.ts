import { isJsonMap } from '../../http/strict_json';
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
  /** `false` until the player confirms the phone with a code; missing means confirmed. */
  phoneVerified?: boolean;
}

/** What the account page saves. */
export interface ProfileChanges {
  firstName: string;
  lastName: string;
  birthDate: string;
  documentType: number;
  serialNumber: string;
  email?: string;
}

/** E-mail addresses compare without case and surrounding blanks. */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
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

  /** The public user record, without the password hash and the verification flag. */
  userRecord(id: string): UserRecord | undefined {
    const player = this.players.get(id);
    if (!player) return undefined;
    const { passwordHash: _passwordHash, phoneVerified: _phoneVerified, ...record } = structuredClone(player);
    return record;
  }

  checkPassword(id: string, password: string): boolean {
    const player = this.players.get(id);
    return player !== undefined && verifyPassword(password, player.passwordHash);
  }

  /** The player with this phone (calling code and national number, digits only). */
  findByPhone(phone: string): string | undefined {
    const wanted = phone.trim();
    if (wanted === '') return undefined;
    return this.find((player) => player.phone === wanted);
  }

  findByEmail(email: string): string | undefined {
    const wanted = normalizeEmail(email);
    if (wanted === '') return undefined;
    return this.find((player) => normalizeEmail(player.email) === wanted);
  }

  isPhoneVerified(id: string): boolean {
    return this.players.get(id)?.phoneVerified !== false;
  }

  markPhoneVerified(id: string): void {
    const player = this.players.get(id);
    if (player) player.phoneVerified = true;
  }

  /** Replaces the stored password hash; false for an unknown player. */
  setPasswordHash(id: string, passwordHash: string): boolean {
    const player = this.players.get(id);
    if (!player) return false;
    player.passwordHash = passwordHash;
    return true;
  }

  /** Saves the account page's edits; the document of the same type is replaced, else added. */
  updateProfile(id: string, changes: ProfileChanges): boolean {
    const player = this.players.get(id);
    if (!player) return false;
    player.firstName = changes.firstName;
    player.lastName = changes.lastName;
    player.displayName = `${changes.firstName} ${changes.lastName}`.trim();
    player.birthDate = changes.birthDate;
    if (changes.email !== undefined) player.email = changes.email;
    const document = { documentType: changes.documentType, serialNumber: changes.serialNumber };
    const index = player.userDocuments.findIndex((entry) => entry.documentType === changes.documentType);
    if (index >= 0) player.userDocuments[index] = { ...player.userDocuments[index], ...document };
    else player.userDocuments.push(document);
    return true;
  }

  /** A confirmed phone number (calling code and national number, digits only). */
  setVerifiedPhone(id: string, phone: string): boolean {
    const player = this.players.get(id);
    if (!player) return false;
    player.phone = phone;
    player.phoneVerified = true;
    return true;
  }

  setBalance(id: string, balance: number): boolean {
    const player = this.players.get(id);
    if (!player) return false;
    player.balance = balance;
    return true;
  }

  /** The reality-check interval in minutes that the user record carries; false for an unknown player. */
  setRealityCheck(id: string, minutes: number): boolean {
    const player = this.players.get(id);
    if (!player) return false;
    player.realityCheck = minutes;
    return true;
  }

  /** Adds a player under the next free numeric id and returns that id. */
  add(player: Omit<PlayerFixture, 'id'>): string {
    const numericIds = this.ids().map(Number).filter(Number.isInteger);
    const id = String(Math.max(1000, ...numericIds) + 1);
    this.players.set(id, { ...structuredClone(player), id });
    return id;
  }

  private find(matches: (player: PlayerFixture) => boolean): string | undefined {
    for (const player of this.players.values()) if (matches(player)) return player.id;
    return undefined;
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
