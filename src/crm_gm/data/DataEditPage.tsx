/*
 * Shows one week's report record as a set of form tabs and saves only the values that changed. On
 * mount the page asks for the record's lock: 'held' or 'unknown' loads the tab list, while
 * 'refused' shows a dialog and closes the page. Each tab fetches its own form definition and hands
 * its controller up to the page, and both submit and back read those controllers to work out the
 * changes. lockState drives the renewal timer and the read-only notice, while lock.editable
 * decides whether the submit button is there.
 */
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { BaseToastUtil } from '../../borix_base/toast/BaseToastUtil';
import { DynamicForm } from '../../dynamic_engine/form/DynamicForm';
import { DynamicFormController } from '../../dynamic_engine/form/DynamicFormController';
import { color } from '../../platform/color';
import { type BuildContext, useBuildContext, usePopGuard } from '../../platform/navigator';
import { useTheme } from '../../platform/theme';
import { CrmCommonDialog } from '../../vantor_common/dialogs/CrmCommonDialog';
import { getPageArgumentsMap } from '../../vantor_common/router/PageRoutes';
import { QRouter } from '../../vantor_common/router/QRouter';
import { ScreenUtil, sp } from '../../vantor_common/screen/ScreenUtil';
import { isMap, ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { LazyIndexedStack, LazyIndexedStackController } from '../../vantor_common/tabs/LazyIndexedStack';
import { ScrollTabBar, ScrollTabBarController, TabAnimMode } from '../../vantor_common/tabs/ScrollTabBar';
import { optText } from '../../vantor_common/utils/json';
import { BackArrowIcon } from '../../vantor_common/views/icons';
import { CrmGMRoutes } from '../routes';
import { ImageUtil } from '../utils/ImageUtil';
import { ReportInputTabBean } from './beans';
import { type ChangedValue, CrmDataInterface } from './CrmDataInterface';
import { intArg, weekSubtitle } from './dataTexts';
import { collectChanges, submitStep, type TabForm } from './formChanges';
import { LOCK_RENEW_MS, type LockState, recordLockOf } from './RecordLock';

const ACCENT = 0xffff7848;

/** Closes this page (not whatever lies over it) with the result. */
function closePage(ctx: BuildContext, result?: unknown): void {
  // A pop takes off whatever lies on top, so it is used only when this page is the current route
  // or no route is known. Otherwise this page's own route is removed from under the one above it,
  // and the result is not passed on.
  const route = ctx.route;
  if (!route || route.isCurrent) QRouter.pop(ctx, result);
  else ctx.navigator.removeRoute(route);
}

function TabFormPage({
  tab,
  reportId,
  readOnly,
  onForm,
}: {
  tab: ReportInputTabBean;
  reportId: number;
  readOnly: boolean;
  onForm: (form: TabForm) => void;
}) {
  // Null until the server answers; the tab is an empty filler until then.
  const [definition, setDefinition] = useState<Record<string, unknown> | null>(null);
  // The form binds to this object and the page stores the same one, so it has to stay the same
  // across renders. A new controller per render would leave the page reading one that no form is
  // bound to.
  const controller = useMemo(() => new DynamicFormController(), []);
  // Runs once per mounted tab, so readOnly has the value it had at the first render. A tab loaded
  // while the lock was held keeps its definition if the lock is lost later.
  useEffect(() => {
    let live = true;
    void CrmDataInterface.getReportInputForm(
      ServiceCallback<Record<string, unknown>>({
        isType: isMap,
        onSuccess: (data) => {
          // Builds a new map rather than altering the received one. readOnly comes after the
          // spread so that it wins over a key of the same name in the data.
          if (live) setDefinition(readOnly ? { ...data, readOnly: true } : data);
        },
      }),
      tab.formDefinitionId,
      reportId,
    );
    return () => {
      live = false;
    };
  }, []);
  // The form has bound its controller once it is drawn.
  useEffect(() => {
    // The effect also runs on the first render, when there is no definition and no form drawn;
    // nothing is reported then.
    if (definition) onForm(controller);
  }, [definition]);
  if (!definition) return <div style={{ flex: 1 }} />;
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12, background: '#fff' }}>
      <div style={{ padding: '0 16px' }}>
        <DynamicForm
          formDefinition={definition}
          controller={controller}
          skipOnLoaded={false}
          draftsKey={`gm_${reportId}_${tab.formDefinitionId ?? ''}`}
        />
      </div>
    </div>
  );
}

/** Edits one week's record under its lock: a tab per form, one save of what changed. */
export default function DataEditPage() {
  const ctx = useBuildContext();
  const primary = useTheme().primaryColor;
  const args = useMemo(() => getPageArgumentsMap(ctx), []);
  // Fixed for the life of the page. Without a report id there is no lock, no tab list and no save,
  // and the page shows just its header.
  const reportId = useMemo(() => intArg(args?.reportId), []);
  const weekNum = intArg(args?.weekNum);
  const title = `第${weekNum ?? ''}周数据`;
  const subtitle = weekSubtitle(optText(args?.startDate) ?? null, optText(args?.endDate) ?? null);
  // Kept for the life of the page, so that acquiring, renewing, releasing and the pageId sent with
  // a save all go through one object.
  const lock = useMemo(() => (reportId == null ? null : recordLockOf(reportId)), []);
  const [lockState, setLockState] = useState<LockState>('none');
  const [tabs, setTabs] = useState<ReportInputTabBean[] | null>(null);
  const [current, setCurrent] = useState(0);
  const stack = useMemo(() => new LazyIndexedStackController(), []);
  const tabBar = useMemo(() => new ScrollTabBarController(), []);
  // Controllers of the tabs whose definition has loaded, in the order they reported in, which need
  // not be the tab order. A tab that has not reported adds nothing to a save.
  const forms = useRef<TabForm[]>([]);
  // Pushing to the ref draws nothing by itself, so this counter forces a render when a form
  // reports in.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref, not state: a second press before the next render must already see it set.
  const busy = useRef(false);
  // Read from the lock object at each render, so a change in the lock reaches the submit button
  // only once something redraws the page, as setLockState does.
  const editable = lock?.editable ?? false;

  useEffect(() => {
    if (reportId == null || !lock) return;
    let live = true;
    const loadTabs = () =>
      CrmDataInterface.getReportInputTabList(
        ServiceCallback({
          onSuccess: (data) => {
            if (live) setTabs(ReportInputTabBean.fromJsons(data));
          },
        }),
      );
    // The zero delay lets a cleanup that follows the mount at once cancel the timer, so such a
    // mount never asks for the lock.
    const timer = setTimeout(async () => {
      const state = await lock.acquire();
      // The page may be gone by the time the lock answers; then no state is set and no dialog
      // opens.
      if (!live) return;
      setLockState(state);
      if (state === 'refused') {
        // Someone else edits the week: the dialog's button closes the page, with no unlock and no result.
        await CrmCommonDialog.showSingleBtnDialog(ctx, lock.tip, { title: '提示', willPop: false });
        // The page may have gone while the dialog was open, and then there is nothing left to
        // close.
        if (live) closePage(ctx);
        return;
      }
      // With an 'unknown' lock the tabs still load, but readOnly is true by then, so their forms
      // are marked read-only and no submit button shows.
      if (state === 'held' || state === 'unknown') void loadTabs();
    }, 0);
    // A page that goes away by any road gives its lock back; so does a browser tab being closed.
    const onPageHide = () => lock.release(true);
    // React runs no effect cleanup when the browser unloads the document, so this event is needed
    // besides the release in the cleanup below.
    window.addEventListener('pagehide', onPageHide);
    // After leave() this releases the same lock a second time, so release has to tolerate repeated
    // calls.
    return () => {
      live = false;
      clearTimeout(timer);
      window.removeEventListener('pagehide', onPageHide);
      lock.release();
    };
  }, []);

  // While the page holds the lock it renews it; once it is gone the page says so and stops saving.
  useEffect(() => {
    // The effect depends on lockState: once that is no longer 'held', the cleanup stops the timer,
    // and renewal ends with it.
    if (lockState !== 'held' || !lock) return;
    let live = true;
    const timer = setInterval(async () => {
      const state = await lock.renew();
      // Only 'lost' ends the editing. After any other answer the timer keeps running and the next
      // tick renews again.
      if (!live || state !== 'lost') return;
      setLockState(state);
      void CrmCommonDialog.showSingleBtnDialog(ctx, lock.tip, { title: '提示', willPop: false });
    }, LOCK_RENEW_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [lockState]);

  // Gives the lock back before the page closes instead of waiting for the unmount. The result goes
  // to whoever opened the page.
  const leave = (result?: unknown) => {
    lock?.release();
    closePage(ctx, result);
  };

  // A refused save (the server's message is its tip, e.g. the lock now another page's) keeps the
  // page open with everything typed.
  const save = async (changes: ChangedValue[]) => {
    // A save already under way swallows further ones, so the same changes are not sent twice at
    // once.
    if (reportId == null || busy.current) return;
    busy.current = true;
    try {
      // The flag, not the end of the await, tells whether the save went through: it is set only in
      // onSuccess.
      let saved = false;
      await CrmDataInterface.updateReportInput(
        ServiceCallback({ onSuccess: () => (saved = true) }),
        reportId,
        changes,
        lock?.pageId,
      );
      if (!saved) return;
      BaseToastUtil.showTip(ctx, '保存成功');
      // The record list compares the result with true and reloads itself, so the value matters.
      leave(true);
    } finally {
      // Runs after a refused or failed save too, so that the user can try again.
      busy.current = false;
    }
  };

  // A page that held the lock keeps what was typed after losing it: leaving still asks about it.
  const changes = () => (editable || lockState === 'lost' ? collectChanges(forms.current) : []);

  // With nothing changed the page closes at once. Otherwise the left button leaves and drops the
  // changes, and the right one saves them, closing the page only if the save succeeds.
  const back = () => {
    const c = changes();
    if (c.length === 0) {
      leave();
      return;
    }
    void CrmCommonDialog.showDoubleBtnDialog(ctx, '您的内容已变更，是否替换', '返回上一页', {
      leftBtnTitle: '不替换',
      rightBtnTitle: '替 换',
      onLeftBtnClick: () => leave(),
      onRightBtnClick: () => void save(c),
    });
  };
  // The guard answers false to hold the page, and back() then closes it itself once the changes
  // are dealt with.
  usePopGuard(() => {
    back();
    return false;
  });

  const submit = () => {
    if (!editable) return;
    // The changes are worked out before the dialog opens, and confirming sends that same set.
    const step = submitStep(forms.current);
    if (step.kind === 'unchanged') {
      void CrmCommonDialog.showSingleBtnDialog(ctx, '数据未变更', { title: '提交数据' });
      return;
    }
    void CrmCommonDialog.showDoubleBtnDialog(ctx, '确定要提交数据吗', '提交数据', {
      onRightBtnClick: () => void save(step.changes),
    });
  };

  // 'none' is left out, so no notice flashes while the lock is still being asked for. 'refused'
  // needs no place here, as that page loads no tabs and closes after its dialog.
  const readOnly = lockState === 'unknown' || lockState === 'lost';
  const width = ScreenUtil.instance.screenWidth;

  return (
    <div
      data-testid="data-edit-page"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: color(0xfff9fafc),
      }}
    >
      <header
        style={{
          height: 50,
          flexShrink: 0,
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          position: 'relative',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={back}
          style={{ width: 52, height: '100%', border: 0, background: 'transparent', cursor: 'pointer' }}
        >
          <BackArrowIcon size={21} />
        </button>
        <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
          <div role="heading" aria-level={1} style={{ fontSize: sp(18), color: '#000' }}>
            {title}
          </div>
          <div
            style={{
              fontSize: sp(12),
              color: color(0xff999999),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {subtitle}
          </div>
        </div>
        <button
          type="button"
          aria-label="更新记录"
          onClick={() => {
            if (reportId != null)
              QRouter.pushName(ctx, CrmGMRoutes.dataUpdateRecord, { arguments: { reportId } });
          }}
          style={{ width: 52, height: '100%', border: 0, background: 'transparent', cursor: 'pointer' }}
        >
          <img
            src={ImageUtil.getPackageAssetImage('resources/images/data/icon_record.png')}
            width={24}
            height={24}
            alt=""
          />
        </button>
      </header>
      {readOnly && (
        <div
          role="status"
          data-testid="data-edit-readonly"
          style={{
            padding: '8px 16px',
            fontSize: sp(12),
            color: color(0xffd46b08),
            background: color(0xfffff7e6),
          }}
        >
          {lock?.tip ? `${lock.tip}（只读）` : '只读'}
        </div>
      )}
      {tabs && tabs.length > 0 && reportId != null && (
        <>
          <div style={{ background: '#fff', flexShrink: 0 }}>
            <ScrollTabBar
              height={38}
              width={width}
              tabCount={tabs.length}
              visibleCount={4}
              animMode={TabAnimMode.middle}
              controller={tabBar}
              onTabClick={(i) => {
                // The stack controller does the switching; the current state is only written to
                // the data-current-tab attribute.
                stack.jumpToPage(i);
                setCurrent(i);
              }}
              tabBuilder={(i, selected) => (
                <div
                  style={{
                    height: '100%',
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <span
                    style={{
                      fontSize: sp(15),
                      color: color(selected ? ACCENT : 0xff8c8c8c),
                      fontWeight: selected ? 600 : 400,
                    }}
                  >
                    {tabs[i]?.title ?? ''}
                  </span>
                  <span
                    style={{
                      width: 24,
                      height: 4,
                      marginTop: 4,
                      borderRadius: 2,
                      background: selected ? color(primary) : 'transparent',
                    }}
                  />
                </div>
              )}
            />
          </div>
          <div
            style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
            data-current-tab={current}
          >
            <LazyIndexedStack
              pageCount={tabs.length}
              controller={stack}
              pageBuilder={(i) => (
                <TabFormPage
                  tab={tabs[i]!}
                  reportId={reportId}
                  readOnly={readOnly}
                  onForm={(f) => {
                    // Nothing is ever taken out of this list, so it relies on each tab reporting
                    // its controller once. A controller pushed twice would have its changes
                    // collected twice.
                    forms.current.push(f);
                    redraw();
                  }}
                />
              )}
            />
          </div>
          {editable && (
            <div
              style={{ background: '#fff', flexShrink: 0, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
            >
              <div style={{ height: 68, display: 'flex', alignItems: 'center', padding: '0 16px' }}>
                <button
                  type="button"
                  onClick={submit}
                  style={{
                    width: '100%',
                    height: 44,
                    borderRadius: 22,
                    border: 0,
                    background: color(ACCENT),
                    color: '#fff',
                    fontSize: sp(15),
                    cursor: 'pointer',
                  }}
                >
                  提 交
                </button>
              </div>
            </div>
          )}
        </>
      )}
    </div>
  );
}
