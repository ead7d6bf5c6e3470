import { sha256 } from "@noble/hashes/sha2.js";

/** Digits, then lower-case, then upper-case letters. */
export const ID_ALPHABET = "0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ";
export const UNIQUE_ID_LENGTH = 16;

const ALPHANUMERIC_16 = /^[0-9A-Za-z]{16}$/;

/** A stable 16-character id from any device id; dashes do not count. */
export function deriveShortId(id: string): string {
  const d = sha256(new TextEncoder().encode(id.replaceAll("-", "")));
  let out = "";
  for (let i = 0; i < UNIQUE_ID_LENGTH; i++) {
    const v = (d[i] ^ (d[(i + 5) % 32] << 8) ^ (d[(i + 13) % 32] << 16) ^ (d[(i + 21) % 32] << 24)) >>> 0;
    const x = (((v << 3) >>> 0) | (v >>> 5)) & 255;
    out += ID_ALPHABET[x % 62];
  }
  return out;
}

/** Whether a text already has the unique id's form: 16 letters and digits. */
export function hasUniqueIdForm(text: string): boolean {
  return ALPHANUMERIC_16.test(text);
}

/** The device id as it is when it already has the unique id's form; otherwise derived from it. */
export function uniqueIdOfDeviceId(deviceId: string): string {
  return hasUniqueIdForm(deviceId) ? deviceId : deriveShortId(deviceId);
}

/** 16 characters drawn uniformly from the alphabet by the secure random source. */
export function randomId(
  random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer> = (bytes) =>
    crypto.getRandomValues(bytes),
): string {
  let out = "";
  // 248 = 4 × 62: bytes above it would favour the first characters.
  while (out.length < UNIQUE_ID_LENGTH) {
    for (const byte of random(new Uint8Array(UNIQUE_ID_LENGTH))) {
      if (byte < 248 && out.length < UNIQUE_ID_LENGTH) out += ID_ALPHABET[byte % 62];
    }
  }
  return out;
}
