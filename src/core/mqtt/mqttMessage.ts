// A message published to a device or the server: a header that names the target and the sender,
// then the JSON body.

const FIELD_BYTES = 32;

/** The low byte of each of the first 32 code units, then zero bytes up to 32. */
function headerField(text: string): Uint8Array {
  const out = new Uint8Array(FIELD_BYTES);
  const length = Math.min(text.length, FIELD_BYTES);
  for (let i = 0; i < length; i++) out[i] = text.charCodeAt(i) & 0xff;
  return out;
}

export class MqttMessage {
  constructor(
    /** "server", "family" or a device id. */
    readonly target: string,
    /** The panel's client id. */
    readonly source: string,
    readonly body: Readonly<Record<string, unknown>>,
  ) {
    Object.freeze(this);
  }

  /** 32 bytes of target, 32 of source, then the body's JSON text in UTF-8. */
  encodeFrame(): Uint8Array {
    const body = new TextEncoder().encode(JSON.stringify(this.body));
    const frame = new Uint8Array(FIELD_BYTES * 2 + body.length);
    frame.set(headerField(this.target), 0);
    frame.set(headerField(this.source), FIELD_BYTES);
    frame.set(body, FIELD_BYTES * 2);
    return frame;
  }
}
