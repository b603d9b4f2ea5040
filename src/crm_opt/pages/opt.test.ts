// @vitest-environment node

import { PHONE_OPT } from '../../../server/data/login';
import { crmOptRoutes } from '../../../server/routes/crm_opt';
import { accountUser } from '../../../server/testing';
import { commonHeaders } from '../../vantor_common/service/CommonHeaders';
import { resetServiceLayer, type StandIn, startStandIn } from '../../vantor_common/service/testing/standIn';
import { BaseToastUtil } from '../../vantor_common/toast/BaseToastUtil';
import { HttpServiceManager } from '../../vantor_service/HttpServiceManager';
import { VtService } from '../../vantor_service/VtService';
import { COMMUNITY_ROWS, CONTRACT_ROWS, rowValue } from './contract/contractRows';
import { ALL_AREAS, AreaFilter } from './home/AreaFilter';
import { breakAnywhere, ContractEntity, developerShown } from './home/ContractEntity';
import { loadContracts } from './home/contractPages';

// These tests fix the texts a contract card shows and what becomes of values of the wrong type: a
// field that cannot be used turns into null, and the display helper turns null into "--".
describe('the contract card', () => {
  // Names up to four characters stay whole. The five characters of '欧阳建国华' are cut to the first
  // four plus "...", so the limit lies between four and five.
  it.each<[string | null, string]>([
    ['王芳', '王芳'],
    ['陈一二三', '陈一二三'],
    ['欧阳建国华', '欧阳建国...'],
    [null, '--'],
  ])('developer %s shows as %s', (name, shown) => {
    expect(developerShown(name)).toBe(shown);
  });

  it('lets the signing time break at any character and writes it in the Chinese form', () => {
    // A zero-width space stands before the first character and after each one, so two letters
    // become five characters and the result no longer equals the plain text.
    expect(breakAnywhere('ab')).toBe('\u200ba\u200bb\u200b');
    // The number given as developer is not turned into the text "3"; it reads as null. The seconds
    // of the signing time are dropped.
    const c = ContractEntity.fromJson({ contractId: 7, signTime: '2026-02-14 10:30:00', developer: 3 });
    expect([c.contractId, c.signTime, c.developer]).toEqual([7, '2026年02月14日 10:30', null]);
  });

  // Whatever the server's form, a row reads the same text each time it draws.
  it.each<[unknown, string | null]>([
    ['2026-02-01 10:00:00', '2026年02月01日 10:00'],
    ['2026-12-31T23:59:00', '2026年12月31日 23:59'],
    [null, null],
    [20260201, null],
    [undefined, null],
  ])('a contract signed at %s reads %s, every time', (signTime, shown) => {
    const [c] = ContractEntity.fromJsons([{ contractId: 1, signTime }]);
    // Two reads in a row catch a getter that formats its own formatted text again.
    expect([c!.signTime, c!.signTime]).toEqual([shown, shown]);
  });
});

describe('the area bar', () => {
  it('fetches the areas at the first tap only, "全部区域" first; the chosen area again just closes', async () => {
    // The second record has no id and a number for a name. It is left out, which is why only two
    // names are expected below.
    const fetch = vi.fn(async () => [{ areaId: 31, areaName: '浦东区域' }, { areaName: 7 }]);
    const f = new AreaFilter(fetch);
    await f.tapBar();
    expect([f.open, f.areas.map((a) => a.areaName)]).toEqual([true, ['全部区域', '浦东区域']]);
    // Positions count the "全部区域" entry as 0, so 1 is the first fetched area. The result says
    // whether the choice changed.
    expect(f.choose(1)).toBe(true);
    expect(f.selectedArea.areaId).toBe(31);
    await f.tapBar();
    expect(f.choose(1)).toBe(false);
    expect(f.open).toBe(false);
    await f.tapBar();
    await f.tapBar();
    // Four taps on the bar in all, one fetch: the areas of the first answer are kept.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('a failed or empty fetch opens the panel with "全部区域" alone and is asked again next time', async () => {
    const answers: (unknown[] | null)[] = [null, [], [{ areaId: 2, areaName: 'x' }]];
    // The answers are served in order: null, an empty list, then one area. A further call would
    // get null, the same as a failed fetch.
    const fetch = vi.fn(async () => answers.shift() ?? null);
    const f = new AreaFilter(fetch);
    for (let i = 0; i < 3; i++) {
      await f.tapBar();
      expect(f.open).toBe(true);
      // Closing here lets the tap of the next round start from a shut panel.
      f.close();
    }
    // Neither null nor the empty list counts as loaded, so each of the three rounds asks again.
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(f.areas).toEqual([ALL_AREAS, { areaId: 2, areaName: 'x' }]);
  });
});

describe('the contract detail', () => {
  it('appends units to community values; an absent value is "--" without unit', () => {
    // A count of 0 is a value and gets its unit, while an empty text counts as absent. The second
    // row's key is not in this record at all and gives "--" too.
    const d = { buildType: '住宅', liveInYear: 2012, householdCount: 0, phone: '' };
    expect(COMMUNITY_ROWS.map((r) => rowValue(d, r))).toEqual(['住宅', '--', '2012年', '0户', '--']);
    expect(rowValue(d, CONTRACT_ROWS.find((r) => r.key === 'phone')!)).toBe('--');
  });
});

describe('the operations service', () => {
  // One server serves all tests of this block; what a test could leave behind is reset before
  // each.
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn([crmOptRoutes]);
  });
  afterAll(() => standIn.close());
  beforeEach(() => {
    resetServiceLayer(standIn.origin);
    VtService.resetForTests();
    HttpServiceManager.resetForTests();
    HttpServiceManager.instance.init({ '4': 'x', '5': 'x', '6': `${standIn.origin}/` }, commonHeaders);
    // 赵磊 of 栎澜, whose company signed the twenty-five contracts.
    commonHeaders.token = standIn.sessions.issueToken(accountUser('crm_opt', PHONE_OPT));
    commonHeaders.uid = '40040';
    // The server's own array is emptied in place, so at(-1) can only find a request of the running
    // test.
    standIn.received.length = 0;
    vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('every area sends no "areaId"; one area sends its id; pages of 20', async () => {
    const all = await loadContracts(null, 1, 20);
    expect(standIn.received.at(-1)).toMatchObject({
      path: '/druve-operate/api/v1/homePage/contractList',
      query: { pageNum: '1', pageSize: '20' },
    });
    expect(all).toHaveLength(20);
    const west = await loadContracts(32, 1, 20);
    // Query values arrive as text, hence '32' for the number 32.
    expect(standIn.received.at(-1)?.query).toEqual({ areaId: '32', pageNum: '1', pageSize: '20' });
    // In the server's data the contracts of area 32 are those whose id leaves 2 when divided by 3.
    // A null page gives undefined here and fails the test.
    expect(west?.every((c) => c.contractId! % 3 === 2)).toBe(true);
    // The second page holds what is left of the twenty-five: 25 − 20 = 5.
    expect(await loadContracts(null, 2, 20)).toHaveLength(5);
  });

  it('a refused page is no page', async () => {
    // The refusal is in the envelope's code. The loader answers null and not an empty list, so a
    // caller can tell a failed page from one without contracts.
    standIn.faults.set({
      path: '/druve-operate/api/v1/homePage/contractList',
      envelope: { code: 500, message: 'x' },
    });
    expect(await loadContracts(null, 1, 20)).toBeNull();
  });
});
