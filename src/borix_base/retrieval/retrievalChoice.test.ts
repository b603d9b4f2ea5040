/*
 * Pins down how a row's value is compared with a group's chosen values, and how the chosen values
 * are collected by group.
 */
import { choiceMatches, choiceValues } from './retrievalChoice';

describe('which single choice shows as ticked', () => {
  // The date ranges are separate object literals, so the matching row passes by keys and values,
  // not by identity.
  it.each([
    ['equal numbers', [1], 1, true],
    ['another number', [1], 3, false],
    ['the same map', [{ startDate: 1, endDate: 2 }], { startDate: 1, endDate: 2 }, true],
    ['a map with another end', [{ startDate: 1, endDate: 2 }], { startDate: 1, endDate: 9 }, false],
    ['a map with fewer keys', [{ endDate: 2 }], { startDate: 1, endDate: 2 }, false],
    ['a map against a number', [{ endDate: 2 }], 2, false],
    ['nothing chosen', [], 1, false],
  ])('%s', (_n, chosen, value, want) => {
    expect(
      choiceMatches(
        chosen.map((v) => ({ value: v })),
        value,
      ),
    ).toBe(want);
  });

  it('a group without a choice ticks nothing', () => {
    expect(choiceMatches(undefined, 1)).toBe(false);
  });
});

it('lists the chosen values by group, in order, an emptied group included', () => {
  const values = choiceValues(
    new Map([
      ['userIds', [{ value: 3 }, { value: 1 }]],
      ['scope', []],
    ]),
  );
  // Spreading the map into pairs makes the order of the groups count, which comparing two maps
  // would leave open.
  expect([...values]).toEqual([
    ['userIds', [3, 1]],
    ['scope', []],
  ]);
});
