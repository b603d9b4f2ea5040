/*
 * Builds the page for one template's reports, with two tabs and floating buttons for writing and
 * sharing. Route arguments are read once, then the template's configuration is requested, and the
 * senders and recipients in the reply help decide which buttons appear. The button flags, the tab
 * controller and the list controllers live in one ref, so they survive renders but need a forced
 * redraw when a flag changes. Sharing is a chain of prompts that ends in a request, whose reply
 * may open the ranking page. Writing opens the editor route and refreshes the current tab when
 * that route returns true.
 */
import { useEffect, useReducer, useRef } from 'react';
import { color } from '../../../platform/color';
import { type BuildContext, useBuildContext } from '../../../platform/navigator';
import { useTheme } from '../../../platform/theme';
import { LoadListViewController } from '../../../vantor_common/list/LoadListViewController';
import { getPageArguments } from '../../../vantor_common/router/PageRoutes';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { LazyIndexedStack, LazyIndexedStackController } from '../../../vantor_common/tabs/LazyIndexedStack';
import { isMap, optInt } from '../../../vantor_common/utils/json';
import { ServiceCallback } from '../../../vantor_service/ServiceCallback';
import { RMInterface } from '../../http/RMInterface';
import { ReportingManager } from '../../ReportingManager';
import { readTemplateReportListArgs } from '../../router/pageArgs';
import { RMRoutes } from '../../routes';
import { DateUtil } from '../../utils/DateUtil';
import { ImageUtil } from '../../utils/ImageUtil';
import { DatePicker } from '../../views/DatePicker';
import { TwoTabBar } from '../../views/TwoTabBar';
import { VtBottomSheet } from '../../views/VtBottomSheet';
import { BasePageState, Navigation, PageColumn, PageConfig, useBasePageState } from '../base/BasePageState';
import { ReportList } from './ReportList';
import { isShareLink, pickShareRange, SHARE_CHOICES, shareQueryOf } from './shareRules';

/**
 * The position of a title is also the page index handed to ReportList, so reordering these titles
 * without changing the lists would put a caption over the wrong reports. The stack's page count of
 * 2 has to match the number of titles.
 */
export const LIST_TABS = ['我收到的', '我提交的'] as const;

/** Whether the signed-in user is among the template's users of that list (senders or recipients). */
export function includesUser(list: unknown, userId: number | null): boolean {
  // A null user id is refused before any comparison, so it can't match an entry whose id is
  // missing. A list that isn't an array counts as empty, and entries that aren't maps are skipped
  // instead of throwing.
  return userId != null && Array.isArray(list) && list.some((u) => isMap(u) && optInt(u.userId) === userId);
}

function buildDatePickHeader(text: string) {
  return () => (
    <div style={{ textAlign: 'center', padding: '12px 0 5px', fontSize: 16, color: '#000' }}>{text}</div>
  );
}

/** One day from the report picker, up to today; none when it closed without one. */
function getDate(context: BuildContext, header: string, first: Date | null): Promise<Date | null> {
  return new Promise((resolve) => {
    // The picker's callback only records the day; the promise settles after show() has finished. A
    // picker closed without a choice therefore resolves with the initial null.
    let picked: Date | null = null;
    void DatePicker.show(
      context,
      (d) => {
        picked = d;
      },
      { endDate: new Date(), startDate: first, headerBuilder: buildDatePickHeader(header) },
    ).then(() => resolve(picked));
  });
}

async function shareAction(context: BuildContext, templateId: number | null): Promise<void> {
  // Index 0 is a valid choice, the report ranking, so a dismissed sheet must be told apart by a
  // null check and not by truthiness. Leaving at this step or during the day questions ends the
  // action before any request is sent.
  const typeIndex = await VtBottomSheet.show(context, SHARE_CHOICES, { title: '分享' });
  if (typeIndex == null) return;
  const range = await pickShareRange(typeIndex, (header, first) => getDate(context, header, first));
  if (!range) return;
  await RMInterface.shareAction(
    shareQueryOf(typeIndex, DateUtil.toYMD(range.begin), DateUtil.toYMD(range.end), templateId),
    ServiceCallback((url) => {
      // Only a ranking page of the report service opens; any other reply does nothing.
      if (isShareLink(url)) {
        QRouter.bouncePushName(context, RMRoutes.rankWeb, { arguments: { url, type: typeIndex } });
      }
    }),
  );
}

function FloatBtn({ title, icon, onTap }: { title: string; icon: string; onTap: () => void }) {
  const theme = useTheme();
  return (
    <button
      type="button"
      aria-label={title}
      onClick={onTap}
      style={{
        width: 50,
        height: 50,
        borderRadius: 25,
        border: 0,
        padding: 0,
        background: '#fff',
        boxShadow: `0 0 12px ${color(0x1a000000)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={ImageUtil.getAsset(icon)} width={20} height={20} alt="" />
      <span style={{ fontSize: 10, color: color(theme.primaryColor) }}>{title}</span>
    </button>
  );
}

/** The reports of one template: received and submitted, with writing and the rankings' sharing. */
export default function TemplateReportListPage() {
  const context = useBuildContext();
  // The ref keeps the arguments of the first render, so templateId and isEditable stay the same
  // through later redraws.
  const args = useRef(readTemplateReportListArgs(getPageArguments(context))).current;
  const { templateId, name, isEditable } = args;
  // Changing a field of the ref below doesn't render anything by itself; bumping this counter
  // does.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const s = useRef({
    canWrite: false,
    canShare: false,
    stackController: new LazyIndexedStackController(),
    listControllers: [] as LoadListViewController[],
  }).current;

  const openSettings = () => {
    if (isEditable) QRouter.pushName(context, RMRoutes.setting, { arguments: { templateId } });
    else {
      QRouter.pushName(context, RMRoutes.settingCategory, {
        arguments: { type: 2, navTitle: '通知配置', templateId },
      });
    }
  };

  const state = useBasePageState(() =>
    PageConfig(
      Navigation({
        title: name ?? '',
        actions: [
          <button
            key="config"
            type="button"
            aria-label="设置"
            onClick={openSettings}
            style={{ border: 0, background: 'transparent', padding: 0, marginRight: 16, display: 'flex' }}
          >
            <img
              src={ImageUtil.getAsset('resources/image/report/icon_template_config.png')}
              width={24}
              height={24}
              alt=""
            />
          </button>,
        ],
      }),
    ),
  );

  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and then
    // the effect a second time on the same refs. Without this line the flag would stay false and
    // the reply would never redraw.
    mounted.current = true;
    if (templateId != null) {
      void RMInterface.templateConfig(
        templateId,
        ServiceCallback((config) => {
          const me = ReportingManager.userId;
          s.canWrite = includesUser(config.senders, me);
          // An editor of the template may share without being a recipient, but writing depends on
          // the senders alone. For example, an editor found in neither list gets the share button
          // and no write button. Both flags stay false until the reply arrives, and also when
          // there is no template id, since nothing is requested then.
          s.canShare = isEditable || includesUser(config.recipients, me);
          // A reply that comes after the page has closed still sets the flags but must not ask for
          // a redraw.
          if (mounted.current) redraw();
        }),
      );
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  const write = () => {
    QRouter.pushName(context, RMRoutes.reportOperate, {
      arguments: { type: 0, templateId },
      poppedResult: (result) => {
        // The tab index is read when the editor closes, so the refresh goes to the tab selected at
        // that moment. Results other than true leave the lists alone, and the optional call covers
        // a tab whose controller hasn't been created yet.
        if (result === true) s.listControllers[s.stackController.currentIndex]?.callRefreshSilently();
      },
    });
  };

  return (
    <BasePageState
      state={state}
      buildPageBody={() => (
        <PageColumn testId="template-report-list">
          <TwoTabBar titles={LIST_TABS} controller={s.stackController} height={38} fontSize={15} />
          <div style={{ height: 0.5, background: color(0x14343c6a) }} />
          <LazyIndexedStack
            pageCount={2}
            controller={s.stackController}
            pageBuilder={(i) => {
              // Controllers are created up to the requested index so that position and tab stay
              // paired. If page 1 were built first, the loop would add two controllers and page 0
              // would later find its own at position 0. Later builds reuse them, which keeps
              // write() pointing at the controller its list was given.
              while (s.listControllers.length <= i) s.listControllers.push(new LoadListViewController());
              return (
                <ReportList index={i} templateId={templateId ?? -1} controller={s.listControllers[i]!} />
              );
            }}
          />
          <div
            style={{
              position: 'absolute',
              right: 12,
              bottom: 100,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            {s.canWrite ? (
              <FloatBtn title="写汇报" icon="resources/image/report/icon_add.png" onTap={write} />
            ) : null}
            <div style={{ height: 14 }} />
            {s.canShare ? (
              <FloatBtn
                title="分享"
                icon="resources/image/report/icon_share.png"
                onTap={() => void shareAction(context, templateId)}
              />
            ) : null}
          </div>
        </PageColumn>
      )}
    />
  );
}
