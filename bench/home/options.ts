/*
 * Turns the argument list into checked BenchOptions, and reports bad input as a UsageError.
 * parseArgs fills in the defaults and refuses unknown flags and positionals, whole and positive
 * turn the texts into numbers within their ranges, and the last checks compare finished values.
 */
import { parseArgs } from "node:util";

// The bench's command line.

export interface BenchOptions {
  devices: number;
  rooms: number;
  rate: number;
  /** Seconds of the storm. */
  duration: number;
  /** Seconds of the idle window. */
  idle: number;
  share: number;
  seed: number;
  /** The JSON file; null: bench-results/home-<UTC time>.json and home-latest.json. */
  out: string | null;
}

/**
 * The defaults here are plain text; the ones that take effect stand in parseOptions, so a change
 * has to be made in both.
 */
export const USAGE = `usage: npm run bench -- [options]
  --devices <n>    devices of the generated home (default 1000)
  --rooms <n>      rooms they are spread over (default 50)
  --rate <n>       property reports per second during the storm (default 500)
  --duration <s>   seconds of the storm (default 30)
  --idle <s>       seconds of the idle window (default 10)
  --share <x>      share of the reports that go to the first room's lights, 0 < x ≤ 1 (default 0.1)
  --seed <n>       seed of the home and of the storm (default 1)
  --out <path>     the JSON file (default bench-results/home-<UTC time>.json and home-latest.json)`;

export class UsageError extends Error {}

/**
 * The digit pattern is needed because Number also reads "1e3" and "0x10", which are refused here.
 * Digits beyond the safe integer range are refused too, since they would be rounded silently.
 */
const whole = (name: string, text: string, min: number): number => {
  const value = Number(text);
  if (!/^\d+$/.test(text.trim()) || !Number.isSafeInteger(value) || value < min) {
    throw new UsageError(`--${name}: a whole number of at least ${min}, not ${JSON.stringify(text)}`);
  }
  return value;
};

/**
 * Fractions and exponents are allowed, and max itself is still valid: for share, "1" passes and
 * "1.5" throws.
 */
const positive = (name: string, text: string, max = Infinity): number => {
  const value = Number(text);
  if (text.trim() === "" || !Number.isFinite(value) || value <= 0 || value > max) {
    throw new UsageError(
      `--${name}: a number above 0${max < Infinity ? ` and at most ${max}` : ""}, not ${JSON.stringify(text)}`,
    );
  }
  return value;
};

export function parseOptions(args: string[]): BenchOptions {
  let values: Record<string, string | undefined>;
  try {
    ({ values } = parseArgs({
      args,
      strict: true,
      allowPositionals: false,
      options: {
        devices: { type: "string", default: "1000" },
        rooms: { type: "string", default: "50" },
        rate: { type: "string", default: "500" },
        duration: { type: "string", default: "30" },
        idle: { type: "string", default: "10" },
        share: { type: "string", default: "0.1" },
        seed: { type: "string", default: "1" },
        out: { type: "string" },
      },
    }));
  } catch (error) {
    // Rewrapped so that a caller can tell a mistyped command line from other errors by the class
    // alone.
    throw new UsageError((error as Error).message);
  }
  const options: BenchOptions = {
    devices: whole("devices", values.devices!, 1),
    rooms: whole("rooms", values.rooms!, 1),
    rate: positive("rate", values.rate!, 10_000),
    duration: positive("duration", values.duration!, 600),
    idle: positive("idle", values.idle!, 600),
    share: positive("share", values.share!, 1),
    seed: whole("seed", values.seed!, 0),
    out: values.out ?? null,
  };
  // The defaults count here too: "--devices 20" alone throws, because rooms stays at 50.
  if (options.rooms > options.devices) throw new UsageError("--rooms: at most the number of devices");
  if (options.out === "") throw new UsageError("--out: a file path");
  return options;
}
