/*
 * Shows the patrol records of one point as a paged list, with a month filter for users who have
 * the permission. After a short delay the page either refreshes the list directly or first loads
 * the upload months and puts up the filter bar with the first month chosen. The bar's choice is
 * kept in a ref that the page loader reads, so the ref must be set before the list is told to
 * refresh.
 */
import { useEffect, useRef, useState } from 'react';
import { color } from '../../../../platform/color';
import { useBuildContext, useRouteArguments } from '../../../../platform/navigator';
import { VtImageNetwork } from '../../../../vantor_common/image/VtImageNetwork';
import { LoadListView } from '../../../../vantor_common/list/LoadListView';
import { LoadListViewController } from '../../../../vantor_common/list/LoadListViewController';
import { DensityUtils } from '../../../../vantor_common/screen/DensityUtils';
import { sp } from '../../../../vantor_common/screen/ScreenUtil';
import { isMap, type Json } from '../../../../vantor_common/utils/json';
import { CrmCommonShadow } from '../../../../vantor_common/views/CrmCommonShadow';
import { DefaultScaffold } from '../../../../vantor_common/views/DefaultScaffold';
import { CRMHelperInterface } from '../../../http/CRMHelperInterface';
import { RUV_UDE_PACKAGE } from '../../../utils/ImageUtil';
import type { RetrievalSelection } from '../../../widget/retrieval/RetrievalOption';
import { RetrievalPanel } from '../../../widget/retrieval/RetrievalPanel';
import { ListUnderBar, noDataView } from '../../monitoring/MonitoringOrderList';
import { PatrolNoReply, patrolPermissionOf } from '../PatrolPointTabModel';
import {
  FieldLines,
  GreyLine,
  PatrolImagesContent,
  PatrolStatusTag,
  patrolTimeText,
  placeOf,
} from '../PatrolRecordParts';
import { shown } from '../patrolReaders';
import {
  type ComPatorlPointRecord,
  ComPatrolPointRecordRetrievalHandler,
  monthItems,
  RECORD_PAGE_SIZE,
  recordPageData,
  recordsOf,
  UPLOAD_TIME_KEY,
} from './ComPatorlPointRecord';

const AVATAR = 'resources/images/mine/icon_user.png';
const AVATAR_SIZE = 40;
/** The list's margins, the card's padding and the avatar column. */
const CARD_INSET = 12 * 2 + 14 * 2 + AVATAR_SIZE + 10;
/**
 * The minWidth of 0 lets a flex child shrink below its text's width; without it a long name would
 * push the status tag aside instead of ending in an ellipsis.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/**
 * The photos get the device width less CARD_INSET, which is 24 + 28 + 40 + 10 = 102, so a width of
 * 375 leaves 273. The padding of 14 and the gap of 10 are written out again here and must change
 * together with that constant.
 */
function RecordItem({ record }: { record: ComPatorlPointRecord }) {
  return (
    <div data-testid="patrol-record-card">
      {CrmCommonShadow.addCardShadow(
        <div style={{ display: 'flex', gap: 10, padding: 14 }}>
          <span style={{ flexShrink: 0 }}>
            {VtImageNetwork.loadRadius(AVATAR_SIZE / 2, AVATAR_SIZE, '', AVATAR_SIZE, {
              placeholder: AVATAR,
              placeholderPackage: RUV_UDE_PACKAGE,
            })}
          </span>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
              <span style={{ ...oneLine, fontSize: sp(15), fontWeight: 600, color: color(0xd9000000) }}>
                {shown(record.uploader)}
              </span>
              <PatrolStatusTag status={record.status} />
            </div>
            <GreyLine testId="patrol-record-time" text={patrolTimeText(record.patrolTime)} />
            <GreyLine testId="patrol-record-place" text={placeOf(record.patrolPointPics)} />
            <FieldLines fields={record.patrolPointFields} />
            <PatrolImagesContent
              pics={record.patrolPointPics}
              width={DensityUtils.getDeviceWidth() - CARD_INSET}
            />
          </div>
        </div>,
      )}
    </div>
  );
}

/**
 * Arguments that are no map, or an mID that is text or a fraction, give null; the page still opens
 * and sends its requests with a null mID.
 */
function mIdOf(args: unknown): number | null {
  const v = isMap(args) ? args.mID : null;
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

/** "巡点记录": every record of one point, by upload month where the user's permission allows. */
export default function ComPatrolPointRecord() {
  const ctx = useBuildContext();
  const args = useRouteArguments<unknown>();
  // The id and the permission are read once, on the first render, so later changes to either don't
  // affect an open page.
  const [mID] = useState(() => mIdOf(args));
  const [patrolPermission] = useState(patrolPermissionOf);
  const [list] = useState(() => new LoadListViewController());
  const [options, setOptions] = useState(ComPatrolPointRecordRetrievalHandler.initNecessaryOptionsCache);
  const [selectMap, setSelectMap] = useState<RetrievalSelection | null>(null);
  // A ref rather than state: a refresh started right after the assignment already sees the new
  // month, and setting it causes no render.
  const extra = useRef<Json>({});
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run because React's strict mode runs an effect, its cleanup and the effect
    // again on the same refs; otherwise the flag would stay false.
    mounted.current = true;
    const t = setTimeout(async () => {
      // Without the permission there is no month to choose, so the list loads unfiltered.
      if (patrolPermission < 1) {
        list.callRefresh();
        return;
      }
      const items = monthItems(await CRMHelperInterface.getPatrolRecordDateAction({ mID }));
      // Clearing the timer can't stop a callback that is already waiting for the months, so the
      // flag ends it if the page has closed meanwhile.
      if (!mounted.current) return;
      if (items.length === 0) {
        list.callRefresh();
        return;
      }
      // The options are set before the selection, because the selection is what makes the bar
      // appear. This branch doesn't refresh the list itself; that is left to the bar's onRetrieve.
      setOptions([ComPatrolPointRecordRetrievalHandler.getUploadTimeOption(items)]);
      setSelectMap(new Map([[UPLOAD_TIME_KEY, [items[0]!]]]));
    }, 200);
    return () => {
      mounted.current = false;
      clearTimeout(t);
    };
  }, []);

  const load = async (page: number) => {
    const reply = await CRMHelperInterface.getPatrolPointByMedia(recordPageData(mID, page, extra.current));
    // Throwing marks the page as failed; an empty result would look like a point without records.
    if (reply == null) throw new PatrolNoReply();
    return recordsOf(reply);
  };

  const records = (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <LoadListView<ComPatorlPointRecord>
        controller={list}
        pageSize={RECORD_PAGE_SIZE}
        refresh={load}
        loadMore={load}
        emptyWidget={noDataView()}
        estimateRowHeight={300}
        itemBuilder={(index, r) => (
          <div style={{ padding: index === 0 ? '12px 12px 10px' : '0 12px 10px' }}>
            <RecordItem record={r} />
          </div>
        )}
      />
    </div>
  );
  // Until a month is selected the list stands alone. When the bar appears the list gets another
  // parent and React mounts it anew, while the controller in state stays the same.
  const withBar = patrolPermission !== 0 && selectMap != null && selectMap.size > 0;
  return (
    <DefaultScaffold
      context={ctx}
      title="巡点记录"
      backgroundColor={0xfff5f6f8}
      body={
        <div
          data-testid="patrol-records"
          style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
        >
          {withBar ? (
            <ListUnderBar
              bar={
                <RetrievalPanel
                  initSelectOptions={selectMap}
                  necessaryOptions={options}
                  onRetrieve={(_first, values) => {
                    // Replaces the whole filter, so a cleared month sends cTime as null instead of
                    // keeping the last one. It must come before callRefresh, since load reads it.
                    extra.current = { cTime: values.get(UPLOAD_TIME_KEY)?.[0] ?? null };
                    list.callRefresh();
                  }}
                  onTabClick={() => {}}
                />
              }
            >
              {records}
            </ListUnderBar>
          ) : (
            records
          )}
        </div>
      }
    />
  );
}
