/*
 * Feeds each reader well-formed and malformed values and pins what it gives in place of the bad
 * ones. The list readers drop bad entries but keep the good ones in order, and the single-value
 * readers refuse without converting, so '2.5' is not a number.
 */
import { describe, expect, it } from 'vitest';
import { readFlag, readId, readList, readNumber, readRecord, readText, readTexts } from './read';

describe('repair on read', () => {
  it.each([
    ['a list of records', [{ a: 1 }, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['entries that are not records', [{ a: 1 }, null, 3, 'x', [1]], [{ a: 1 }]],
    ['a missing list', undefined, []],
    ['null', null, []],
    ['a record in place of a list', { a: 1 }, []],
  ])('readList of %s', (_case, value, expected) => {
    expect(readList(value)).toEqual(expected);
  });

  it.each([
    ['texts', ['Ads', 'Web'], ['Ads', 'Web']],
    ['mixed entries', ['Ads', 4, null, 'Web'], ['Ads', 'Web']],
    ['a text in place of a list', 'Ads', []],
  ])('readTexts of %s', (_case, value, expected) => {
    expect(readTexts(value)).toEqual(expected);
  });

  it.each([
    [readText, 'a', 'a'],
    [readText, 5, undefined],
    [readNumber, 2.5, 2.5],
    [readNumber, '2.5', undefined],
    [readNumber, Number.NaN, undefined],
    [readNumber, Number.POSITIVE_INFINITY, undefined],
    [readFlag, true, true],
    [readFlag, 'true', false],
    [readFlag, 1, false],
    [readId, 7, 7],
    [readId, 'l-1', 'l-1'],
    [readId, '', undefined],
    [readId, { id: 7 }, undefined],
    [readRecord, { due: 5 }, { due: 5 }],
    [readRecord, [5], undefined],
    [readRecord, null, undefined],
  ] as const)('%o of %o gives %o', (read, value, expected) => {
    // The readers return different types, so the cast gives them one signature to be called
    // through.
    expect((read as (v: unknown) => unknown)(value)).toEqual(expected);
  });
});
