/*
 * Accepts page sockets from HTTP upgrades, passes each text message to the method registry and
 * sends the answer back on the same socket. Pushes go to one page through its request context or
 * to all open pages through `broadcast`. `pages` holds a socket from its acceptance until it
 * closes or fails.
 */
import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocketServer, type WebSocket } from "ws";
import type { MethodRegistry } from "./methodRegistry";

/** The page's platform channel: one WebSocket per page, JSON requests, answers and pushes. */
export class ChannelServer {
  /**
   * Has no HTTP server of its own, so upgrades must be handed to handleUpgrade. A message above 16
   * MiB (16 777 216 bytes) ends its connection.
   */
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 16 * 1024 * 1024 });
  private readonly pages = new Set<WebSocket>();

  constructor(private readonly methods: MethodRegistry) {
    this.wss.on("connection", (socket) => this.accept(socket));
  }

  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    // In this mode the library does not raise `connection` itself, and without the emit `accept`
    // would not run.
    this.wss.handleUpgrade(request, socket, head, (ws) => this.wss.emit("connection", ws, request));
  }

  /** Sends a push to every connected page. */
  broadcast(event: string, data: unknown): void {
    const text = JSON.stringify({ event, data });
    for (const page of this.pages) if (page.readyState === page.OPEN) page.send(text);
  }

  get pageCount(): number {
    return this.pages.size;
  }

  close(): void {
    // Ends the sockets at once, without a closing handshake.
    for (const page of this.pages) page.terminate();
    this.wss.close();
  }

  private accept(socket: WebSocket): void {
    this.pages.add(socket);
    socket.on("close", () => this.pages.delete(socket));
    socket.on("error", () => this.pages.delete(socket));
    const context = {
      push: (event: string, data: unknown) => {
        if (socket.readyState === socket.OPEN) socket.send(JSON.stringify({ event, data }));
      },
    };
    socket.on("message", (data, isBinary) => {
      const text = isBinary ? "" : data.toString();
      // Requests of one page run side by side, so a slow one may be answered after a later one;
      // the id tells the page which is which. The page may be gone by then, hence the check before
      // sending.
      void this.methods.dispatch(text, context).then((answer) => {
        if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(answer));
      });
    });
  }
}
