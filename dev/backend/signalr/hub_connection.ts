/*
 * Runs the server side of the SignalR JSON hub protocol over one open WebSocket. Incoming text is
 * buffered and cut into records; the first record must be the handshake, and each later one is
 * decoded and dispatched by its message type. Replies, pushed calls and pings leave through one
 * send method that checks the socket state, while handshake replies are written straight to the
 * socket. Every way of ending meets in one method that marks the connection as gone, stops the
 * ping timer and tells the owner once.
 */
import type { RawData, WebSocket } from 'ws';
import { decodeJsonObject, type JsonMap } from '../http/strict_json';
import type { DisconnectOptions, HubCallContext, HubOptions } from './hub_types';
import { MessageType, frame, splitRecords, type CloseMessage } from './protocol';

/**
 * The ws library hands over a Buffer, an ArrayBuffer or a list of Buffers. A list is joined before
 * decoding, because a UTF-8 character may be split between two of its pieces.
 */
function rawToText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  if (data instanceof ArrayBuffer) return Buffer.from(data).toString('utf8');
  return data.toString('utf8');
}

/**
 * One client's connection to a hub, after the WebSocket opened: the handshake, keep-alive pings,
 * the client's invocations and pings, and close messages. Calls `onGone` once it is closed.
 */
export class HubConnection {
  readonly context: HubCallContext;
  private handshakeDone = false;
  /**
   * Text that splitRecords left over; it goes in front of the next frame, so a record may span
   * frames.
   */
  private buffered = '';
  private keepAlive?: NodeJS.Timeout;
  /**
   * Set once by forget and never cleared; a closed connection is not reused.
   */
  private gone = false;

  constructor(
    private readonly socket: WebSocket,
    context: HubCallContext,
    private readonly hub: HubOptions,
    private readonly keepAliveIntervalMs: number,
    private readonly onGone: (connection: HubConnection) => void,
  ) {
    // The copy keeps later changes to the caller's object out of this connection; hub callbacks
    // get copies too.
    this.context = { ...context };
    socket.on('message', (data: RawData, isBinary: boolean) => {
      if (isBinary) {
        this.close({ error: 'Binary messages are not supported.' });
        return;
      }
      this.receive(rawToText(data));
    });
    socket.on('close', () => this.forget());
    socket.on('error', () => this.forget());
  }

  get hubPath(): string {
    return this.context.hubPath;
  }

  get playerId(): string | null {
    return this.context.playerId;
  }

  /** Whether the handshake is done, so the client takes invocations. */
  get open(): boolean {
    return this.handshakeDone && !this.gone;
  }

  /** Calls a client method. */
  invoke(method: string, args: unknown[]): void {
    this.send({ type: MessageType.Invocation, target: method, arguments: args });
  }

  /** Sends a close message (after the handshake) and closes the socket. */
  close(options: DisconnectOptions = {}): void {
    const close: CloseMessage = { type: MessageType.Close };
    if (options.error !== undefined) close.error = options.error;
    if (options.allowReconnect !== undefined) close.allowReconnect = options.allowReconnect;
    // Before the handshake the client expects a handshake reply, not a Close message, so the
    // socket is then closed without one.
    if (this.handshakeDone) this.send(close);
    this.socket.close(1000);
    // Does not wait for the socket's close event, so `open` turns false at once. When that event
    // arrives, forget finds the work done.
    this.forget();
  }

  private receive(text: string): void {
    const { records, rest } = splitRecords(this.buffered + text);
    this.buffered = rest;
    for (const record of records) {
      // An earlier record of the same batch may have ended the connection; the records after it
      // are then dropped.
      if (this.gone) return;
      if (!this.handshakeDone) {
        this.handshake(record);
        continue;
      }
      const message = decodeJsonObject(record);
      if (!message) {
        this.close({ error: 'Connection closed with an error. Invalid message.' });
        return;
      }
      this.dispatch(message);
    }
  }

  private handshake(record: string): void {
    const request = decodeJsonObject(record);
    if (!request || typeof request.protocol !== 'string') {
      this.failHandshake('Handshake request is not valid.');
      return;
    }
    if (request.protocol !== 'json') {
      this.failHandshake(`The protocol '${request.protocol}' is not supported.`);
      return;
    }
    if (request.version !== 1) {
      this.failHandshake(`The server does not support version ${String(request.version)} of the 'json' protocol.`);
      return;
    }
    this.handshakeDone = true;
    // The empty object tells the client that the handshake succeeded. It must go out before the
    // greeting calls below, since the client reads its first record as the handshake reply.
    this.socket.send(frame({}));
    for (const { method, arguments: args } of this.hub.onConnected?.({ ...this.context }) ?? []) this.invoke(method, args);
    this.keepAlive = setInterval(() => this.send({ type: MessageType.Ping }), this.keepAliveIntervalMs);
    // Without unref the ping timer alone would keep the Node process running.
    this.keepAlive.unref();
  }

  /**
   * Sends the reason as the handshake reply itself; `close` would send nothing here, as
   * handshakeDone is still false.
   */
  private failHandshake(error: string): void {
    this.socket.send(frame({ error }));
    this.socket.close(1000);
    this.forget();
  }

  private dispatch(message: JsonMap): void {
    switch (message.type) {
      case MessageType.Invocation:
        // Not awaited, so a slow handler does not hold up later records, and completions may leave
        // in another order than their invocations came.
        void this.answer(message);
        return;
      case MessageType.StreamInvocation:
        if (typeof message.invocationId === 'string') {
          this.send({ type: MessageType.Completion, invocationId: message.invocationId, error: 'Streaming is not supported.' });
        }
        return;
      case MessageType.Ping:
        this.send({ type: MessageType.Ping });
        return;
      case MessageType.Close:
        this.socket.close(1000);
        this.forget();
        return;
      default:
        // Completions, stream items, cancellations and unknown types carry nothing for this server.
        return;
    }
  }

  /** Runs a client's invocation and, when it asked for one, sends the completion. */
  private async answer(message: JsonMap): Promise<void> {
    const invocationId = typeof message.invocationId === 'string' ? message.invocationId : undefined;
    const target = typeof message.target === 'string' ? message.target : '';
    const handler = this.hub.methods?.[target];
    const complete = (outcome: { result?: unknown; error?: string }) => {
      if (invocationId !== undefined) this.send({ type: MessageType.Completion, invocationId, ...outcome });
    };
    if (!handler || !Array.isArray(message.arguments)) {
      complete({ error: `Failed to invoke '${target}': method does not exist or its arguments are invalid.` });
      return;
    }
    try {
      // Awaiting covers plain values and promises alike, and both a throw and a rejection land in
      // the catch below.
      const result = await handler(message.arguments, { ...this.context });
      // A handler that returns undefined gets a completion with neither result nor error.
      complete(result === undefined ? {} : { result });
    } catch (error) {
      complete({ error: `Failed to invoke '${target}': ${error instanceof Error ? error.message : String(error)}` });
    }
  }

  private send(message: unknown): void {
    // A handler can finish after the socket began closing; its completion is then dropped.
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(frame(message));
  }

  private forget(): void {
    // Both `close` and the socket's own events lead here, and the guard keeps onGone to one call.
    if (this.gone) return;
    this.gone = true;
    if (this.keepAlive) clearInterval(this.keepAlive);
    this.onGone(this);
  }
}
