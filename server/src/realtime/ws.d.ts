// The part of the `ws` package (7.x) that the realtime service and its tests use; the package ships
// no typings of its own.
declare module 'ws' {
  import type { EventEmitter } from 'node:events';
  import type { IncomingMessage } from 'node:http';
  import type { Duplex } from 'node:stream';

  // Merges with the class of the same name below, so that WebSocket.Data and WebSocket.Server hang
  // off the one exported value.
  namespace WebSocket {
    type Data = string | Buffer | ArrayBuffer | Buffer[];

    interface ServerOptions {
      /**
       * With this set the server opens no port itself: the caller passes each HTTP upgrade to
       * handleUpgrade.
       */
      noServer?: boolean;
      clientTracking?: boolean;
      maxPayload?: number;
      perMessageDeflate?: boolean;
    }

    class Server extends EventEmitter {
      constructor(options: ServerOptions);
      handleUpgrade(
        request: IncomingMessage,
        socket: Duplex,
        head: Buffer,
        done: (socket: WebSocket, request: IncomingMessage) => void,
      ): void;
      close(done?: () => void): void;
    }
  }

  class WebSocket extends EventEmitter {
    static readonly CONNECTING: 0;
    static readonly OPEN: 1;
    static readonly CLOSING: 2;
    static readonly CLOSED: 3;
    constructor(address: string, options?: { maxPayload?: number; headers?: Record<string, string> });
    readonly readyState: 0 | 1 | 2 | 3;
    /**
     * Bytes queued by send and not yet handed to the network.
     */
    readonly bufferedAmount: number;
    send(data: string | Buffer, done?: (error?: Error) => void): void;
    close(code?: number, reason?: string): void;
    /**
     * Drops the connection at once, without the closing handshake that close starts.
     */
    terminate(): void;
    on(event: 'message', listener: (data: WebSocket.Data) => void): this;
    on(event: 'close', listener: (code: number, reason: string) => void): this;
    on(event: 'error', listener: (error: Error) => void): this;
    on(event: 'open', listener: () => void): this;
  }

  // The package is CommonJS, so a default import of it relies on TypeScript's esModuleInterop or
  // allowSyntheticDefaultImports.
  export = WebSocket;
}
