/*
 * Renders an order's resource page with its requests, toast, permission and location calls
 * replaced by spies, and checks what a distance sort does with and without a position. Without a
 * fix the list request must stay unsent while the page shows its no-position state; a retry that
 * gets a fix must load page 1 with those coordinates. Each test sets the permission and `answer`
 * before opened(), because rendering starts the work that reads them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import * as permissions from '../../../../platform/web/permissions';
import { renderWithNavigator } from '../../../../vantor_common/base/testRender';
import { BaseToastUtil } from '../../../../vantor_common/toast/BaseToastUtil';
import type { LocationResult } from '../../../../vantor_common/tools/BaiduMapApi';
import { MapTool } from '../../../../vantor_common/tools/MapTool';
import { CRMHelperInterface } from '../../../http/CRMHelperInterface';
import { MonRouterUtil } from '../util/MonRouterUtil';
import ResOfOrder from './ResOfOrder';
import { ResOfOrderRetrievalHandler } from './ResOfOrderRetrievalHandler';

type Opts = NonNullable<Parameters<typeof MapTool.getBaiduMapLocation>[0]>;
const FIX = { latitude: 31.2245, longitude: 121.5392 } as LocationResult;
/**
 * The field types matter: ResOfOrderBean.fromJson throws on a wrong type, and resourceRows then
 * turns the whole page into null.
 */
const ROW = { resID: 1, resName: '栎澜苑', resAddress: '浦东新区', isSK: 0, adInfos: [] };

describe("an order's resources sorted by distance", () => {
  /** The location service's answer: a fix, or nothing with its error told. */
  let answer: (o: Opts) => LocationResult | null;
  let tips: string[];
  beforeEach(() => {
    tips = [];
    // The list draws the rows of a screen it can measure.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 375, 667));
    vi.spyOn(MonRouterUtil, 'updateRouterCache').mockResolvedValue();
    vi.spyOn(ResOfOrderRetrievalHandler, 'initAllOptionsForInt').mockResolvedValue([]);
    vi.spyOn(BaseToastUtil, 'showTip').mockImplementation((_c, message) => void tips.push(message));
    // Reads `answer` at call time, so a test can swap in a fix after the page has already failed
    // once.
    vi.spyOn(MapTool, 'getBaiduMapLocation').mockImplementation(async (o) => answer(o ?? {}));
  });
  afterEach(() => vi.restoreAllMocks());

  function opened() {
    const list = vi.spyOn(CRMHelperInterface, 'adLaunchList').mockResolvedValue({ data: { list: [ROW] } });
    // With hasReplaceTask 0, start() returns after the permission check, so the picture-change
    // request needs no spy.
    renderWithNavigator(() => <ResOfOrder />, {
      arguments: { planInfo: { apID: 7001, apName: '春季焕新', hasReplaceTask: 0 } },
    });
    return list;
  }

  it.each([
    {
      case: 'without the location permission',
      permission: 'denied' as const,
      // The message reaches the tip through errorCallback, while the null result leaves the page
      // without a position.
      fails: (o: Opts) => {
        o.errorCallback?.('没有定位权限');
        return null;
      },
      tip: '定位错误：没有定位权限',
      settingsTip: true,
    },
    {
      case: 'with the permission but no fix',
      permission: 'granted' as const,
      // No error is told here, so the tip falls back to the general text.
      fails: () => null,
      tip: '获取定位失败',
      settingsTip: false,
    },
  ])('$case: the list is not asked for, the page says why and "刷 新" tries again', async (c) => {
    vi.spyOn(permissions, 'permissionStatus').mockResolvedValue(c.permission);
    answer = c.fails;
    const list = opened();
    // The first selection's fix has failed and said so; the list's place says it too.
    const state = await waitFor(() => {
      expect(tips).toEqual([c.tip]);
      return screen.getByTestId('mon-no-position');
    });
    expect(within(state).getByText('获取定位失败')).toBeTruthy();
    // Needs waiting: `granted` starts true and changes after the delayed start() has read the
    // permission.
    await waitFor(() =>
      expect(screen.queryByText('开启定位权限，为您提供精确的定位') != null).toBe(c.settingsTip),
    );
    expect(list).not.toHaveBeenCalled();

    answer = () => FIX;
    // The retry goes straight to locateAndReload, which doesn't look at `granted`, so it succeeds
    // even in the case where the permission stays denied.
    await act(async () => fireEvent.click(within(state).getByRole('button', { name: '刷 新' })));
    expect(await screen.findByText('栎澜苑')).toBeTruthy();
    expect(screen.queryByTestId('mon-no-position')).toBeNull();
    // Exactly one request, for page 1 and carrying the fix, shows that the failed attempt left no
    // earlier load behind.
    expect(list.mock.calls.map(([q]) => [q.pageNum, q.lat, q.lng])).toEqual([[1, 31.2245, 121.5392]]);
  });

  it('with a fix: the list at once, no state in its place', async () => {
    vi.spyOn(permissions, 'permissionStatus').mockResolvedValue('granted');
    answer = () => FIX;
    const list = opened();
    expect(await screen.findByText('栎澜苑')).toBeTruthy();
    expect(screen.queryByTestId('mon-no-position')).toBeNull();
    expect(list).toHaveBeenCalledTimes(1);
  });
});
