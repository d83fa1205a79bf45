import { describe, expect, it } from 'vitest';
import { cardDigits, expiryIsAhead, passesLuhn } from '../src/standins/cardRules';

// The card processor stand-in's checks.

describe('the card rules', () => {
  it.each([
    ['4111 1111 1111 1111', true],
    ['4000-0000-0000-0002', true],
    ['4111 1111 1111 1112', false],
    ['4111 1111 11a1 1111', false],
    ['4111', false],
  ])('%s passes the number checks: %s', (number, ok) => {
    const digits = cardDigits(number);
    expect(digits !== undefined && passesLuhn(digits)).toBe(ok);
  });

  it.each([
    ['12/26', true],
    ['01/27', true],
    ['11/26', false],
    ['13/27', false],
    ['1226', false],
  ])('expiry %s is ahead of December 2026: %s', (expiry, ok) => {
    // Month 11 is December in Date.UTC, and 12/26 still passes on the 26th: the card's own month
    // counts as ahead.
    expect(expiryIsAhead(expiry, new Date(Date.UTC(2026, 11, 26)))).toBe(ok);
  });
});
