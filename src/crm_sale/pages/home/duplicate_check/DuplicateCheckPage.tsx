/*
 * Takes a company and a brand name, asks whether such a customer exists in the chosen scope, and
 * shows the matches. The form sends one request through `duplicateCheck`; a non-empty reply is
 * pushed as a list page, and a tapped card pushes that customer's result page. The matches travel
 * as props, so the later pages make no request of their own. The scope goes along with them, since
 * it decides the wording of the lines. Both result pages share the media tabs, whose index picks
 * the result inside each match.
 */
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { BasePageState, useConfiguredBasePageState } from '../../../../borix_base/page/BasePageState';
import { Navigation, PageConfig } from '../../../../borix_base/page/PageConfig';
import { color } from '../../../../platform/color';
import { type BuildContext, useBuildContext } from '../../../../platform/navigator';
import { LoadListView } from '../../../../vantor_common/list/LoadListView';
import { QRouter } from '../../../../vantor_common/router/QRouter';
import { sp } from '../../../../vantor_common/screen/ScreenUtil';
import {
  LazyIndexedStack,
  LazyIndexedStackController,
} from '../../../../vantor_common/tabs/LazyIndexedStack';
import { BaseToastUtil, TipType } from '../../../../vantor_common/toast/BaseToastUtil';
import { CrmCommonShadow } from '../../../../vantor_common/views/CrmCommonShadow';
import { CRM_SALE_MEDIA_TITLES, CrmSaleMediaType } from '../../../common/SaleEnums';
import { CrmApi } from '../../../http/CrmInterface';
import { ImageUtil } from '../../../utils/ImageUtil';
import { BottomBar, BottomBtnContainer } from '../../../views/BottomBtnContainer';
import { CloseIcon } from '../../../views/CloseIcon';
import { EqualTabBar } from '../../../views/EqualTabBar';
import { SearchContainer } from '../../../views/SearchContainer';
import { decode } from '../../customer/beans/beanReader';
import { CustomerInfoEntity } from '../../customer/beans/CustomerInfoEntity';
import { CustomerItemAdapter } from '../../customer/list/CustomerItemAdapter';
import { type AdDoorResult, DuplicateCheckEntity, resultLines, resultOf } from './DuplicateCheckEntity';

/**
 * Level 2 gives the A image and level 1 the B image; any other level, or null, gives no badge.
 */
const levelBadge = (level: number | null) =>
  level === 2
    ? 'resources/images/customer/icon_customer_level_a.png'
    : level === 1
      ? 'resources/images/customer/icon_customer_level_b.png'
      : null;

/**
 * `extra` is spread last, so a page can add to the title and the flat bar or override them.
 */
function usePage(title: string, extra: Partial<ConstructorParameters<typeof Navigation>[0]> = {}) {
  return useConfiguredBasePageState(() => new PageConfig(new Navigation({ title, elevation: 0, ...extra })));
}

/**
 * The order matters: the index of a tab is passed to `resultOf` as the media type itself, so this
 * list has to follow the enum's values.
 */
const MEDIA_TYPES = [CrmSaleMediaType.adDoor, CrmSaleMediaType.unitDoorControlBox];
const MEDIA_TITLES = MEDIA_TYPES.map((t) => CRM_SALE_MEDIA_TITLES[t]);

/** Two media tabs over a lazily built page each; a tab's position is its media type. */
function MediaTabs({ page }: { page: (tab: number) => ReactNode }) {
  const [index, setIndex] = useState(0);
  // One controller for the life of the component; a new one on each render would not be the one
  // the stack was first given.
  const stack = useMemo(() => new LazyIndexedStackController(), []);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <EqualTabBar
        titles={MEDIA_TITLES}
        index={index}
        onTap={(i) => {
          // The bar follows `index` and the pages follow the controller, so a tap has to move both
          // or the title and the page would disagree.
          setIndex(i);
          stack.jumpToPage(i);
        }}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LazyIndexedStack pageCount={MEDIA_TYPES.length} controller={stack} pageBuilder={page} />
      </div>
    </div>
  );
}

/**
 * Draws one media line's standing under the customer header. A null result still gives a card,
 * with empty header fields and the lines for a customer not found.
 */
function ResultCard({ result, national }: { result: AdDoorResult | null; national: boolean }) {
  // The shared header takes a customer entity, so the result's fields are copied into one;
  // `customerName` fills the brand and a missing level becomes 0.
  const info = Object.assign(new CustomerInfoEntity(), {
    brandName: result?.customerName ?? null,
    companyName: result?.companyName ?? null,
    followUpCount: result?.followUpCount ?? null,
    level: result?.maxLevel ?? 0,
    businessCertification: result?.businessCertification ?? null,
  });
  // `resultLines` puts the standing first in every case, so it can be set in bold; the remaining
  // lines start with different labels, which lets their text serve as the React key.
  const [standing, ...rest] = resultLines(result, national);
  return (
    <div style={{ padding: 12 }} data-testid="check-result">
      {CrmCommonShadow.addCardShadow(
        <div>
          {CustomerItemAdapter.buildCustomerHeader(info)}
          <div style={{ margin: '0 12px 12px', padding: 12, borderRadius: 8, background: color(0xfff7f8fa) }}>
            <div style={{ fontSize: sp(16), fontWeight: 600, color: color(0xd9000000) }}>{standing}</div>
            {rest.map((l) => (
              <div key={l} style={{ marginTop: 8, fontSize: sp(13), color: color(0xa6000000) }}>
                {l}
              </div>
            ))}
          </div>
        </div>,
      )}
    </div>
  );
}

/** One customer's standing in both media lines. */
export function CheckResultPage({ entity, national }: { entity: DuplicateCheckEntity; national: boolean }) {
  const ctx = useBuildContext();
  const { pageConfig, errorUi } = usePage(`${national ? '全国' : '本地'}查询结果`, {
    backBtnIconWidget: <CloseIcon />,
    backBtnLabel: '关闭',
    // Pops this page alone, which returns to the list of matches beneath it.
    backBtnCallback: () => QRouter.pop(ctx),
  });
  return (
    <BasePageState
      pageConfig={pageConfig}
      errorUi={errorUi}
      buildPageBody={() => (
        <MediaTabs page={(tab) => <ResultCard result={resultOf(entity, tab)} national={national} />} />
      )}
    />
  );
}

/** "查重结果": one card per matching customer in each media line. */
export function CheckResultListPage({ list, national }: { list: DuplicateCheckEntity[]; national: boolean }) {
  const { pageConfig, errorUi } = usePage('查重结果');
  const ctx = useBuildContext();
  // Builds the card of one match for one tab. Each match appears under both tabs, with "--" for
  // the names when that line has no result, so the two lists are equally long. A tap passes the
  // whole match, not just this tab's result, because the next page has both tabs again.
  const card = (e: DuplicateCheckEntity, tab: number) => {
    const r = resultOf(e, tab);
    const badge = levelBadge(r?.maxLevel ?? null);
    return (
      <div style={{ padding: '12px 12px 0' }}>
        <button
          type="button"
          data-testid="check-card"
          onClick={() => QRouter.pushWidget(ctx, <CheckResultPage entity={e} national={national} />)}
          style={{
            width: '100%',
            border: 0,
            padding: 0,
            background: 'transparent',
            textAlign: 'left',
            cursor: 'pointer',
          }}
        >
          {CrmCommonShadow.addCardShadow(
            <div>
              <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                <span
                  style={{
                    minWidth: 0,
                    fontSize: sp(16),
                    fontWeight: 600,
                    color: color(0xd9000000),
                    overflow: 'hidden',
                    whiteSpace: 'nowrap',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {r?.companyName ?? '--'}
                </span>
                {badge ? <img src={ImageUtil.getPackageAssetImage(badge)} alt="" height={18} /> : null}
              </div>
              <div style={{ marginTop: 6, fontSize: sp(13), color: color(0x73000000) }}>
                {r?.customerName ?? '--'}
              </div>
            </div>,
            { padding: 14 },
          )}
        </button>
      </div>
    );
  };
  // The list view is fed from the matches already at hand: a refresh hands back the same array and
  // `hasMore: false` says there is nothing further to load.
  return (
    <BasePageState
      pageConfig={pageConfig}
      errorUi={errorUi}
      buildPageBody={() => (
        <MediaTabs
          page={(tab) => (
            <LoadListView<DuplicateCheckEntity>
              firstRefresh
              refresh={async () => ({ items: list, hasMore: false })}
              loadMore={async () => []}
              itemBuilder={(_i, e) => card(e, tab)}
            />
          )}
        />
      )}
    />
  );
}

/** Sends one check; null when it failed or could not be read (the service layer has said why). */
export async function duplicateCheck(
  companyName: string,
  customerName: string,
  national: boolean,
): Promise<DuplicateCheckEntity[] | null> {
  const r = await CrmApi.duplicateCheck({ companyName, customerName, national }, { loading: '正在加载' });
  // Null stands for failure and an empty array for a check that found nothing; the caller stays
  // silent on the first and shows a tip on the second.
  if (!r.ok) return null;
  const read = decode(() => DuplicateCheckEntity.fromJsons(r.data));
  return read.ok ? read.value : null;
}

/** "客户查重": company and brand in a scope; the matches open as a list. */
export default function DuplicateCheckPage() {
  const ctx = useBuildContext();
  const { pageConfig, errorUi } = usePage('客户查重');
  const [national, setNational] = useState(false);
  const [company, setCompany] = useState('');
  const [brand, setBrand] = useState('');
  // One check at a time: taps during a check are ignored, so one reply pushes one result list.
  const busy = useRef(false);

  const check = async (c: BuildContext) => {
    // A ref is read and set at once, so a second tap sees it before any redraw; a state value
    // would still be the old one in this closure.
    if (busy.current) return;
    // Takes the focus from the text field before the request starts; the optional calls cover a
    // page with no focused element.
    (document.activeElement as HTMLElement | null)?.blur?.();
    busy.current = true;
    try {
      const list = await duplicateCheck(company, brand, national);
      if (list == null) return;
      if (list.length === 0) {
        BaseToastUtil.showTip(c, '未查找到相关客户', { tipType: TipType.warning });
        return;
      }
      // `national` is the value from the render in which the button was tapped, so changing the
      // scope during the check does not relabel the results.
      QRouter.pushWidget(c, <CheckResultListPage list={list} national={national} />);
    } finally {
      // Runs on failure, on no match, on success and on a throw alike; without it one failed check
      // would leave the button dead.
      busy.current = false;
    }
  };

  // A plain function rather than a component: a component defined in here would be a new type on
  // each render, and the input would be remounted and lose its focus while typing.
  const field = (title: string, hint: string, value: string, set: (t: string) => void) => (
    <div style={{ padding: '12px 12px 0' }}>
      {CrmCommonShadow.addCardShadow(
        <div>
          <div style={{ fontSize: sp(15), fontWeight: 600, color: color(0xd9000000), marginBottom: 12 }}>
            {title}
          </div>
          <SearchContainer value={value} onChange={set} hint={hint} />
        </div>,
        { padding: 16 },
      )}
    </div>
  );

  return (
    <BasePageState
      pageConfig={pageConfig}
      errorUi={errorUi}
      buildPageBody={() => (
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            background: color(0xfff5f6f8),
          }}
        >
          <EqualTabBar
            titles={['本地', '全国']}
            index={national ? 1 : 0}
            onTap={(i) => setNational(i === 1)}
          />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {field('公司名称', '请输入公司名称', company, setCompany)}
            {field('品牌名称', '请输入品牌名称', brand, setBrand)}
            <div style={{ padding: '12px 16px', fontSize: sp(12), color: color(0x73000000) }}>
              信息越详细结果越精准
            </div>
          </div>
          <BottomBar>{BottomBtnContainer.buildBigBottomBtn('查 询', () => void check(ctx))}</BottomBar>
        </div>
      )}
    />
  );
}
