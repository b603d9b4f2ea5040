/*
 * Loads one stored report by the id in the route arguments and shows its writer, figures, texts
 * and attachments. The replies end up in a single DetailsState, from which the subtitle, the edit
 * button and the body are derived. A failed load turns the body into a text that starts the same
 * load again when tapped. The writer can open the editor from here, which receives the loaded
 * detail as it stands. The figure grid, the card style and the extension list are exported, and
 * the editor uses them too.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import { FilePickerContainer, FilePickerContainerMode } from '../../../crm_cm/file/FilePickerContainer';
import { HOST_ALLOWED_EXTENSIONS } from '../../../crm_cm/file/fileLogic';
import { color } from '../../../platform/color';
import { useBuildContext, useNavigator, useRouteArguments } from '../../../platform/navigator';
import { BasePageState } from '../../../vantor_common/base/BasePageState';
import { VtImageNetwork } from '../../../vantor_common/image/VtImageNetwork';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { ServiceCallback } from '../../../vantor_common/service/ServiceCallback';
import { OptionGridView } from '../../../vantor_common/tabs/OptionGridView';
import { isMap } from '../../../vantor_common/utils/json';
import { BackArrowIcon } from '../../../vantor_common/views/icons';
import { AccountManager } from '../../common/AccountManager';
import { WrokInterface } from '../../http/CRMInterface';
import { reportIdArg } from '../../router/routeArgs';
import { CrmDevRoutes } from '../../routes';
import { ImageUtil } from '../../utils/ImageUtil';
import { boxShadowOf, WidgetConfigs } from '../../widget/WidgetConfigs';
import { filesFromJsonStr, type PerformanceListData, WorkReportDetailData } from './WorkReportBeans';
import { detailTitleText, FAILED_DETAIL_TITLE, typeChar, updateTimeText } from './workReportTexts';

export const DETAIL_FAILED_TEXT = '加载失败,点击重新加载';
/**
 * One list for the editor and this page, so the picker that selects files and the one that shows
 * them work with the same extensions.
 */
export const REPORT_EXTENSIONS = HOST_ALLOWED_EXTENSIONS;
export const AVATAR_PLACEHOLDER = {
  placeholder: 'resources/images/mine/icon_user.png',
  placeholderPackage: 'ruv_ude',
};
const DIN = '"DIN-Medium", "DIN Alternate", "Roboto Condensed", sans-serif';

/**
 * The look shared by the report cards. Callers spread it first and then add their own margin,
 * padding or display, so a later key of the same name would win over these.
 */
export const reportCard = {
  background: '#fff',
  borderRadius: 8,
  boxShadow: boxShadowOf(WidgetConfigs.defaultCardShadows),
} as const;

/** The figures of a period in four columns: name over count ("--" without one). */
export function PerformanceGrid({
  items,
}: {
  /**
   * Just the two fields drawn are asked for, so the editor's PerformanceListData and the figures
   * of a stored report both fit without conversion.
   */
  items: readonly Pick<PerformanceListData, 'count' | 'nodeName'>[];
}) {
  // Only a missing count turns into "--": the ?? keeps a count of 0, which is shown as 0. A
  // missing name leaves its line blank.
  return (
    <OptionGridView
      itemCount={items.length}
      columns={4}
      rowGap={12}
      columnGap={0}
      itemBuilder={(i) => (
        <div
          data-testid="report-figure"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <span style={{ fontSize: sp(12), color: color(0x73000000), whiteSpace: 'nowrap' }}>
            {items[i]!.nodeName ?? ''}
          </span>
          <span
            style={{
              marginTop: 8,
              fontFamily: DIN,
              fontSize: sp(24),
              fontWeight: 600,
              color: color(0xd9000000),
            }}
          >
            {items[i]!.count ?? '--'}
          </span>
        </div>
      )}
    />
  );
}

function Title({ icon, title }: { icon: string; title: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 2, margin: '16px 16px 0 16px' }}>
      <img src={ImageUtil.getPackageAssetImage(icon)} width={18} height={18} alt="" />
      <span style={{ fontSize: sp(15), fontWeight: 600, color: color(0xd9000000) }}>{title}</span>
    </div>
  );
}

function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    // flow-root keeps the title's top margin inside the card.
    <div
      data-testid={testId}
      style={{ ...reportCard, display: 'flow-root', margin: '12px 12px 0 12px', paddingBottom: 16 }}
    >
      {children}
    </div>
  );
}

/**
 * pre-wrap keeps the line breaks the writer typed, and break-all lets a long unbroken text wrap
 * inside the card. A null text still draws the card with its title, over an empty body.
 */
function Summary({ title, icon, text }: { title: string; icon: string; text: string | null }) {
  return (
    <Card testId="report-text">
      <Title icon={icon} title={title} />
      <div
        style={{
          margin: '10px 16px 0 16px',
          fontSize: sp(15),
          color: color(0xa6000000),
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-all',
        }}
      >
        {text ?? ''}
      </div>
    </Card>
  );
}

/**
 * Expects a detail that went through loadedState, since updateTime is printed as it is, followed
 * by "提交".
 */
function DetailsBody({ d }: { d: WorkReportDetailData }) {
  // Parsed again only when the JSON text changes, so redraws hand the picker the same array and
  // the same beans. An empty or unreadable text gives no files, and the heading then reads 附件(0).
  const files = useMemo(() => filesFromJsonStr(d.fileUrls), [d.fileUrls]);
  // The figures card keeps its title when performanceList is null or empty and leaves out just the
  // grid. The attachment picker is in show mode, so its upload callback does nothing.
  return (
    <div data-testid="report-details" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Card>
        <div style={{ display: 'flex', alignItems: 'center', padding: '16px 16px 0 16px' }}>
          {VtImageNetwork.loadRadius(22, 44, d.headPic ?? '', 44, AVATAR_PLACEHOLDER)}
          <div style={{ marginLeft: 10, minWidth: 0 }}>
            <div style={{ fontSize: sp(18), fontWeight: 600, color: color(0xd9000000) }}>
              {d.createUserName ?? ''}
            </div>
            <div
              data-testid="report-time"
              style={{ marginTop: 2, fontSize: sp(11), color: color(0x73000000) }}
            >
              {`${d.updateTime ?? ''}  提交`}
            </div>
          </div>
        </div>
      </Card>
      <Card>
        <Title
          icon="resource/image/work_report/icon_work_performance.png"
          title={`本${typeChar(d.type)}业绩`}
        />
        {d.performanceList?.length ? (
          <div style={{ marginTop: 14, padding: '0 8px' }}>
            <PerformanceGrid items={d.performanceList} />
          </div>
        ) : null}
      </Card>
      <Summary title="工作总结" icon="resource/image/work_report/icon_work_summary.png" text={d.contentA} />
      <Summary title="工作计划" icon="resource/image/work_report/icon_work_plan.png" text={d.contentB} />
      <div style={{ ...reportCard, margin: '12px 12px 24px 12px', padding: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <img
            src={ImageUtil.getPackageAssetImage('resource/image/work_report/icon_attachment_line.png')}
            width={18}
            height={18}
            alt=""
          />
          <span
            style={{ fontSize: sp(15), fontWeight: 600, color: color(0xd9000000) }}
          >{`附件(${files.length})`}</span>
        </div>
        <div style={{ height: 12 }} />
        <FilePickerContainer
          mode={FilePickerContainerMode.show}
          maxCount={9}
          allowedExtensions={REPORT_EXTENSIONS}
          showCount={3}
          files={files}
          uploadCallback={() => {}}
        />
      </div>
    </div>
  );
}

/** What one load of the report gives the page. */
export interface DetailsState {
  /**
   * The line under the page heading: '' until the first reply, then the title of the report or
   * FAILED_DETAIL_TITLE.
   */
  title: string;
  /**
   * Takes precedence over detail: while it is true the page offers the reload and hides the edit
   * button, even if an earlier report is still held.
   */
  failed: boolean;
  /**
   * Null until a load succeeds. A later failure keeps the old object, because the failure branches
   * copy the previous state and replace only title and failed.
   */
  detail: WorkReportDetailData | null;
}

/** A loaded report: the update time made ready to show, the title by its type. */
export function loadedState(data: unknown, was: DetailsState): DetailsState {
  // fromJson builds a new object, so rewriting updateTime on the next line leaves the server's
  // data untouched.
  const detail = WorkReportDetailData.fromJson(data);
  // This replaces the raw time in the detail itself, so the title function below and the editor
  // opened from this page both get the display form.
  detail.updateTime = updateTimeText(detail.updateTime);
  // The previous title is handed on along with the detail, which is why callers use the function
  // form of setState. Setting failed to false is what brings the page back after a successful
  // retry.
  return { title: detailTitleText(detail, was.title), failed: false, detail };
}

/** "工作报告" over "#周报# …"; the writer's "编辑". */
export function WorkReportDetails() {
  const ctx = useBuildContext();
  const nav = useNavigator();
  const routeArgs = useRouteArguments();
  // initData depends on this id and the load effect on initData, so a different id starts a new
  // load, while a redraw with the same id does not.
  const id = useMemo(() => reportIdArg(routeArgs), [routeArgs]);
  // Read once when the page mounts; the edit check compares against this value for as long as the
  // page lives.
  const [uid] = useState(() => AccountManager.instance.getUserId());
  const [state, setState] = useState<DetailsState>({ title: '', failed: false, detail: null });

  // Used for the first load and for the tap on the failure text. It does not reset the state
  // beforehand, so that text stays visible during a retry until a reply arrives.
  const initData = useCallback(() => {
    void WrokInterface.workReportInfo(
      id,
      ServiceCallback({
        onSuccess: (data: unknown) => {
          // A successful call whose data is no object, such as null or a list, counts as a
          // failure. WorkReportDetailData.fromJson would otherwise turn it into a report with
          // nothing but null fields.
          if (isMap(data)) setState((was) => loadedState(data, was));
          else setState((was) => ({ ...was, title: FAILED_DETAIL_TITLE, failed: true }));
        },
        onFailed: () => setState((was) => ({ ...was, title: FAILED_DETAIL_TITLE, failed: true })),
        onError: () => setState((was) => ({ ...was, title: FAILED_DETAIL_TITLE, failed: true })),
      }),
    );
  }, [id]);

  useEffect(() => {
    // The first load starts 200 ms after mounting; leaving earlier clears the timer and no request
    // is sent. A retry by tap runs at once.
    const t = setTimeout(initData, 200);
    return () => clearTimeout(t);
  }, [initData]);

  const d = state.detail;
  // The null test on createUserId matters: without it, a report with no writer and a missing user
  // id would compare as equal and show the button. The comparison is strict, so 7 and "7" do not
  // match.
  const mayEdit = d != null && !state.failed && d.createUserId != null && d.createUserId === uid;
  // The edit button passes the detail object held in the state, not a copy, together with its type
  // and id; isCreate false tells the editor that the report already exists.
  const bar = (
    <header
      data-testid="app-bar"
      style={{
        height: 56,
        flexShrink: 0,
        background: '#fff',
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        boxShadow: `0 1px 0 ${color(0x0a1b1d2b)}`,
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={() => {
          if (nav.canPop()) void nav.maybePop();
        }}
        style={{ border: 0, background: 'transparent', width: 56, height: '100%', padding: 0 }}
      >
        <BackArrowIcon />
      </button>
      <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
        <h1 style={{ margin: 0, fontSize: sp(17), fontWeight: 600, color: color(0xd9000000) }}>工作报告</h1>
        <div
          data-testid="report-subtitle"
          style={{
            fontSize: sp(12),
            color: color(0xa6000000),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {state.title}
        </div>
      </div>
      <div style={{ width: 56, display: 'flex', justifyContent: 'flex-end', paddingRight: 16 }}>
        {mayEdit ? (
          <button
            type="button"
            onClick={() =>
              QRouter.pushName(ctx, CrmDevRoutes.workReportCreateOrEdit, {
                arguments: { detailData: d, workReportType: d.type, isCreate: false, id: d.id },
              })
            }
            style={{
              border: 0,
              background: 'transparent',
              padding: 0,
              fontSize: sp(14),
              color: color(0xffff7848),
            }}
          >
            编辑
          </button>
        ) : null}
      </div>
    </header>
  );

  // Three cases in this order: a failed load shows the reload text, a loaded detail shows the
  // report, and before the first reply the body stays empty under the bar. Testing failed first is
  // needed because detail may still hold an earlier report.
  let body: ReactNode = null;
  if (state.failed) {
    body = (
      <div
        role="button"
        tabIndex={0}
        onClick={initData}
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(15),
          color: color(0x73000000),
        }}
      >
        {DETAIL_FAILED_TEXT}
      </div>
    );
  } else if (d) body = <DetailsBody d={d} />;

  return (
    <BasePageState appBar={bar} bodyBackgroundColor={0xfff9fafc}>
      {body}
    </BasePageState>
  );
}

export default WorkReportDetails;
