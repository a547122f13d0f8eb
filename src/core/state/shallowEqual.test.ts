/*
 * Runs `shallowEqual` over a table of pairs with the expected answer for each, from plain numbers
 * to records, arrays and null.
 */
import { describe, expect, it } from 'vitest';
import { shallowEqual } from './shallowEqual';

/**
 * Shared instances: two records holding this same `list` are equal, while a record holding a fresh
 * `[1, 2]` is not, because fields are compared by identity.
 */
const bytes = Uint8Array.from([1]);
const list = [1, 2];

describe('shallowEqual', () => {
  it.each([
    ['the same number', 1, 1, true],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['two numbers', 1, 2, false],
    ['records with the same fields', { a: 1, b: 'x' }, { a: 1, b: 'x' }, true],
    ['a field that differs', { a: 1, b: 'x' }, { a: 1, b: 'y' }, false],
    ['a field missing on one side', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['one field more', { a: 1 }, { a: 1, b: 2 }, false],
    ['the same array and bytes as fields', { list, bytes }, { list, bytes }, true],
    ['equal copies as fields, one level down', { list }, { list: [1, 2] }, false],
    ['a record and undefined', { a: 1 }, undefined, false],
    ['a record and null', { a: 1 }, null, false],
    ['an array and a record with its keys', [1], { 0: 1 }, false],
  ])('%s: %s', (_, a, b, expected) => {
    expect(shallowEqual<unknown>(a, b)).toBe(expected);
  });
});
