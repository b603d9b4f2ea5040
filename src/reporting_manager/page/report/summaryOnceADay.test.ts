/*
 * Checks the stored record that limits the summary to once a day: a JSON text mapping each user to
 * the last day shown, passed in and returned with no storage involved.
 */
import { markShown, shownToday } from './summaryOnceADay';

describe('the summary shows once a day per user', () => {
  const may6 = new Date(2023, 4, 6, 9, 0);
  // This and the next time are two minutes apart across midnight, so the calendar day decides, not
  // the hours passed.
  const may6Late = new Date(2023, 4, 6, 23, 59);
  const may7 = new Date(2023, 4, 7, 0, 1);

  it('after closing on a day it is not due again that day, and due the next', () => {
    const stored = markShown(null, '20001', may6);
    expect(JSON.parse(stored)).toEqual({ '20001': '2023-05-06' });
    expect(shownToday(stored, '20001', may6Late)).toBe(true);
    expect(shownToday(stored, '20001', may7)).toBe(false);
  });

  it('another user on the same phone still gets theirs, and keeps the first user’s day', () => {
    const stored = markShown(null, '20001', may6);
    expect(shownToday(stored, '20002', may6)).toBe(false);
    // The earlier text is passed in, so the new entry joins the first user's instead of replacing
    // it.
    const both = markShown(stored, '20002', may6);
    expect(shownToday(both, '20001', may6)).toBe(true);
    expect(shownToday(both, '20002', may6)).toBe(true);
  });

  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['a text that is no JSON', 'not json'],
    ['a bare date of an older form', '2023-05-06'],
    ['a day that does not parse', JSON.stringify({ '20001': '2023-13-45' })],
  ])('%s counts as not shown', (_n, stored) => {
    // Unreadable text must give false and not throw.
    expect(shownToday(stored, '20001', may6)).toBe(false);
  });
});
