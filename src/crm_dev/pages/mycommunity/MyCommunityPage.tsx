/*
 * Lists the developer's own communities page by page and opens the project route for the one
 * tapped. After mounting, the page asks its list controller for a refresh; the list view then
 * calls load, for refreshing and for further pages alike, and turns the rows into cards. A ref
 * counts the rows loaded so far. load writes it and the item builder reads it to find the last
 * card.
 */
import { useEffect, useMemo, useRef } from 'react';
import { color } from '../../../platform/color';
import { type BuildContext, useBuildContext } from '../../../platform/navigator';
import { LoadListView } from '../../../vantor_common/list/LoadListView';
import { LoadListViewController } from '../../../vantor_common/list/LoadListViewController';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../../vantor_common/views/CrmCommonShadow';
import { DefaultScaffold } from '../../../vantor_common/views/DefaultScaffold';
import { CrmDevRoutes } from '../../routes';
import { CommonWidget } from '../../widget/CommonWidget';
import {
  loadMyCommunities,
  MY_COMMUNITY_EMPTY_TEXT,
  MY_COMMUNITY_PAGE_SIZE,
  type MyCommunityItemBean,
} from './myCommunities';

const EMPTY_ICON = 'resource/image/icon_empty_task_none.png';
export const TO_COMPLETE_TEXT = '待完善安装方案';

function MyCommunityCard({
  ctx,
  item,
  isLast,
}: {
  ctx: BuildContext;
  item: MyCommunityItemBean;
  isLast: boolean;
}) {
  // "as const" keeps values such as 'nowrap' as literal types instead of widening them to string
  // when they are spread into a style.
  const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  // Each card has a 10px top margin and only the last adds one below, so the list ends with the
  // same gap as between cards. Node chips are keyed by position because a node carries just a name
  // and a count.
  return (
    <div
      data-testid="my-community-card"
      onClick={() =>
        QRouter.pushName(ctx, CrmDevRoutes.project, {
          arguments: { communityId: item.communityId, communityName: item.communityName },
        })
      }
      style={{ margin: `10px 12px ${isLast ? 10 : 0}px 12px`, cursor: 'pointer' }}
    >
      {CrmCommonShadow.addCardShadow(
        <div>
          <div style={{ ...oneLine, fontSize: sp(17), fontWeight: 600, color: color(0xd8000000) }}>
            {item.communityName ?? '--'}
          </div>
          <div style={{ ...oneLine, marginTop: 4, fontSize: sp(13), color: color(0x72000000) }}>
            {item.address ?? '--'}
          </div>
          <div style={{ marginTop: 9, display: 'flex', flexWrap: 'wrap', gap: 6, minHeight: sp(16) }}>
            {item.nodeList?.map((n, i) => (
              <span
                key={i}
                data-testid="my-community-node"
                style={{
                  height: sp(16),
                  lineHeight: `${sp(16)}px`,
                  padding: '0 4px',
                  borderRadius: 2,
                  fontSize: sp(11),
                  color: color(0x722b2e3c),
                  background: color(0xfff1f2f6),
                }}
              >
                {n.chipText}
              </span>
            ))}
          </div>
          <div style={{ height: 0.5, background: color(0x14343c6a), margin: '12px 0 10px 0' }} />
          <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(12) }}>
            <span data-testid="my-community-created" style={{ color: color(0x72000000) }}>
              {item.createdText}
            </span>
            {item.toComplete && <span style={{ color: color(0xffffb03b) }}>{TO_COMPLETE_TEXT}</span>}
          </div>
        </div>,
        { padding: '12px 16px 10px 16px' },
      )}
    </div>
  );
}

/** "我的小区" of the drawer: the developer's own communities with their node counts. */
export default function MyCommunityPage() {
  const ctx = useBuildContext();
  // Created once per mount, so the effect below and the list view talk to the same controller
  // across renders.
  const controller = useMemo(() => new LoadListViewController(), []);
  // A ref, not state: counting rows needs no render of its own, and load updates it before handing
  // the rows to the list.
  const loaded = useRef(0);
  useEffect(() => {
    // The zero timeout puts the refresh after the current mounting work; the cleanup cancels it if
    // the page goes away first.
    const t = setTimeout(() => controller.callRefresh(), 0);
    return () => clearTimeout(t);
  }, []);
  const load = async (pageNum: number) => {
    // Page 1 starts the list over, so the count does too. After pages of 15, 15 and 7 it is 37 and
    // index 36 is the last card; without the reset a refresh would make it 52 and no card would
    // match.
    if (pageNum === 1) loaded.current = 0;
    const rows = await loadMyCommunities(pageNum);
    // A failed load gives null and adds nothing; the null is passed on to the list view unchanged.
    if (rows) loaded.current += rows.length;
    return rows;
  };
  return (
    <DefaultScaffold
      context={ctx}
      title="我的小区"
      shadowColor={0x0a1b1d2b}
      backgroundColor={0xfff9fafc}
      body={
        <div style={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column' }}>
          <LoadListView<MyCommunityItemBean>
            controller={controller}
            pageSize={MY_COMMUNITY_PAGE_SIZE}
            estimateRowHeight={150}
            refresh={load}
            loadMore={load}
            emptyWidget={CommonWidget.emptyWidget(EMPTY_ICON, MY_COMMUNITY_EMPTY_TEXT)}
            itemBuilder={(i, item) => (
              <MyCommunityCard ctx={ctx} item={item} isLast={i + 1 === loaded.current} />
            )}
          />
        </div>
      }
    />
  );
}
