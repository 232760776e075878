/**
 * The hub client's values that code outside it compares with, in a module of their own: reading
 * a connection's state or a message's level does not load the client.
 */

export const HubConnectionState = Object.freeze({
  Disconnected: 'Disconnected',
  Connecting: 'Connecting',
  Connected: 'Connected',
  Disconnecting: 'Disconnecting',
  Reconnecting: 'Reconnecting',
} as const);
export type HubConnectionState = (typeof HubConnectionState)[keyof typeof HubConnectionState];

/** The levels of the client's diagnostic messages. */
export const LogLevel = Object.freeze({ Warning: 3, Error: 4 } as const);
export type LogLevel = (typeof LogLevel)[keyof typeof LogLevel];
