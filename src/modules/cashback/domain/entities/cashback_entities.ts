import type { CashbackDateTime } from '../../core/cashback_dates';

/** The kinds of a history row, by the number the back end gives them. */
export enum CashbackHistoryType {
  expired = 0,
  cashout = 1,
  cashback = 2,
}

export const CashbackHistoryTypes = {
  /** The member the JSON "Type" selects; undefined for any other number. */
  fromJson(value: number): CashbackHistoryType | undefined {
    return value === 0 || value === 1 || value === 2 ? (value as CashbackHistoryType) : undefined;
  },
  /** The badge text. */
  text(type: CashbackHistoryType): string {
    switch (type) {
      case CashbackHistoryType.expired:
        return 'Expired';
      case CashbackHistoryType.cashout:
        return 'Cash out';
      case CashbackHistoryType.cashback:
        return 'Cashback';
    }
  },
  /** The badge colour. */
  color(type: CashbackHistoryType): string {
    switch (type) {
      case CashbackHistoryType.expired:
        return '#2B3038';
      case CashbackHistoryType.cashout:
        return '#F65066';
      case CashbackHistoryType.cashback:
        return '#18A34A';
    }
  },
  /** "+" for cashback, "-" for what left it. */
  sign(type: CashbackHistoryType): string {
    return type === CashbackHistoryType.cashback ? '+' : '-';
  },
};

/** A game that earns cashback, as the screens use it. */
export interface CashbackGameEntity {
  readonly mediaID: number | null;
  readonly key: string;
  readonly name: string;
}

/** The player's cashback balance and the games that earn it. */
export interface CashbackEntity {
  readonly games: readonly CashbackGameEntity[];
  readonly amount: number;
}

export interface CashbackHistoryEntity {
  readonly creationDate: CashbackDateTime;
  readonly periodDate: CashbackDateTime | null;
  readonly amount: number;
  readonly type: CashbackHistoryType;
}

/** The reply to a move to the main balance, as the back end gave it. */
export interface MovetobalanceResponse {
  readonly statusCode: number | null;
  readonly msg: string;
  readonly errMsg: string | null;
}
