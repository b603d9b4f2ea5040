/*
 * Shows the template cards and lets the user add, edit, delete or open one. The rows live in a ref
 * that loadData fills, so a change appears only after redraw is called. Add and edit push the same
 * editor route, and the list is fetched again only when that route pops with true. Deleting goes
 * through a sheet, a report check and a dialog, then drops the row locally instead of reloading.
 * The mounted ref guards work that ends after the page has gone.
 */
import { useEffect, useReducer, useRef } from 'react';
import { color } from '../../../platform/color';
import { type BuildContext, useBuildContext } from '../../../platform/navigator';
import { ComDialog } from '../../../vantor_common/dialogs/CrmCommonDialog';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { RMApi } from '../../http/RMInterface';
import { ReportingManager } from '../../ReportingManager';
import { RMRoutes } from '../../routes';
import { ImageUtil, VtTextStyle } from '../../utils/ImageUtil';
import { ComWidget } from '../../views/ComWidget';
import { VtBottomSheet } from '../../views/VtBottomSheet';
import { BasePageState, Navigation, PageConfig, useBasePageState } from '../base/BasePageState';
import { TemplateItemBean } from './TemplateItemBean';

export const NO_TEMPLATES = '暂无模版';
export const ADD_ICON = 'resources/image/report/icon_template_add.png';
export const MORE_ICON = 'resources/image/report/icon_more.png';

/** Asks before deleting; the question says so when the template already has reports. */
export function deleteQuestion(hasReports: boolean): string {
  return hasReports ? '当前汇报模版已存在汇报数据，是否确认删除？' : '是否删除汇报？';
}

/**
 * Resolves when the pushed route pops, with the value it was popped with; the callers use that
 * value to decide on a reload.
 */
function pushFor(context: BuildContext, name: string, args: unknown): Promise<unknown> {
  return context.navigator.push(QRouter.namedRoute(name, args));
}

/** "选择汇报模版": the user's templates with the day's counts; add, edit and delete. */
export default function PickerTemplatePage() {
  const context = useBuildContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  // Null until a first load succeeds; the body treats null and an empty array alike, so the empty
  // text also stands while the first request runs.
  const list = useRef<TemplateItemBean[] | null>(null);

  const loadData = async () => {
    const r = await RMApi.templateList();
    // A failed reply leaves the earlier rows in place, so a reload that fails does not blank the
    // list.
    if (r.ok) list.current = TemplateItemBean.fromJsons(r.data);
    if (mounted.current) redraw();
  };

  const reloadOnTrue = (result: unknown) => {
    if (result === true && mounted.current) void loadData();
  };

  const addTemplate = () => void pushFor(context, RMRoutes.templateOperate, { type: 0 }).then(reloadOnTrue);

  const state = useBasePageState(() =>
    PageConfig(
      Navigation({
        title: '选择汇报模版',
        actions: [
          <button
            key="add"
            type="button"
            aria-label="创建模版"
            onClick={addTemplate}
            style={{ border: 0, background: 'none', padding: 0, marginRight: 12, display: 'flex' }}
          >
            <img src={ImageUtil.getAsset(ADD_ICON)} width={24} height={24} alt="" />
          </button>,
        ],
      }),
    ),
  );

  useEffect(() => {
    // Set here as well as in useRef, because React may run cleanup and effect again on the same
    // component (Strict Mode in development); the ref would otherwise stay false and block
    // redraws.
    mounted.current = true;
    void loadData();
    return () => {
      mounted.current = false;
    };
  }, []);

  const deleteTemplate = async (item: TemplateItemBean) => {
    const id = item.templateId ?? -1;
    // The answer picks only the wording of the question. A failed check falls back to the plain
    // question, so the user is still asked and can still delete.
    const has = await RMApi.templateHasReport(id);
    let confirmed = false;
    await ComDialog.showDoubleBtnDialog(context, deleteQuestion(has.ok && has.data === true), '删除汇报', {
      leftBtnTitle: '确 定',
      rightBtnTitle: '取 消',
      // Only the left button sets the flag, so closing the dialog any other way leaves confirmed
      // false and nothing is removed.
      onLeftBtnClick: () => {
        confirmed = true;
      },
    });
    if (!confirmed) return;
    const r = await RMApi.templateRemove(id);
    // The row goes only when the server answered with exactly true; otherwise the list stays as it
    // was.
    if (!r.ok || r.data !== true || !list.current) return;
    // The row itself, wherever it stands now.
    list.current = list.current.filter((x) => x !== item);
    if (mounted.current) redraw();
  };

  const more = (item: TemplateItemBean) =>
    void VtBottomSheet.show(context, ['编 辑', '删 除'], {
      title: item.name ?? '',
      // The index follows the order of the labels above: 0 is 编 辑 and the else branch deletes, so
      // a further label needs its own branch.
      actionCallback: (_c, i) => {
        if (i === 0) {
          void pushFor(context, RMRoutes.templateOperate, { type: 1, templateId: item.templateId }).then(
            reloadOnTrue,
          );
        } else {
          void deleteTemplate(item);
        }
      },
    });

  // A null count shows as '--' while 0 shows as 0. The block is drawn when either count is known,
  // so 3 committed with an unknown other count reads 3 and '--'.
  const digest = (label: string, value: number | null, isCommit: boolean, item: TemplateItemBean) => (
    <div
      role="button"
      tabIndex={0}
      data-testid={isCommit ? 'digest-committed' : 'digest-uncommitted'}
      onClick={(e) => {
        // The card around this cell has its own click handler; without stopping the event, one
        // click would open the dialog and the report list as well.
        e.stopPropagation();
        ReportingManager.templateCommitSituationDialog(context, null, isCommit, item.templateId);
      }}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span style={{ fontSize: 11, color: color(0x73000000) }}>{label}</span>
      <div style={{ height: 4 }} />
      <span style={{ ...VtTextStyle({ fontSize: 24, fontWeight: 400 }) }}>
        {value == null ? '--' : value}
      </span>
    </div>
  );

  // The index in the key keeps keys apart when ids are missing: two templates without an id at
  // positions 0 and 1 get x-0 and x-1.
  const buildItem = (item: TemplateItemBean, i: number) => (
    <div
      key={`${item.templateId ?? 'x'}-${i}`}
      role="button"
      tabIndex={0}
      data-testid="template-card"
      onClick={() => QRouter.pushName(context, RMRoutes.templateReportList, { arguments: item.toJson() })}
    >
      {ComWidget.addCardShadow(
        <>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: sp(18),
                fontWeight: 600,
                color: color(0xd9000000),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {item.name ?? ''}
            </span>
            {item.isEditable ? (
              <button
                type="button"
                aria-label="更多"
                onClick={(e) => {
                  e.stopPropagation();
                  more(item);
                }}
                style={{ border: 0, background: 'none', padding: 0, display: 'flex' }}
              >
                <img src={ImageUtil.getAsset(MORE_ICON)} width={20} height={20} alt="" />
              </button>
            ) : null}
          </div>
          {item.committed != null || item.unCommitted != null ? (
            <div
              style={{
                marginTop: 12,
                height: 76,
                borderRadius: 8,
                background: color(0xfff7f8fa),
                display: 'flex',
                alignItems: 'center',
              }}
            >
              {digest('已提交', item.committed, true, item)}
              <div style={{ width: 0.5, height: 33, background: color(0x1a000000) }} />
              {digest('未提交', item.unCommitted, false, item)}
            </div>
          ) : null}
        </>,
        { margin: '10px 12px 0 12px', padding: 16 },
      )}
    </div>
  );

  return (
    <BasePageState
      state={state}
      buildPageBody={() =>
        !list.current || list.current.length === 0 ? (
          ComWidget.buildPageEmptyWidget(NO_TEMPLATES, { topMargin: 0 })
        ) : (
          <div
            data-testid="template-list"
            style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 10 }}
          >
            {list.current.map(buildItem)}
          </div>
        )
      }
    />
  );
}
