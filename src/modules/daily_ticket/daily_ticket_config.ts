import type { ReactNode } from 'react';
import type { HttpAdapter } from '../../lib/http_client';
import type { TextMap } from '../kit/text_map';

/** A stream of texts: each listener gets the texts that arrive after it subscribed (or a replay first). */
export interface DailyTicketMessageStream {
  subscribe(listener: (text: string) => void): () => void;
}

/** The daily ticket module's configuration record, built by its host; the module never changes it. */
export interface DailyTicketConfig {
  /** The back end's base address: the client's base and the prefix of every media address. */
  readonly baseUrl: string;
  /** The content-delivery base address the in-game button's icon comes from. */
  readonly cdnUrl: string;
  /** The signed-in player's token, sent on every request to `baseUrl`; empty when there is none. */
  readonly accessToken: string;
  /** CSS colours of the module's palette. */
  readonly primaryColor: string;
  readonly backgroundColor: string;
  readonly promotionsColor: string;
  /** Starts a game: the module passes the game key followed by "?action=play". */
  readonly onPlayGame: (location: string) => Promise<void>;
  /** Where a link tapped in the tournament's HTML goes; without it such a tap does nothing. */
  readonly onHtmlTap?: (href: string) => void;
  readonly loadingView: ReactNode;
  /** The host's translations of the module's texts. */
  readonly localization: TextMap;
  /** Path of the media endpoint under `baseUrl` ("/api/v1/Media"). */
  readonly mediaPath: string;
  /** The in-game button's label stream; the page host passes none. */
  readonly messageStream?: DailyTicketMessageStream;
  /** The platform's HTTP transport; `fetch` when absent. */
  readonly httpAdapter?: HttpAdapter;
}
