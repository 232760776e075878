import { debugLog } from '../../../../lib/debug_log';
import { initRecord, sameRecord } from '../../../../lib/value_record';

/** The fields of a game record, in the order of its equality. */
export interface HomeGameFields {
  readonly id: number;
  /** The game's identity towards the back end; its preview lives at "/games/" + key. */
  readonly key: string;
  /** Where the real-play launch request is posted. */
  readonly initUrl: string;
  /** Where the practice launch request is posted; none when the game has no practice mode. */
  readonly initDemoUrl?: string;
  readonly name: string;
  readonly footerTitle?: string;
  readonly footerDescription?: string;
  /** Media path of the tile picture. */
  readonly imageWebP?: string;
  readonly providerID?: number;
  readonly isFavorite: boolean;
  readonly stickerTitle?: string;
  readonly stickerColor: string;
  readonly stickerBorderColor: string;
  readonly label?: string;
  readonly tournamentID?: number;
  readonly hasTickets?: boolean;
  readonly hasDailyTickets: boolean;
  readonly isLoyalty: boolean;
}

const FIELD_ORDER: ReadonlyArray<keyof HomeGameFields> = [
  'id',
  'key',
  'initUrl',
  'initDemoUrl',
  'name',
  'footerTitle',
  'footerDescription',
  'imageWebP',
  'providerID',
  'isFavorite',
  'stickerTitle',
  'stickerColor',
  'stickerBorderColor',
  'label',
  'tournamentID',
  'hasTickets',
  'hasDailyTickets',
  'isLoyalty',
];

/**
 * The one game record of the app's features: the lobby, the welcome rows, search, suggested
 * games, the game preview and the game page all hold games as `HomeGame` values. Immutable; a
 * changed favourite flag means a new record. Equal by value and by concrete kind: a record read
 * from JSON (`HomeGameModel`) never equals a plain copy.
 */
export class HomeGame implements HomeGameFields {
  declare readonly id: number;
  declare readonly key: string;
  declare readonly initUrl: string;
  declare readonly initDemoUrl?: string;
  declare readonly name: string;
  declare readonly footerTitle?: string;
  declare readonly footerDescription?: string;
  declare readonly imageWebP?: string;
  declare readonly providerID?: number;
  declare readonly isFavorite: boolean;
  declare readonly stickerTitle?: string;
  declare readonly stickerColor: string;
  declare readonly stickerBorderColor: string;
  declare readonly label?: string;
  declare readonly tournamentID?: number;
  declare readonly hasTickets?: boolean;
  declare readonly hasDailyTickets: boolean;
  declare readonly isLoyalty: boolean;

  constructor(fields: HomeGameFields) {
    initRecord<HomeGame>(this, fields, FIELD_ORDER);
  }

  /** A plain record with every field of this one, and the favourite flag replaced. */
  withFavorite(isFavorite: boolean): HomeGame {
    return new HomeGame({ ...this.fields, isFavorite });
  }

  /** The eighteen fields as a plain object. */
  get fields(): HomeGameFields {
    const fields: Record<string, unknown> = {};
    for (const name of FIELD_ORDER) if (this[name] !== undefined) fields[name] = this[name];
    return fields as unknown as HomeGameFields;
  }

  equals(other: unknown): boolean {
    return sameRecord<HomeGame>(this, other, FIELD_ORDER);
  }

  /** Diagnostics only; never carries a launch address. */
  toString(): string {
    debugLog('HomeGame', { id: this.id, key: this.key, name: this.name });
    return 'HomeGame';
  }
}
