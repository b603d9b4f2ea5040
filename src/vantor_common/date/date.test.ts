/*
 * Pins down the date texts in both directions and the behaviour of a deferred stream. Expected
 * dates are built from local fields where the text has no zone and from UTC where it has one, so
 * the results do not depend on the machine's time zone.
 */
import { describe, expect, it, vi } from 'vitest';
import { StreamController } from '../../platform/Stream';
import { DateUtils } from './DateUtils';
import { Rx } from './Rx';

describe('DateUtils', () => {
  // Months count from 0 in the Date constructor, so 4 is May and 11 is December.
  it.each([
    [new Date(2023, 4, 7), false, '2023-5-7'],
    [new Date(2023, 4, 7), true, '2023-05-07'],
    [new Date(2023, 11, 1), false, '2023-12-1'],
    [new Date(2023, 11, 1), true, '2023-12-01'],
  ])('dateFormat(%s, zeroFilling %s) is %s', (d, zero, text) => {
    expect(DateUtils.dateFormat(d, { zeroFilling: zero })).toBe(text);
  });

  it('datetimeFormat pads nothing', () => {
    expect(DateUtils.datetimeFormat(new Date(2023, 4, 7, 9, 3, 0))).toBe('2023-5-7 9:3:0');
  });

  it.each([
    ['2023-05-07', new Date(2023, 4, 7)],
    ['2023-05-07 09:03:00', new Date(2023, 4, 7, 9, 3, 0)],
    ['2023-05-07T09:03:00', new Date(2023, 4, 7, 9, 3, 0)],
    ['2023-05-07T01:03:00Z', new Date(Date.UTC(2023, 4, 7, 1, 3, 0))],
    ['2023-05-07T09:03:00+08:00', new Date(Date.UTC(2023, 4, 7, 1, 3, 0))],
  ])('datetimeParse reads %s', (text, date) => {
    expect(DateUtils.datetimeParse(text)?.getTime()).toBe(date.getTime());
  });

  // Slashes are not accepted as separators, so the last text is as unreadable as plain words.
  it.each([[null], [''], ['not a date'], ['2023/05/07']])(
    'datetimeParse and formattedDateToChina of %s give null',
    (t) => {
      expect(DateUtils.datetimeParse(t)).toBeNull();
      expect(DateUtils.formattedDateToChina(t)).toBeNull();
    },
  );

  // The text with Z is read by its UTC fields: at UTC+8 that moment is already January 1, yet the
  // answer stays December 31.
  it.each([
    ['2023-05-07 09:03:00', '2023年5月7日'],
    ['2023-12-31T20:00:00Z', '2023年12月31日'],
  ])('formattedDateToChina(%s) is %s', (text, out) => {
    expect(DateUtils.formattedDateToChina(text)).toBe(out);
  });
});

describe('Rx.defer', () => {
  it('makes a source per listener and turns a throwing factory into one error and done', async () => {
    let calls = 0;
    const controllers: StreamController<number>[] = [];
    const deferred = Rx.defer(() => {
      calls += 1;
      // Fails for the second listener alone, so the first one's source can be shown to be
      // unaffected.
      if (calls === 2) throw new Error('second');
      const c = new StreamController<number>();
      controllers.push(c);
      return c.stream;
    });
    expect(deferred.isReusable).toBe(true);
    const first = vi.fn();
    deferred.listen(first);
    const onError = vi.fn();
    const onDone = vi.fn();
    deferred.listen(undefined, { onError, onDone });
    // The error is queued as a microtask, after listen has returned; one await lets it run.
    await Promise.resolve();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'second' }));
    expect(onDone).toHaveBeenCalledTimes(1);
    controllers[0]?.add(1);
    expect(first).toHaveBeenCalledWith(1);
    expect(calls).toBe(2);
  });
});
