import { add, cmp, div, mul, sub, toBig, type Amount } from '@/common/money';

// Money and points of the back office (settlement sums, prices less points,
// withdrawal fees) as exact decimals: built on the big.js helpers, so no
// figure ever passes through float arithmetic or prints with an exponent.

export class DecimalNumber {
  /** Plain decimal text, "0" for what is no number. */
  private readonly value: string;

  constructor(value: Amount | DecimalNumber = 0) {
    const raw = value instanceof DecimalNumber ? value.value : value;
    this.value = toBig(raw)?.toFixed() ?? '0';
  }

  static of(value: Amount | DecimalNumber): DecimalNumber {
    return new DecimalNumber(value);
  }

  add(other: Amount | DecimalNumber): DecimalNumber {
    return new DecimalNumber(add(this.value, DecimalNumber.of(other).value));
  }

  sub(other: Amount | DecimalNumber): DecimalNumber {
    return new DecimalNumber(sub(this.value, DecimalNumber.of(other).value));
  }

  mul(other: Amount | DecimalNumber): DecimalNumber {
    return new DecimalNumber(mul(this.value, DecimalNumber.of(other).value));
  }

  /** Up to 20 decimals; dividing by zero gives 0. */
  div(other: Amount | DecimalNumber): DecimalNumber {
    return new DecimalNumber(div(this.value, DecimalNumber.of(other).value));
  }

  /** -1, 0 or 1. */
  cmp(other: Amount | DecimalNumber): number {
    return cmp(this.value, DecimalNumber.of(other).value);
  }

  eq(other: Amount | DecimalNumber): boolean {
    return this.cmp(other) === 0;
  }

  gt(other: Amount | DecimalNumber): boolean {
    return this.cmp(other) > 0;
  }

  lt(other: Amount | DecimalNumber): boolean {
    return this.cmp(other) < 0;
  }

  toNumber(): number {
    return Number(this.value);
  }

  /** Plain decimal text, never an exponent ("0.0000001", "10000000000000000000000"). */
  toString(): string {
    return this.value;
  }
}
