import type { ReactNode } from 'react';

/** A stream of texts: each listener gets the texts that arrive after it subscribed (or a replay first). */
export interface DailyTicketMessageStream {
  subscribe(listener: (text: string) => void): () => void;
}

/** The daily ticket module's configuration record. */
export interface DailyTicketConfig {
  readonly baseUrl: string;
  /** The content-delivery address the module's pictures come from. */
  readonly cdnUrl: string;
  readonly accessToken: string;
  /** CSS colours. */
  readonly primaryColor: string;
  readonly backgroundColor: string;
  readonly accentColor: string;
  /** Opens the preview of the game with this key. */
  readonly playGame: (gameKey: string) => void;
  readonly loadingView: ReactNode;
  /** Key to English text. */
  readonly texts: Readonly<Record<string, string>>;
  readonly mediaPath: string;
  readonly messageStream: DailyTicketMessageStream;
}
