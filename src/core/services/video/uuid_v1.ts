// Time-based (version 1) UUID texts, for the ids of shown incoming calls. The node id is random per run
// (with the multicast bit set, as for ids that are not a network card's address).
let lastMs = 0;
let sequence = 0;
let clockSeq = -1;
let node: Uint8Array | undefined;

/** 100-ns intervals between 1582-10-15 and 1970-01-01. */
const gregorianOffset = 122_192_928_000_000_000n;

function randomBytes(n: number): Uint8Array {
  const bytes = new Uint8Array(n);
  crypto.getRandomValues(bytes);
  return bytes;
}

function hex(value: bigint | number, digits: number): string {
  return value.toString(16).padStart(digits, '0');
}

export function uuidV1(nowMs: number = Date.now()): string {
  if (node === undefined) {
    node = randomBytes(6);
    node[0] = (node[0] ?? 0) | 0x01;
    const seq = randomBytes(2);
    clockSeq = (((seq[0] ?? 0) << 8) | (seq[1] ?? 0)) & 0x3fff;
  }
  // Ids made within one millisecond differ in the sub-millisecond count.
  if (nowMs === lastMs) sequence += 1;
  else {
    lastMs = nowMs;
    sequence = 0;
  }
  const t = BigInt(nowMs) * 10_000n + gregorianOffset + BigInt(sequence % 10_000);
  const timeLow = t & 0xffffffffn;
  const timeMid = (t >> 32n) & 0xffffn;
  const timeHigh = ((t >> 48n) & 0x0fffn) | 0x1000n;
  const seqText = hex((clockSeq & 0x3fff) | 0x8000, 4);
  const nodeText = [...node].map((b) => hex(b, 2)).join('');
  return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHigh, 4)}-${seqText}-${nodeText}`;
}
