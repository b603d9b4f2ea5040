/*
 * Checks what listeners of a StreamController receive, depending on when they join, cancel or find
 * it closed. A helper writes data, errors and done into one array, so each expectation covers the
 * order of events as well as their content. Delivery is synchronous, which lets the tests compare
 * right after each call without awaiting.
 */
import { describe, expect, it } from 'vitest';
import { StreamController } from './Stream';

function record<T>(c: StreamController<T>) {
  const seen: string[] = [];
  // With replay, the callbacks can run before listen returns, so the array has to exist first.
  const sub = c.stream.listen((v) => seen.push(`data:${String(v)}`), {
    onError: (e) => seen.push(`error:${String(e)}`),
    onDone: () => seen.push('done'),
  });
  return { seen, sub };
}

describe('StreamController', () => {
  it('a plain broadcast stream shows a late listener only later events', () => {
    const c = new StreamController<number>();
    c.add(1);
    const late = record(c);
    c.add(2);
    c.close();
    expect(late.seen).toEqual(['data:2', 'done']);
  });

  // Only one event is kept: adding 1 and then 2 leaves just 2 to replay.
  it.each([
    ['the last data', (c: StreamController<number>) => [c.add(1), c.add(2)], ['data:2']],
    ['the last error', (c: StreamController<number>) => [c.add(1), c.addError('x')], ['error:x']],
    ['nothing before the first event', () => [], []],
  ])('with replay a late listener gets %s first', (_name, before, first) => {
    const c = new StreamController<number>({ replayLast: true });
    before(c);
    const late = record(c);
    expect(late.seen).toEqual(first);
    c.add(3);
    expect(late.seen).toEqual([...first, 'data:3']);
  });

  it('with replay a listener after close gets the last event, then done', () => {
    const c = new StreamController<string>({ replayLast: true });
    c.add('file');
    // Closing keeps the stored event, so a later listener gets it before onDone.
    c.close();
    expect(record(c).seen).toEqual(['data:file', 'done']);
  });

  it('a listener that cancels hears nothing more, and adding after close is refused', () => {
    const c = new StreamController<number>();
    const a = record(c);
    a.sub.cancel();
    c.add(1);
    expect(a.seen).toEqual([]);
    c.close();
    // The call is wrapped in a function because add throws synchronously.
    expect(() => c.add(2)).toThrow('Cannot add an event after close');
  });
});
