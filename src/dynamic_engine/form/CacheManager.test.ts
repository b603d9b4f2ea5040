/*
 * Checks the draft store first on its own, then through a form whose edits are recorded in it.
 * Tests that need earlier drafts write them straight into the preferences, and the first access to
 * CacheManager.instance then loads them. Results are read back from the preferences or from the
 * in-memory map. Because saves run unawaited, most checks of stored text come after a flush. The
 * signed-in user, the preferences and the singleton are shared state, set up afresh before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../platform/navigator';
import { PreferenceStore } from '../../platform/preferences';
import { commonHeaders } from '../../vantor_common/service/CommonHeaders';
import { SpUtils } from '../../vantor_common/utils/SpUtils';
import { TipDialog } from '../widget/TipDialog';
import {
  CacheManager,
  DRAFTS_FULL_CONTENT,
  FORM_DRAFTS_KEY,
  FORM_DRAFTS_OWNER_KEY,
  type FormDraft,
} from './CacheManager';
import { DynamicFormState } from './DynamicFormState';

/**
 * updateFormDrafts tests whether a context is there before it asks: without one, a full store
 * would take a new key with no prompt.
 */
const context = {} as BuildContext;
/**
 * The time doubles as the default value, so draft(9) is { updateTime: 9, values: { a: 9 } } and a
 * comparison shows which edit was kept.
 */
const draft = (updateTime: number, values: Record<string, unknown> = { a: updateTime }): FormDraft => ({
  updateTime,
  values,
});

/** Stored drafts as an earlier run left them. */
async function stored(drafts: Record<string, unknown>, owner = 'u1') {
  // Must run before the first CacheManager.instance, whose constructor reads both preferences
  // once.
  await SpUtils.setSpString(FORM_DRAFTS_KEY, JSON.stringify(drafts));
  // The default owner matches the uid set in beforeEach; with a different one the first call would
  // drop these drafts.
  await SpUtils.setSpString(FORM_DRAFTS_OWNER_KEY, owner);
}

function hundred(): Record<string, FormDraft> {
  // Keys k0 to k99 with times 1000 to 1099: exactly DRAFTS_LIMIT entries, so one more new key
  // brings up the prompt.
  return Object.fromEntries(Array.from({ length: 100 }, (_, i) => [`k${i}`, draft(1000 + i)]));
}

async function storedMap(): Promise<Record<string, FormDraft>> {
  await Promise.resolve();
  return JSON.parse((await SpUtils.getSpString(FORM_DRAFTS_KEY)) ?? '{}');
}

/**
 * Saves are started but not awaited by the store, so a zero timer lets pending promise callbacks
 * run first. It needs real timers: under fake ones it would not settle until they are advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  PreferenceStore.resetForTests();
  // Dropping the instance makes the next access build a new one, which loads what this test
  // stored.
  CacheManager.resetForTests();
  commonHeaders.uid = 'u1';
});
afterEach(() => {
  vi.restoreAllMocks();
  delete commonHeaders.uid;
});

describe('CacheManager', () => {
  it('below the limit stores a new key without asking', async () => {
    const dialog = vi.spyOn(TipDialog, 'showDoubleBtnDialog');
    const all = hundred();
    // Leaves 99 drafts, so the size check still passes and the new key brings the store to 100.
    delete all.k0;
    await stored(all);
    await CacheManager.instance.updateFormDrafts('new', draft(5), context);
    await flush();
    expect(Object.keys(await storedMap())).toHaveLength(100);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('at the limit asks; "覆 盖" drops the draft with the smallest updateTime', async () => {
    const all = hundred();
    all.k50 = draft(1); // the earliest, though not first in order
    await stored(all);
    const dialog = vi.spyOn(TipDialog, 'showDoubleBtnDialog').mockResolvedValue('right');
    await CacheManager.instance.updateFormDrafts('new', draft(9), context);
    await flush();
    const map = await storedMap();
    expect(Object.keys(map)).toHaveLength(100);
    expect(map.k50).toBeUndefined();
    expect(map.new).toEqual(draft(9));
    expect(dialog.mock.calls[0][1]).toMatchObject({
      title: '提示',
      content: DRAFTS_FULL_CONTENT,
      leftTitle: '不缓存',
      rightTitle: '覆 盖',
    });
  });

  it('among equal smallest times the first in order goes; a missing time counts as the earliest', async () => {
    const m = CacheManager.instance;
    // Loading fills the same map, so it has to finish before the test puts its own in place.
    await m.ready;
    m.drafts = new Map<string, FormDraft>([
      ['a', draft(5)],
      ['b', draft(5)],
    ]);
    // The search replaces its candidate on a strictly smaller time: b's 5 does not displace a's 5,
    // so a is removed.
    m._removeEarliestDrafs();
    expect([...m.drafts.keys()]).toEqual(['b']);
    // A missing updateTime is read as 0, which is below b's 5, so c goes although it was added
    // last.
    m.drafts.set('c', { values: {} } as unknown as FormDraft);
    m._removeEarliestDrafs();
    expect([...m.drafts.keys()]).toEqual(['b']);
  });

  it('at the limit a key already stored is replaced without asking', async () => {
    await stored(hundred());
    const dialog = vi.spyOn(TipDialog, 'showDoubleBtnDialog');
    await CacheManager.instance.updateFormDrafts('k3', draft(7), context);
    expect(dialog).not.toHaveBeenCalled();
    expect((await storedMap()).k3).toEqual(draft(7));
  });

  it('"不缓存" silences the form until it is disposed; then the next edit asks again', async () => {
    await stored(hundred());
    const dialog = vi.spyOn(TipDialog, 'showDoubleBtnDialog').mockResolvedValue('left');
    const m = CacheManager.instance;
    // The first edit asks and marks the key as declined; the other three return at that mark
    // before reaching the prompt.
    for (let i = 0; i < 4; i++) await m.updateFormDrafts('new', draft(i), context);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect((await storedMap()).new).toBeUndefined();
    m.dispose('new');
    await m.updateFormDrafts('new', draft(9), context);
    expect(dialog).toHaveBeenCalledTimes(2);
  });

  it('dismissing the prompt stores nothing and the next edit asks again; edits while it is open do not ask twice', async () => {
    await stored(hundred());
    // Holds the resolver of the prompt opened last, so the test decides when and how it is
    // answered.
    let answer: (v: 'left' | 'right' | null) => void = () => {};
    const dialog = vi
      .spyOn(TipDialog, 'showDoubleBtnDialog')
      .mockImplementation(() => new Promise((r) => (answer = r)));
    const m = CacheManager.instance;
    const first = m.updateFormDrafts('new', draft(1), context);
    // Lets the first call get past loading and open its prompt; before that, answer is still the
    // empty function.
    await flush();
    // Returns at once, since a prompt for this key is open: it just replaces the waiting draft, so
    // awaiting it cannot block.
    await m.updateFormDrafts('new', draft(2), context);
    // Null is neither button, so the waiting draft is discarded and the key is not marked as
    // declined.
    answer(null);
    await first;
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(m.drafts.has('new')).toBe(false);
    const again = m.updateFormDrafts('new', draft(3), context);
    await flush();
    answer('right');
    await again;
    expect(dialog).toHaveBeenCalledTimes(2);
    expect(m.drafts.get('new')).toEqual(draft(3));
  });

  it('a draft recorded before the stored drafts have loaded joins them instead of replacing them', async () => {
    await stored({ old: draft(1) });
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    // Taken before the spy is installed, so the gated version can still reach the real read.
    const read = SpUtils.getSpString;
    vi.spyOn(SpUtils, 'getSpString').mockImplementation(async (k) => {
      await gate;
      return read(k);
    });
    // This first access starts loading, which the gate holds back; the update waits for it and
    // then adds to the loaded map.
    const recorded = CacheManager.instance.updateFormDrafts('new', draft(2), context);
    release();
    await recorded;
    vi.mocked(SpUtils.getSpString).mockRestore();
    await flush();
    expect(Object.keys(await storedMap()).sort()).toEqual(['new', 'old']);
  });

  it('keeps drafts per signed-in user: another user finds none and the earlier drafts leave the phone', async () => {
    await stored({ form: draft(1, { a: 'u1 typed' }) }, 'u1');
    commonHeaders.uid = 'u2';
    // Asking as u2 finds owner u1, which empties the map and saves it under the new owner.
    expect(await CacheManager.instance.draftValues('form')).toEqual({});
    await flush();
    expect(await storedMap()).toEqual({});
    expect(await SpUtils.getSpString(FORM_DRAFTS_OWNER_KEY)).toBe('u2');
  });

  it('nobody signed in: nothing is read or recorded', async () => {
    await stored({ form: draft(1) });
    delete commonHeaders.uid;
    const m = CacheManager.instance;
    expect(await m.draftValues('form')).toEqual({});
    await m.updateFormDrafts('other', draft(2), context);
    expect((await storedMap()).other).toBeUndefined();
  });

  it('the owner finds their draft; sign-out clears every draft', async () => {
    await stored({ form: draft(1, { a: 'x' }) });
    const m = CacheManager.instance;
    expect(await m.draftValues('form')).toEqual({ a: 'x' });
    await m.clearAll();
    expect(await SpUtils.getSpString(FORM_DRAFTS_KEY)).toBeNull();
    // Signing out leaves no owner, so u1 takes over an empty store again.
    expect(await m.draftValues('form')).toEqual({});
  });

  it('deleteDrafts removes the key and writes the store even when there was none', async () => {
    await stored({ a: draft(1), b: draft(2) });
    await CacheManager.instance.deleteDrafts('a');
    await CacheManager.instance.deleteDrafts('none');
    await flush();
    expect(Object.keys(await storedMap())).toEqual(['b']);
  });

  it('a stored text that is no JSON object leaves the store empty', async () => {
    // Parses without an error, yet yields no drafts: the entries 1 and 2 are not maps.
    await SpUtils.setSpString(FORM_DRAFTS_KEY, '[1,2]');
    await SpUtils.setSpString(FORM_DRAFTS_OWNER_KEY, 'u1');
    await CacheManager.instance.ready;
    expect(CacheManager.instance.drafts.size).toBe(0);
  });
});

describe('a form with drafts', () => {
  const definition = {
    enableDrafts: true,
    form: [
      { type: 'input', field: 'a' },
      { type: 'input', field: 'b' },
    ],
  };

  function form(draftsKey = 'demo') {
    const state = new DynamicFormState({ skipOnLoaded: true, formDefinition: definition, draftsKey });
    state.context = context;
    state.ensureBuilt();
    return state;
  }

  it('records every change under its key and offers the draft 500 ms after the next opening', async () => {
    const first = form();
    await first.open();
    first.components.get('a')!.updateValue('typed');
    await flush();
    expect((await storedMap()).demo.values).toEqual({ a: 'typed' });
    first.dispose();

    // Switched on after the flush above, which needs real time; the steps of 499 and 1 then pin
    // the delay at 500 ms.
    vi.useFakeTimers();
    const dialog = vi.spyOn(TipDialog, 'showDoubleBtnDialog').mockResolvedValue('right');
    const second = form();
    await second.open();
    await vi.advanceTimersByTimeAsync(499);
    expect(dialog).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(dialog.mock.calls[0][1]).toMatchObject({
      content: '当前页面上一次录入过信息，是否使用？',
      leftTitle: '不使用',
      rightTitle: '使 用',
    });
    expect(second.components.get('a')!.value).toBe('typed');
    vi.useRealTimers();
  });

  it('declining keeps the draft values: later edits are written over them', async () => {
    await stored({ demo: draft(1, { a: 'old' }) });
    vi.useFakeTimers();
    vi.spyOn(TipDialog, 'showDoubleBtnDialog').mockResolvedValue('left');
    const state = form();
    await state.open();
    await vi.advanceTimersByTimeAsync(500);
    expect(state.components.get('a')!.value).toBeNull();
    state.components.get('b')!.updateValue('new');
    // Real timers must be back before flush, whose own timeout would otherwise hang.
    vi.useRealTimers();
    await flush();
    // The declined draft's a is still there although the field itself stayed null, and b is added
    // beside it.
    expect((await storedMap()).demo.values).toEqual({ a: 'old', b: 'new' });
  });

  it('without enableDrafts or without a key nothing is stored', async () => {
    const state = new DynamicFormState({
      skipOnLoaded: true,
      formDefinition: { ...definition, enableDrafts: false },
      draftsKey: 'x',
    });
    state.ensureBuilt();
    await state.open();
    state.components.get('a')!.updateValue('v');
    // The opposite case: drafts are enabled here, but the key is empty.
    const keyless = form('');
    await keyless.open();
    keyless.components.get('a')!.updateValue('v');
    await flush();
    expect(await storedMap()).toEqual({});
  });
});
