/*
 * Checks how acknowledgements are held back and joined, using a fake socket that records what
 * reaches the wire. Before each test the batcher replaces the fake's send and close, so a test
 * calls these, moves the fake clock by hand and compares the recorded frames. The second group
 * tries the recogniser alone on byte sequences.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ACKNOWLEDGEMENT_WINDOW_MS, batchAcknowledgements, isAcknowledgements } from "./acknowledgementBatch";

/**
 * The id is split high byte first: 258 becomes 0x01, 0x02.
 */
const ack = (id: number) => new Uint8Array([0x40, 0x02, id >> 8, id & 0xff]);
const publish = new Uint8Array([0x30, 0x05, 0x00, 0x01, 0x74, 0x68, 0x69]);

class FakeSocket {
  readyState = 1;
  readonly wire: (number[] | string)[] = [];
  closed = 0;
  private readonly closeListeners: (() => void)[] = [];
  send(data: Uint8Array | string, ..._rest: unknown[]): void {
    // Bytes are copied to a plain array, so a buffer changed later cannot alter the record.
    this.wire.push(typeof data === "string" ? data : [...data]);
  }
  close(): void {
    this.closed++;
  }
  addEventListener(_type: "close", listener: () => void): void {
    this.closeListeners.push(listener);
  }
  closedByPeer(): void {
    // The state changes before the listeners run, and stays not open for later sends.
    this.readyState = 3;
    for (const listener of this.closeListeners) listener();
  }
}

describe("acknowledgements of a socket", () => {
  let socket: FakeSocket;
  beforeEach(() => {
    vi.useFakeTimers();
    socket = new FakeSocket();
    batchAcknowledgements(socket);
  });
  afterEach(() => vi.useRealTimers());

  it("go together once their window has passed, in order, and each sender's callback is answered at once", () => {
    const answered = vi.fn();
    const buffer = ack(1);
    socket.send(buffer as never, answered as never);
    // Wiping the sender's buffer shows that the batcher holds its own copy: id 1 must still
    // arrive.
    buffer.fill(0);
    socket.send(ack(2) as never);
    expect(answered).toHaveBeenCalledOnce();
    // After 19 ms nothing may have left; the twentieth sends both as one frame.
    vi.advanceTimersByTime(ACKNOWLEDGEMENT_WINDOW_MS - 1);
    expect(socket.wire).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(socket.wire).toEqual([[...ack(1), ...ack(2)]]);
    // The flush cleared the timer, so this one starts a new window.
    socket.send(ack(3) as never);
    vi.advanceTimersByTime(ACKNOWLEDGEMENT_WINDOW_MS);
    expect(socket.wire).toEqual([[...ack(1), ...ack(2)], [...ack(3)]]);
  });

  it.each([
    ["another packet", (s: FakeSocket) => s.send(publish as never), [[...ack(7)], [...publish]], 0],
    ["a text", (s: FakeSocket) => s.send("hi" as never), [[...ack(7)], "hi"], 0],
    ["closing the socket", (s: FakeSocket) => s.close(), [[...ack(7)]], 1],
  ])("go before %s", (_name, then, wire, closed) => {
    socket.send(ack(7) as never);
    then(socket);
    expect(socket.wire).toEqual(wire);
    expect(socket.closed).toBe(closed);
    // Letting the window pass shows that the early flush left nothing to be sent twice.
    vi.advanceTimersByTime(ACKNOWLEDGEMENT_WINDOW_MS);
    expect(socket.wire).toEqual(wire);
  });

  it("are dropped when the far side closed the socket, and a socket not open gets them at once", () => {
    socket.send(ack(1) as never);
    socket.closedByPeer();
    vi.advanceTimersByTime(ACKNOWLEDGEMENT_WINDOW_MS);
    expect(socket.wire).toEqual([]);
    socket.send(ack(2) as never);
    expect(socket.wire).toEqual([[...ack(2)]]);
  });
});

describe("isAcknowledgements", () => {
  // Each group of four bytes must begin 0x40 0x02, so a good first group does not save a bad
  // second.
  it.each([
    [[0x40, 0x02, 0x00, 0x01], true],
    [[0x40, 0x02, 0x00, 0x01, 0x40, 0x02, 0xff, 0xff], true],
    [[0x40, 0x02, 0x00], false],
    [[0x40, 0x02, 0x00, 0x01, 0x30, 0x02, 0x00, 0x01], false],
    [[0x50, 0x02, 0x00, 0x01], false],
    [[0x40, 0x03, 0x00, 0x01], false],
    [[], false],
  ])("%j → %s", (bytes, expected) => {
    expect(isAcknowledgements(new Uint8Array(bytes))).toBe(expected);
  });

  it("takes no text and no plain array", () => {
    // The characters have the codes of a valid packet, so only the type makes this false.
    expect(isAcknowledgements("@\u0002\u0000\u0001")).toBe(false);
    expect(isAcknowledgements([0x40, 0x02, 0x00, 0x01])).toBe(false);
  });
});
