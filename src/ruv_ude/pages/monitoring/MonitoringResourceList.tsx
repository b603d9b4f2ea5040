/*
 * Draws the media positions around the user and lets a scanned bar code lead straight to one of
 * them. The list component owns a model and a table controller: refreshes mostly go through the
 * table, whose onRefresh runs the model's refreshNow, which needs a location fix before it asks
 * for page 1. The model's notifications redraw the two sections, their headers and the error
 * layer. The scan runs apart from the list: the code is looked up, the answer becomes a bean, and
 * an ad space, chosen in a dialog unless there is exactly one, completes that bean before its
 * detail opens.
 */
import { useEffect, useState } from 'react';
import { useBasePageStateMixin } from '../../../borix_base/page/BasePageStateMixin';
import { usePrimary } from '../../../crm_cm/usePrimary';
import { color, withOpacity } from '../../../platform/color';
import {
  type BuildContext,
  showPopup,
  useBuildContext,
  useNavigator,
  useRoute,
} from '../../../platform/navigator';
import { useListenable } from '../../../platform/useListenable';
import { DIALOG_BARRIER } from '../../../vantor_common/dialogs/CrmCommonDialog';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { ServiceCallback } from '../../../vantor_common/service/ServiceCallback';
import { ScanTool } from '../../../vantor_common/tools/ScanTool';
import { TextButtonView } from '../../../vantor_common/views/TextButtonView';
import { CRMHelperInterface } from '../../http/CRMHelperInterface';
import { ImageUtil } from '../../utils/ImageUtil';
import { CommonAdapter } from '../../widget/CommonAdapter';
import { RefreshTable, RefreshTableController } from '../../widget/RefreshTable';
import { type AdSpaceInfo, MediaInfoEntity } from './entity/MediaInfoEntity';
import { MonitoringCommunityBean } from './entity/MonitoringCommunityBean';
import type { MonitoringListController } from './MonitoringListController';
import { MonitoringResourceListModel } from './MonitoringListModels';
import { ErrorLayer, ListUnderBar, NoPositionView, noDataView, PeriodBar } from './MonitoringOrderList';
import { openResourceDetail, TaskWidgetAdapter } from './TaskWidgetAdapter';
import { buildMonFloatEntry, LastMonFloatEntry } from './util/MonRouterUtil';

export const SCAN_TITLE = '请扫描媒体位ID条形码进行跳转';
export const CHOOSE_SPACE_TEXT = '此媒体存在多个投放面，请先选择';
const SCAN_ICON = 'resources/images/icon_scan.png';

/** The position a bar code names, before one of its ad spaces is chosen. */
export function beanOfMedia(e: MediaInfoEntity): MonitoringCommunityBean {
  // Fills in the medium's own fields only; asID, asLab and adSize stay unset until openSpace
  // copies them from a space.
  const b = new MonitoringCommunityBean();
  b.resID = e.resId;
  b.resName = e.resName;
  b.resAddress = e.resAddress;
  b.mID = e.mid;
  b.mTitle = e.mtitle;
  b.mVehicle = e.mvehicle;
  b.assetTag = e.assetTag;
  return b;
}

/** The choice dialog's title: "澜湾花园-北门灯箱 (LL-0001)"; missing parts are left empty. */
export function mediaTitle(e: MediaInfoEntity): string {
  // The separators stay when parts are missing: with all three null the title is "- ()".
  return `${e.resName ?? ''}-${e.mtitle ?? ''} (${e.assetTag ?? ''})`;
}

/**
 * Writes the space into the bean it is given, so the three fields must be set before the detail is
 * opened with it.
 */
function openSpace(ctx: BuildContext, bean: MonitoringCommunityBean, space: AdSpaceInfo): void {
  bean.asID = space.asID;
  bean.asLab = space.asLab;
  bean.adSize = space.adSize;
  openResourceDetail(ctx, bean, 'SK');
}

function SpaceDialog({
  title,
  spaces,
  onChoose,
}: {
  title: string;
  spaces: AdSpaceInfo[];
  onChoose: (s: AdSpaceInfo) => void;
}) {
  const nav = useNavigator();
  const route = useRoute();
  const primary = usePrimary();
  const close = () => {
    // A second tap while the dialog is already leaving must not pop the page beneath it, hence the
    // check that this route is still the current one.
    if (route?.isCurrent) nav.pop();
  };
  // The outer box fills the whole popup, so a tap beside the card lands on it and not on the
  // barrier. Comparing target with currentTarget closes the dialog for such a tap, while taps
  // inside the card bubble up without effect.
  return (
    <div
      onClick={(e) => e.target === e.currentTarget && close()}
      style={{ width: '100%', height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      <div
        role="dialog"
        aria-label={CHOOSE_SPACE_TEXT}
        style={{
          margin: 'auto 30px',
          background: '#fff',
          borderRadius: 12,
          padding: 20,
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <div style={{ fontSize: sp(17), fontWeight: 700, textAlign: 'center', color: color(0xd9000000) }}>
          {title}
        </div>
        <div style={{ fontSize: sp(14), textAlign: 'center', color: color(0xa6000000) }}>
          {CHOOSE_SPACE_TEXT}
        </div>
        {spaces.map((s, i) => (
          <TextButtonView
            key={`${s.asID ?? 'x'}-${i}`}
            title={s.asLab ?? ''}
            primaryColor={primary}
            height={40}
            radius={20}
            titleStyle={{ color: '#fff', fontSize: sp(15) }}
            onClick={() => {
              // Closing comes before the choice is passed on: with a detail page on top this route
              // would no longer be current, and close would do nothing.
              close();
              onChoose(s);
            }}
          />
        ))}
        <TextButtonView
          title="取消"
          primaryColor={withOpacity(primary, 0.1)}
          height={40}
          radius={20}
          titleStyle={{ color: color(primary), fontSize: sp(15) }}
          onClick={close}
        />
      </div>
    </div>
  );
}

/** The ad-space choice of a medium with none or several spaces. */
export function showJumpResourceDetailSelectDialog(
  ctx: BuildContext,
  spaces: AdSpaceInfo[],
  onChoose: (s: AdSpaceInfo) => void,
  title: string,
): Promise<unknown> {
  // The popup is stretched over the screen because SpaceDialog centres its card and scrolls a long
  // list of spaces by itself.
  return showPopup(ctx.navigator, () => <SpaceDialog title={title} spaces={spaces} onChoose={onChoose} />, {
    barrierColor: DIALOG_BARRIER,
    barrierDismissible: true,
    closeOnBack: true,
    align: 'fill',
    transition: 'fade',
  });
}

/**
 * Scans a medium's bar code: a known one closes the scanner and opens its ad space (or asks which
 * of several); an unknown one keeps scanning (the service's hook tells why).
 */
export function scanToMediaPosition(ctx: BuildContext): void {
  ScanTool.scan(
    ctx,
    async (code, close) => {
      // Stays undefined unless the success callback runs, which is how a failed lookup is told
      // from a found medium.
      let data: unknown;
      await CRMHelperInterface.selectByAssetTag(
        code,
        ServiceCallback({ onSuccess: (d: unknown) => (data = d) }),
      );
      // Leaving without calling close keeps the scanner open. An array is refused by name because
      // typeof reports it as an object too.
      if (data == null || typeof data !== 'object' || Array.isArray(data)) return;
      // The scanner goes first, so that the detail or the dialog opens over the page the scan was
      // started from.
      close();
      openMediaInfo(ctx, data);
    },
    SCAN_TITLE,
  );
}

/** A medium's one ad space opens at once; with none or several the user chooses first. */
export function openMediaInfo(ctx: BuildContext, data: unknown): void {
  const media = MediaInfoEntity.fromJson(data);
  const bean = beanOfMedia(media);
  const spaces = media.adSpaceInfoList ?? [];
  // One space skips the dialog. With two, each gets a button; with none, or a missing list, the
  // dialog offers just its cancel button.
  if (spaces.length === 1) openSpace(ctx, bean, spaces[0]!);
  else
    void showJumpResourceDetailSelectDialog(ctx, spaces, (s) => openSpace(ctx, bean, s), mediaTitle(media));
}

function FoldLine({ text, onTap }: { text: string; onTap: () => void }) {
  const line = <div style={{ flex: 1, height: 0.5, background: color(0xffdddddd) }} />;
  return (
    <div
      data-testid="mon-fold-line"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '16px 24px', cursor: 'pointer' }}
    >
      {line}
      <span style={{ fontSize: sp(12), color: color(0xffbbbbbb), whiteSpace: 'nowrap' }}>{text}</span>
      {line}
    </div>
  );
}

/** The tab's "资源" page: positions around the user, the fold line, the scan and "最近". */
export function MonitoringResourceList({ controller }: { controller: MonitoringListController }) {
  const ctx = useBuildContext();
  const primary = usePrimary();
  const [model] = useState(() => new MonitoringResourceListModel());
  const [table] = useState(() => new RefreshTableController());
  useListenable(model);
  // On return to the page the model checks the permission again, and it reloads only if the
  // location tip had set settingsOpened and the permission is now granted.
  useBasePageStateMixin(
    { resumed: () => setTimeout(() => void model.resumed(), 0) },
    { addNotificationListener: true },
  );

  useEffect(() => {
    // The model cannot reach the table itself. Through this hook applyFilter and resumed start a
    // table refresh, which comes back as refreshNow, so a new filter also takes a new fix and asks
    // for positions with tasks again.
    model.requestRefresh = () => table.callRefresh();
    controller.filterCallback = (f) => void model.applyFilter(f);
    controller.refreshCallback = () => table.callRefresh();
    // The request is built here without a position; refreshNow writes lat and lng into its body
    // before page 1 is loaded.
    void model.initInterface();
    const t = setTimeout(() => {
      // The refresh follows whatever the permission answer is. If no fix can be had, refreshNow
      // sets noPosition and the header below offers the retry.
      void model.checkPermission().then(() => table.callRefresh());
    }, 10);
    return () => {
      // Stops a start that is still waiting; disposing the model makes it drop results and
      // notifications that come later.
      clearTimeout(t);
      model.dispose();
    };
  }, [model, table, controller]);

  // The order of the checks matters: a missing position explains an empty list better than "no
  // data" does. Both views stand in section 0 alone, or they would appear twice.
  const header = (section: number) => {
    if (model.showNoPosition)
      return section === 0 ? <NoPositionView onRetry={() => table.callRefresh()} /> : null;
    if (model.showEmpty) return section === 0 ? noDataView() : null;
    // With the two-week filter (periodType 1) and 3 rows in section 0, the line appears below
    // those rows as the header of section 1. Its tap loads the positions without tasks into that
    // section.
    if (section === 1 && model.showFold)
      return <FoldLine text={model.foldText} onTap={() => void model.unfold()} />;
    return null;
  };

  // The error layer sits inside the table's box with top 0, so the filter bar and the location tip
  // stay visible. The floating entries have zIndex 4 against the layer's 3, which keeps the scan
  // usable when the list failed to load.
  return (
    <ListUnderBar bar={<PeriodBar onFilter={(f) => void model.applyFilter(f)} />}>
      {CommonAdapter.buildLocationTip(model.locationGranted, () => {
        // Remembered until resumed finds the permission granted, so that coming back from
        // elsewhere does not reload the list.
        model.settingsOpened = true;
      })}
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <RefreshTable
          testId="mon-resource-list"
          controller={table}
          numberOfSections={2}
          numberOfRowsInSection={(s) => model.sections[s as 0 | 1].length}
          cellForRowAtIndexPath={(p) =>
            TaskWidgetAdapter.buildCommunityTask('', model.sections[p.section as 0 | 1][p.row]!)
          }
          headerForSection={header}
          onRefresh={() => model.refreshNow()}
          onLoad={() => model.onLoad()}
          noMore={model.noMore}
          loadFailed={model.loadFailed}
          indicatorColor={0xff999999}
        />
        {model.showError ? <ErrorLayer top={0} onRefresh={() => table.callRefresh()} /> : null}
      </div>
      <div
        style={{
          position: 'absolute',
          right: 16,
          bottom: 24,
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          zIndex: 4,
        }}
      >
        {buildMonFloatEntry(
          ImageUtil.getSizeImage(SCAN_ICON, 22, 22, primary),
          () => scanToMediaPosition(ctx),
          undefined,
          'mon-scan-entry',
        )}
        <LastMonFloatEntry />
      </div>
    </ListUnderBar>
  );
}
