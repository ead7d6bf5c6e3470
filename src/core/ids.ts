// Ids the app makes for its requests and messages. Each generator never repeats an id within the run.

const DIGITS_AND_LOWER = "0123456789abcdefghijklmnopqrstuvwxyz";

/** A uniform integer in [0, bound) from the secure generator (rejection sampling, no modulo bias). */
export function secureInt(bound: number): number {
  const limit = Math.floor(0x1_0000_0000 / bound) * bound;
  const word = new Uint32Array(1);
  for (;;) {
    globalThis.crypto.getRandomValues(word);
    if (word[0]! < limit) return word[0]! % bound;
  }
}

/** A text of `length` characters drawn uniformly from `alphabet` with the secure generator. */
export function secureRandomText(length: number, alphabet: string): string {
  let out = "";
  for (let i = 0; i < length; i++) out += alphabet[secureInt(alphabet.length)];
  return out;
}

function pseudoInt(bound: number): number {
  return Math.floor(Math.random() * bound);
}

let lastMqttMs = -1;
const mqttSuffixesThisMs = new Set<number>();

/**
 * "<epoch ms>_<6 digits>": the id of MQTT requests and of signed cloud requests. `taken` names ids
 * still in use (the requests waiting for a reply); those are drawn again.
 */
export function newMqttRequestId(
  nowMs: number = Date.now(),
  taken: (id: string) => boolean = () => false,
): string {
  if (nowMs !== lastMqttMs) {
    lastMqttMs = nowMs;
    mqttSuffixesThisMs.clear();
  }
  const idOf = (suffix: number) => `${nowMs}_${String(suffix).padStart(6, "0")}`;
  let suffix = pseudoInt(999_999);
  // 999,999 draws per millisecond cannot happen; the loop only skips a repeat.
  while (mqttSuffixesThisMs.has(suffix) || taken(idOf(suffix))) suffix = pseudoInt(999_999);
  mqttSuffixesThisMs.add(suffix);
  return idOf(suffix);
}

const requestIds = new Set<string>();

/** A random id of [0-9a-z]; the account calls' "reqId". */
export function newRequestId(length = 32): string {
  let id = secureRandomText(length, DIGITS_AND_LOWER);
  while (requestIds.has(id)) id = secureRandomText(length, DIGITS_AND_LOWER);
  requestIds.add(id);
  return id;
}

const serials = new Set<number>();

/** An 8-digit serial (10,000,000 to 99,999,999) of a bus or HTTP message. */
export function randomSerial(): number {
  let serial: number;
  do {
    serial = (1 + pseudoInt(9)) * 10_000_000 + pseudoInt(10_000_000);
  } while (serials.has(serial));
  serials.add(serial);
  return serial;
}
