import { type BigValue, bi } from './bi.ts';

type Held = BigValue | boolean;
type Ops = typeof bi;
type OpName = Exclude<keyof Ops, 'sign' | 'abs' | 'neg'>;

/**
 * One held value and a method per operation of `bi`: each applies the operation to (held, b), holds
 * the result and returns the wrapper, so calls chain. A comparison leaves its boolean or number held.
 */
interface BigIntWrapper extends Record<OpName, (b: BigValue) => BigIntWrapper> {
  sign(b?: BigValue): BigIntWrapper;
  abs(b?: BigValue): BigIntWrapper;
  neg(b?: BigValue): BigIntWrapper;
  val(): Held;
  toString(): string;
  valueOf(): Held;
}

interface BigIntFactory {
  (value: BigValue): BigIntWrapper;
  readonly bi: Ops;
}

function wrap(value: BigValue): BigIntWrapper {
  let held: Held = value;
  const self = {
    val: () => held,
    toString: () => String(held),
    valueOf: () => held,
  } as BigIntWrapper;
  for (const name of Object.keys(bi) as (keyof Ops)[]) {
    const op = bi[name] as (a: BigValue, b: BigValue) => Held;
    (self as unknown as Record<string, (b: BigValue) => BigIntWrapper>)[name] = (b) => {
      held = op(held as BigValue, b);
      return self;
    };
  }
  return self;
}

/** Chainable big-integer arithmetic: `bigInt('2').mul('3').add('4').val()` is "10". */
export const bigInt: BigIntFactory = Object.assign(wrap, { bi });

// Pages reach it as a global, as scripts of the browser build expect.
if (typeof (globalThis as { window?: unknown }).window !== 'undefined') {
  (globalThis as { bigInt?: BigIntFactory }).bigInt = bigInt;
}
