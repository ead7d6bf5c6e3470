// devcloud's own reading and writing of the panel bus wire format. It is written apart from the
// app's records on purpose: a mismatch between the two shows up in the tests.

export interface WireMessage {
  event: string;
  serial: number;
  data: string | null;
  srcResId: string | null;
  dstResId: string | null;
}

export interface WireResult {
  event: string;
  data: unknown;
  resCode: number;
  serial: number;
  srcResId?: string | null;
  dstResId?: string | null;
}

function textOrNull(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new Error(`"${key}" is not a text`);
  return value;
}

/** Reads one frame sent to the bus; throws on anything that is not a well-formed message. */
export function readWireMessage(text: string): WireMessage {
  const json: unknown = JSON.parse(text);
  if (!json || typeof json !== "object" || Array.isArray(json)) throw new Error("frame is not a JSON object");
  const map = json as Record<string, unknown>;
  if (typeof map.event !== "string") throw new Error('"event" is missing or not a text');
  if (!Number.isSafeInteger(map.serial)) throw new Error('"serial" is not an integer');
  return {
    event: map.event,
    serial: map.serial as number,
    data: textOrNull(map.data, "data"),
    srcResId: textOrNull(map.srcResId, "srcResId"),
    dstResId: textOrNull(map.dstResId, "dstResId"),
  };
}

/** A result frame, keys in the bus's order. */
export function writeWireResult(result: WireResult): string {
  return JSON.stringify({
    event: result.event,
    data: result.data ?? null,
    res_code: result.resCode,
    serial: result.serial,
    srcResId: result.srcResId ?? null,
    dstResId: result.dstResId ?? null,
  });
}

/** A new eight-digit serial for messages the bus starts itself. */
export function newWireSerial(): number {
  return 10_000_000 + Math.floor(Math.random() * 90_000_000);
}
