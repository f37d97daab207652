/** An integer as decimal text (optional leading "-", then digits), or a number read through its text. */
export type BigValue = string | number;

/** Digits, most significant first, no leading zeros (zero is [0]). */
type Digits = number[];

function notAnInteger(text: string): Error {
  const e = new Error(`'${text}' is not an Integer.`);
  e.name = 'BigInt Error';
  return e;
}

const text = (a: BigValue): string => String(a);

function stripMinus(s: string): string {
  return s.startsWith('-') ? s.slice(1) : s;
}

/**
 * Fails unless only digits remain after one leading minus is dropped, so "--5" is refused, and so
 * is the number 1e21, whose text is "1e+21".
 */
function magnitude(a: BigValue): Digits {
  const s = stripMinus(text(a));
  if (!/^[0-9]+$/.test(s)) throw notAnInteger(s);
  const out: Digits = [];
  let i = 0;
  // Stops before the last character, so "000" still yields [0].
  while (i < s.length - 1 && s[i] === '0') i++;
  for (; i < s.length; i++) out.push(s.charCodeAt(i) - 48);
  return out;
}

function trim(d: Digits): Digits {
  let i = 0;
  while (i < d.length - 1 && d[i] === 0) i++;
  return i ? d.slice(i) : d;
}

const show = (d: Digits): string => d.join('');

/**
 * Length decides first, which is right only without leading zeros; that is why the digit helpers
 * trim their results.
 */
function cmpDigits(a: Digits, b: Digits): number {
  if (a.length !== b.length) return a.length > b.length ? 1 : -1;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return a[i]! > b[i]! ? 1 : -1;
  return 0;
}

function addDigits(a: Digits, b: Digits): Digits {
  const out: Digits = [];
  let carry = 0;
  // A pending carry keeps the loop going past both inputs: 999 + 1 gives 0, 0, 0 and then a final
  // 1.
  for (let i = a.length - 1, j = b.length - 1; i >= 0 || j >= 0 || carry; i--, j--) {
    const s = (a[i] ?? 0) + (b[j] ?? 0) + carry;
    out.push(s % 10);
    carry = s >= 10 ? 1 : 0;
  }
  return trim(out.reverse());
}

/** a − b with a ≥ b. */
function subDigits(a: Digits, b: Digits): Digits {
  const out: Digits = [];
  let borrow = 0;
  for (let i = a.length - 1, j = b.length - 1; i >= 0; i--, j--) {
    // For 1000 − 1 the last three columns borrow and give 9 each, the first becomes 1 − 0 − 1 = 0,
    // and trim drops it.
    let d = a[i]! - (b[j] ?? 0) - borrow;
    borrow = d < 0 ? 1 : 0;
    if (d < 0) d += 10;
    out.push(d);
  }
  return trim(out.reverse());
}

/**
 * Adds one shifted multiple of the longer number per digit of the shorter: 123 × 45 is 4920 + 615
 * = 5535. Multiples come from repeated addition and are kept by digit, so a digit that occurs
 * again needs no new additions for its multiple.
 */
function mulDigits(a: Digits, b: Digits): Digits {
  const [long, short] = a.length >= b.length ? [a, b] : [b, a];
  const byDigit = new Map<number, Digits>();
  const times = (d: number): Digits => {
    let p = byDigit.get(d);
    if (!p) {
      p = [0];
      for (let k = 0; k < d; k++) p = addDigits(p, long);
      byDigit.set(d, p);
    }
    return p;
  };
  let sum: Digits = [0];
  for (let i = 0; i < short.length; i++) {
    const d = short[i]!;
    if (d === 0) continue;
    const shift = short.length - 1 - i;
    // The kept multiple is copied before zeros are appended, so a later use of the same digit
    // finds it unchanged.
    sum = addDigits(sum, shift ? [...times(d), ...new Array<number>(shift).fill(0)] : times(d));
  }
  return sum;
}

/** Schoolbook long division of magnitudes; divisor not zero. */
function divDigits(a: Digits, b: Digits): { quotient: Digits; remainder: Digits } {
  let rest = a;
  const q: Digits = [];
  for (let shift = a.length - b.length; shift >= 0; shift--) {
    const shifted = [...b, ...new Array<number>(shift).fill(0)];
    let digit = 0;
    let multiple: Digits = [0];
    // Nine steps suffice, since rest stays below ten times shifted. A zero divisor would never
    // break out and would give 9 for each digit, so callers rule it out first.
    for (let k = 1; k <= 9; k++) {
      const next = addDigits(multiple, shifted);
      if (cmpDigits(next, rest) > 0) break;
      multiple = next;
      digit = k;
    }
    if (digit) rest = subDigits(rest, multiple);
    // Leading zeros arise here: 100 / 12 yields 0 at shift 1, then 8 with 4 left, and trim turns
    // [0, 8] into [8].
    q.push(digit);
  }
  return { quotient: trim(q.length ? q : [0]), remainder: rest };
}

/**
 * -1, 0 or 1. Zero in any spelling ("", "0", "000", "-0") is 0; no digits are checked, so comparisons
 * decided by the signs alone never fail.
 */
function sign(a: BigValue): number {
  const s = text(a);
  const m = stripMinus(s);
  if (m === '' || /^0+$/.test(m)) return 0;
  return s.startsWith('-') ? -1 : 1;
}

function abs(a: BigValue): string {
  return stripMinus(text(a));
}

/**
 * Zero is returned as written, so it never gains a minus.
 */
function neg(a: BigValue): string {
  const s = sign(a);
  if (s === 1) return `-${text(a)}`;
  if (s === -1) return abs(a);
  return text(a);
}

function cmp(a: BigValue, b: BigValue): number {
  const sa = sign(a);
  const sb = sign(b);
  if (sa !== sb) return sa > sb ? 1 : -1;
  if (sa === 0) return 0;
  // Identical texts are equal without a check of their digits.
  if (text(a) === text(b)) return 0;
  const c = cmpDigits(magnitude(a), magnitude(b));
  // Among negatives the larger magnitude is the smaller number: for -10 and -9 the digits compare
  // as 1, so the result is -1.
  return sa < 0 ? -c : c;
}

function eq(a: string, b: string): boolean {
  const strip = (s: string) => s.replace(/^0+(?=.)/, '');
  return strip(a) === strip(b);
}

function add(a: BigValue, b: BigValue): string {
  const sa = sign(a);
  const sb = sign(b);
  if (sa < 0 && sb < 0) return `-${show(addDigits(magnitude(a), magnitude(b)))}`;
  // -7 + 5 becomes 5 − 7. Neither operand passed on is negative, so add and sub cannot keep
  // calling each other.
  if (sa < 0) return sub(b, abs(a));
  if (sb < 0) return sub(a, abs(b));
  return show(addDigits(magnitude(a), magnitude(b)));
}

function sub(a: BigValue, b: BigValue): string {
  const sa = sign(a);
  const sb = sign(b);
  // -3 − (-5) is the negation of 3 − 5: the inner call gives "-2" and neg makes it "2".
  if (sa < 0 && sb < 0) return neg(sub(abs(a), abs(b)));
  if (sa < 0) return `-${show(addDigits(magnitude(a), magnitude(b)))}`;
  if (sb < 0) return add(a, abs(b));
  const ma = magnitude(a);
  const mb = magnitude(b);
  const c = cmpDigits(ma, mb);
  if (c === 0) return '0';
  return c > 0 ? show(subDigits(ma, mb)) : `-${show(subDigits(mb, ma))}`;
}

function mul(a: BigValue, b: BigValue): string {
  const sa = sign(a);
  const sb = sign(b);
  if (sa === 0 || sb === 0) return '0';
  const p = show(mulDigits(magnitude(a), magnitude(b)));
  return sa === sb ? p : `-${p}`;
}

function div(a: BigValue, b: BigValue): string {
  const sa = sign(a);
  const sb = sign(b);
  // Tested before the divisor, so 0 / 0 is "0" and not "N/A".
  if (sa === 0) return '0';
  if (sb === 0) return 'N/A';
  const ma = magnitude(a);
  const mb = magnitude(b);
  const c = cmpDigits(ma, mb);
  if (c < 0) return '0';
  const q = c === 0 ? '1' : show(divDigits(ma, mb).quotient);
  return sa === sb ? q : `-${q}`;
}

/** Remainder of truncated division: it takes a's sign. */
function mod(a: BigValue, b: BigValue): string {
  const sa = sign(a);
  const sb = sign(b);
  if (sa === 0) return '0';
  if (sb === 0) return 'N/A';
  if (b === 1 || b === '1') return '0';
  const ma = magnitude(a);
  const mb = magnitude(b);
  const c = cmpDigits(ma, mb);
  // The smaller magnitude is its own remainder and keeps its text, leading zeros included.
  if (c < 0) return text(a);
  if (c === 0) return '0';
  const r = divDigits(ma, mb).remainder;
  // An exact division leaves [0]; returning here keeps a negative a from giving "-0".
  if (r.length === 1 && r[0] === 0) return '0';
  return sa < 0 ? `-${show(r)}` : show(r);
}

/** Integer arithmetic of any size on decimal texts; every result is a decimal text unless shown otherwise. */
export const bi = {
  sign,
  abs,
  neg,
  cmp,
  gt: (a: BigValue, b: BigValue): boolean => cmp(a, b) > 0,
  gte: (a: BigValue, b: BigValue): boolean => cmp(a, b) >= 0,
  lt: (a: BigValue, b: BigValue): boolean => cmp(a, b) < 0,
  lte: (a: BigValue, b: BigValue): boolean => cmp(a, b) <= 0,
  /** Texts equal once leading zeros are dropped; a sign stops the dropping ("-05" is not "-5"). */
  eq,
  add,
  sub,
  mul,
  /** Truncated toward zero; "N/A" for a zero divisor. */
  div,
  mod,
} as const;
