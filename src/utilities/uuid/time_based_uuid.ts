import { getRandomBytes } from 'expo-crypto';

function randomBytes(count: number): Uint8Array {
  return typeof globalThis.crypto?.getRandomValues === 'function'
    ? globalThis.crypto.getRandomValues(new Uint8Array(count))
    : getRandomBytes(count);
}

// 100-nanosecond intervals between the Gregorian reform (1582-10-15) and the Unix epoch.
const gregorianOffset = 122_192_928_000_000_000n;

/** The node and clock sequence of this run: random, the node marked as not a network address. */
const seed = randomBytes(8);
const node = [(seed[0] ?? 0) | 0x01, ...seed.slice(1, 6)];
const clockSequence = (((seed[6] ?? 0) << 8) | (seed[7] ?? 0)) & 0x3fff;
let lastTicks = 0n;

/** A time-based UUID (version 1), as the call events carry; two made in the same instant still differ. */
export function timeBasedUuid(now: number = Date.now()): string {
  let ticks = BigInt(Math.floor(now)) * 10_000n + gregorianOffset;
  // Never the same time twice in a run, so the clock sequence can stay as it is.
  if (ticks <= lastTicks) ticks = lastTicks + 1n;
  lastTicks = ticks;
  const low = ticks & 0xffffffffn;
  const mid = (ticks >> 32n) & 0xffffn;
  const high = ((ticks >> 48n) & 0x0fffn) | 0x1000n;
  const hex = (value: bigint | number, digits: number) => value.toString(16).padStart(digits, '0');
  const sequence = clockSequence | 0x8000;
  return [hex(low, 8), hex(mid, 4), hex(high, 4), hex(sequence, 4), node.map((byte) => hex(byte, 2)).join('')].join(
    '-',
  );
}
