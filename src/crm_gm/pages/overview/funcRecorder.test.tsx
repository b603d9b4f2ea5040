/*
 * Checks the card editor at three depths: the model against a fake save, the pure helpers against
 * tables of values, and the mounted page against a stubbed CrmInterface. In the model tests a
 * change alters the two lists at once, then queues a save whose answer decides whether the change
 * is kept or undone. The tests therefore compare the card names, the ids sent and the `changed`
 * flag. The page test adds the clock, because two quick taps must count as one removal.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import { CrmInterface } from '../../service/CrmInterface';
import FuncRecorderPage, { dropIndex, REMOVE_REPEAT_MS } from './FuncRecorderPage';
import { FuncRecorderModel, KEEP_ONE_TIP, ReorderableItemModel } from './funcRecorderModel';

/**
 * B's id is text on purpose: the expected saves hold the number 2, so the ids must be converted
 * when the cards are read.
 */
const reply = {
  showCards: [
    { id: 1, code: 'a', name: 'A' },
    { id: '2', code: 'b', name: 'B' },
    { id: 3, code: 'c', name: 'C' },
  ],
  hideCards: [{ id: 4, code: 'd', name: 'D' }],
};

/** A server whose answers the test gives one by one. */
function setUp(answers: (boolean | null)[] = []) {
  // Holds the ids of each save in order. The model builds a new array for a save, so an entry here
  // does not change when the lists do later.
  const sent: number[][] = [];
  const warn = vi.fn();
  const pending: ((v: boolean | null) => void)[] = [];
  const save = vi.fn(async (ids: number[]) => {
    sent.push(ids);
    // The length is tested, not the answer, because null is itself an answer: a request that
    // failed. With no answers left, the save hangs until the test settles it through `pending`.
    if (answers.length > 0) return answers.shift()!;
    return new Promise<boolean | null>((r) => pending.push(r));
  });
  const m = new FuncRecorderModel(save, { warn });
  m.load(structuredClone(reply));
  const names = () => [m.showCards.map((c) => c.name).join(''), m.hideCards.map((c) => c.name).join('')];
  return { m, sent, warn, save, pending, names };
}

describe('the card editor', () => {
  it('drops the first of three at the end and saves the new order; a refusal puts it back', async () => {
    const ok = setUp([true]);
    // Index 3 is past the last card. Taking A out shifts the rest, so the target becomes 3 - 1 = 2
    // and ABC turns into BCA.
    expect(await ok.m.move(0, 3)).toBe(true);
    expect(ok.names()).toEqual(['BCA', 'D']);
    expect(ok.sent).toEqual([[2, 3, 1]]);

    const refused = setUp([false]);
    expect(await refused.m.move(0, 3)).toBe(false);
    expect(refused.names()).toEqual(['ABC', 'D']);
    // The server answered, so the overview must reload all the same.
    expect(refused.m.changed).toBe(true);
  });

  // Moving up uses the index as given: 2 to 0 makes ABC into CAB. Moving down loses one for the
  // removed card: 0 to 2 inserts C at 1 in AB, giving ACB.
  it('moves down and up by the drop index counted before removal', async () => {
    const t = setUp([true, true]);
    await t.m.move(2, 0);
    expect(t.names()[0]).toBe('CAB');
    await t.m.move(0, 2);
    expect(t.names()[0]).toBe('ACB');
  });

  // Null means no answer came, so `changed` stays false, unlike a refusal, which is an answer.
  it('undoes a removal or an addition whose request failed, and reports no change', async () => {
    const t = setUp([null, null]);
    expect(await t.m.remove(1)).toBe(false);
    expect(t.names()).toEqual(['ABC', 'D']);
    expect(await t.m.add(0)).toBe(false);
    expect(t.names()).toEqual(['ABC', 'D']);
    expect(t.m.changed).toBe(false);
  });

  it('keeps the last shown card without asking the server', async () => {
    const t = setUp([true, true]);
    await t.m.remove(0);
    await t.m.remove(0);
    expect(t.names()).toEqual(['C', 'DAB']);
    // Taking out C leaves no ids to send, so the model warns, skips the save and puts C back. The
    // save count stays at the two earlier removals.
    expect(await t.m.remove(0)).toBe(false);
    expect(t.warn).toHaveBeenCalledWith(KEEP_ONE_TIP);
    expect(t.names()).toEqual(['C', 'DAB']);
    expect(t.save).toHaveBeenCalledTimes(2);
  });

  it('saves changes one after another; a failed one undoes only its own card', async () => {
    const t = setUp();
    // Neither call is awaited: both alter the lists at once, while the first save starts a
    // microtask later and so already sees D shown and A gone.
    const removeA = t.m.remove(0);
    const addD = t.m.add(0);
    expect(t.names()).toEqual(['BCD', 'A']);
    await vi.waitFor(() => expect(t.sent).toHaveLength(1));
    // The first save sends the lists as they stand when it starts; the second waits for it.
    expect(t.sent).toEqual([[2, 3, 4]]);
    t.pending[0](null);
    expect(await removeA).toBe(false);
    // A comes back where it was; D, added meanwhile, stays shown.
    expect(t.names()).toEqual(['ABCD', '']);
    await vi.waitFor(() => expect(t.sent).toHaveLength(2));
    // The second save reads the lists after the undo, so it carries A's id 1 again. Had the ids
    // been fixed when D was added, the server would have lost A.
    expect(t.sent[1]).toEqual([1, 2, 3, 4]);
    t.pending[1](true);
    expect(await addD).toBe(true);
    expect(t.names()).toEqual(['ABCD', '']);
    expect(t.m.changed).toBe(true);
  });

  it('tells whether anything was saved: true after one saved change even if a later one failed', async () => {
    const t = setUp([true, null]);
    expect(t.m.changed).toBe(false);
    await t.m.move(0, 2);
    // This move fails and is undone, but nothing resets `changed`: the first move did reach the
    // server.
    await t.m.move(0, 2);
    expect(t.m.changed).toBe(true);
  });
});

describe('card models', () => {
  // Numeric text becomes a number and a numeric name becomes text. An id that is no number, or a
  // name that is an object, gives null rather than text such as "[object Object]".
  it.each([
    [{ id: '12', name: 'X' }, 12, 'X'],
    [{ id: 7.5, name: 3 }, 7.5, '3'],
    [{ id: 'abc' }, null, null],
    [{ id: 1, name: { n: 'X' } }, 1, null],
    [null, null, null],
  ])('reads %j', (json, id, name) => {
    const m = ReorderableItemModel.fromJson(json);
    expect([m.id, m.name]).toEqual([id, name]);
  });

  // The result is counted before the dragged row is removed, so 3 is valid for three rows and is
  // what `move` expects. A drag of 500 stops there too, and one of 20 leaves row 1 in place.
  it.each([
    [0, 0, 3, 0],
    [0, 104, 3, 3],
    [0, 500, 3, 3],
    [2, -104, 3, 0],
    [1, 20, 3, 1],
  ])('a drag from %i by %i points in %i rows drops at %i', (a, dy, n, b) => {
    expect(dropIndex(a, dy, n)).toBe(b);
  });
});

describe('the card editor page', () => {
  // Mounts the page with a list that loads and saves that succeed, and returns once A's remove
  // button exists, so a test can tap straight away.
  async function openEditor() {
    const saved: unknown[] = [];
    vi.spyOn(CrmInterface.instance, 'workspaceCardList').mockImplementation(async (cb) => {
      cb.success(structuredClone(reply));
      return null;
    });
    vi.spyOn(CrmInterface.instance, 'workspaceCardSave').mockImplementation(async (params, cb) => {
      saved.push(params);
      cb.success(true);
      return null;
    });
    renderWithNavigator(() => <FuncRecorderPage />);
    await screen.findByRole('button', { name: '移除A' });
    const shown = () => screen.getAllByTestId('gm-recorder-row').map((r) => r.textContent);
    return { saved, shown };
  }

  // The spies sit on a shared instance and the fake clock is global, so both would leak into later
  // tests.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('a fast double tap on ⊖ removes one card; a later tap removes the next', async () => {
    // Fakes `performance` alone. The real timeouts keep running, which `findByRole` needs while it
    // polls for the loaded cards.
    vi.useFakeTimers({ toFake: ['performance'] });
    const { saved, shown } = await openEditor();
    fireEvent.click(screen.getByRole('button', { name: '移除A' }));
    // The second tap of the double tap lands where B has moved up to.
    vi.advanceTimersByTime(120);
    fireEvent.click(screen.getByRole('button', { name: '移除B' }));
    // An empty async act lets the pending save promises settle and their redraws finish before the
    // rows are read.
    await act(async () => {});
    expect(shown()).toEqual(['B', 'C']);
    vi.advanceTimersByTime(REMOVE_REPEAT_MS);
    fireEvent.click(screen.getByRole('button', { name: '移除B' }));
    await act(async () => {});
    expect(shown()).toEqual(['C']);
    expect(saved).toEqual([{ ids: [2, 3] }, { ids: [3] }]);
  });
});
