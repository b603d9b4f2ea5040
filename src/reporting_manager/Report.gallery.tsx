/*
 * Draws a page of buttons and samples for opening the report module's dialogs, pickers and routed
 * pages by hand. On mount it starts the module from the stored sign-in and shows the outcome as a
 * line of text. The buttons pass the page's build context to ReportingManager, to the pickers, or
 * to the navigator, either by route name through QRouter or with a page built on the spot. The
 * pickers and the action sheet write into one shared string, so the latest choice replaces the one
 * before.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { reportEnvironment } from '../borix_base/account/SysTypeExtension';
import { UserManager } from '../borix_base/account/UserManager';
import { color } from '../platform/color';
import { type BuildContext, PageRoute, useBuildContext } from '../platform/navigator';
import { QRouter } from '../vantor_common/router/QRouter';
import { commonHeaders } from '../vantor_common/service/CommonHeaders';
import { ServiceConfig } from '../vantor_common/service/ServiceConfig';
import { BaseSettingPage } from './page/base/BaseSettingPageState';
import { ConfigBean } from './page/configs/ConfigBean';
import SettingDetailPage from './page/configs/SettingDetailPage';
import RankWeb from './page/report/RankWeb';
import { ReportingManager } from './ReportingManager';
import { RMHttpServiceManager } from './RMHttpServiceManager';
import { RMEnvironment } from './RMSession';
import { RMRoutes } from './routes';
import { DateUtil } from './utils/DateUtil';
import { buildListItem, ComWidget } from './views/ComWidget';
import { DatePicker } from './views/DatePicker';
import { TimePicker } from './views/TimePicker';
import { VtBottomSheet } from './views/VtBottomSheet';
import { VtCupertinoSwitch } from './views/VtCupertinoSwitch';

/**
 * The path must contain REPORT_SUMMARY_LINK letter for letter, "resporting" included:
 * shouldShowSumary tests with `includes` and opens nothing when the text differs. The scheme
 * matters too, because summaryDateOfLink parses the link with `new URL`, which throws on a bare
 * path and so yields null.
 */
const SUMMARY_LINK = 'qrouter://vantor/resporting/manager/report/summary';

function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ marginBottom: 12 }}>
      <div style={{ padding: '12px 16px 6px', fontSize: 13, color: color(0x73000000) }}>{title}</div>
      <div style={{ background: '#fff', padding: '8px 16px' }}>{children}</div>
    </section>
  );
}

function Btn({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        margin: '4px 8px 4px 0',
        padding: '6px 12px',
        border: `1px solid ${color(0xffff7848)}`,
        borderRadius: 16,
        background: '#fff',
        color: color(0xffff7848),
        fontSize: 14,
      }}
    >
      {label}
    </button>
  );
}

/**
 * Pushes a page the caller builds, where QRouter.pushName would look one up by its name. The pages
 * opened this way get no props, so values such as templateId or url are handed over solely through
 * the route's settings.
 */
function pushPage(ctx: BuildContext, name: string, args: unknown, page: () => ReactNode): void {
  void ctx.navigator.push(new PageRoute({ builder: page, settings: { name, arguments: args } }));
}

/** The stored sign-in starts the report module as the app's start-up does. */
async function startReportModule(): Promise<string> {
  // The steps are awaited in turn, so the user data and the login state are read only after both
  // inits have finished.
  await ServiceConfig.init();
  await UserManager.instance.init();
  const user = UserManager.instance.userData;
  // Returns before ReportingManager.init, so without a login the module's user, headers and share
  // action stay as they were. The returned text becomes the sign-in line of the gallery.
  if (!UserManager.instance.isLogin()) return '未登录：小结与提交情况需要登录后的账号';
  // The enum is indexed by key, and its keys equal its values, so 'beta' gives RMEnvironment.beta.
  // Pass commonHeaders itself, not a copy, because init keeps the object it is given. The id and
  // name parameters take no null, hence the fallbacks -1 and ''.
  ReportingManager.init(
    RMEnvironment[reportEnvironment()],
    commonHeaders,
    (path) => console.info('share', path),
    user.id ?? -1,
    user.realName ?? '',
  );
  return `已登录：${user.realName ?? ''}`;
}

/**
 * A settings page over three sample rows, the last one locked by `enable: false`. Committing only
 * logs the switch values, for example [true, false, true] before a change; nothing is stored.
 */
function NotifySettingsDemo() {
  // The initializer function keeps the beans from being rebuilt on each render, so a switch
  // changed in place keeps its value.
  const [rows, setRows] = useState(() => [
    new ConfigBean({ title: '提交提醒', description: '每天提醒提交人填写汇报', open: true }),
    new ConfigBean({ title: '推送到待办', open: false }),
    new ConfigBean({ title: '跳过节假日', description: '管理员已锁定', open: true, enable: false }),
  ]);
  return (
    <BaseSettingPage
      navTitle="通知配置"
      rows={rows}
      commitAction={() =>
        console.info(
          'save',
          rows.map((r) => r.open),
        )
      }
      onRowChange={(row, open) => {
        // The bean is changed in place, so the state array already holds the new value at this
        // point.
        row.open = open;
        // The copy is needed for the redraw: React compares state by identity and would skip the
        // render if it got the same array back.
        setRows([...rows]);
      }}
    />
  );
}

export default function ReportViewsGallery() {
  const ctx = useBuildContext();
  const [signIn, setSignIn] = useState('…');
  // Drives the first switch only. The other two are fixed at on and off with `enable={false}`, to
  // show both positions of a disabled switch.
  const [on, setOn] = useState(false);
  // Shared by the time, day, date and action buttons; while it is empty the block shows 未选择.
  const [picked, setPicked] = useState('');
  // Worked out again on each render and used for the summary link and both submission lists, so
  // the three agree on the day.
  const today = DateUtil.toYMD(new Date());

  // The empty dependency list ties the start to mounting; later renders, such as those after a
  // pick, do not start the module again.
  useEffect(() => {
    void startReportModule().then(setSignIn);
  }, []);

  // The two summary buttons take different paths. The first calls showSumary with alwaysShow left
  // at false. The second builds a link that shouldShowSumary recognises, waits the default 500 ms,
  // reads the date back out of pageArgs and then shows the summary with alwaysShow true. The JSON
  // is URI-encoded because its quotes and braces have to survive the query string; searchParams
  // decodes it again.
  return (
    <div data-testid="report-gallery" style={{ paddingBottom: 40 }}>
      <Block title="每日汇报小结">
        <div data-testid="report-sign-in" style={{ fontSize: 13, marginBottom: 6 }}>
          {signIn}
        </div>
        <Btn label="打开首页（每天一次）" onClick={() => ReportingManager.showSumary(ctx)} />
        <Btn
          label="推送链接（当天）"
          onClick={() =>
            ReportingManager.shouldShowSumary(
              ctx,
              `${SUMMARY_LINK}?pageArgs=${encodeURIComponent(JSON.stringify({ date: today }))}`,
            )
          }
        />
      </Block>
      <Block title="提交情况">
        <Btn
          label="已提交"
          onClick={() => ReportingManager.templateCommitSituationDialog(ctx, today, true, 1)}
        />
        <Btn
          label="未提交"
          onClick={() => ReportingManager.templateCommitSituationDialog(ctx, today, false, 1)}
        />
      </Block>
      <Block title="开关">
        <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
          <span data-testid="switch-value">{on ? '开' : '关'}</span>
          <VtCupertinoSwitch
            value={on}
            enable
            onChanged={setOn}
            activeColor={0xffff7848}
            trackColor={0xffe5e5e5}
          />
          <VtCupertinoSwitch
            value
            enable={false}
            onChanged={() => {}}
            activeColor={0xffff7848}
            trackColor={0xffe5e5e5}
          />
          <VtCupertinoSwitch
            value={false}
            enable={false}
            onChanged={() => {}}
            activeColor={0xffff7848}
            trackColor={0xffe5e5e5}
          />
        </div>
      </Block>
      <Block title="选择器">
        <div data-testid="picked" style={{ fontSize: 14, marginBottom: 6 }}>
          {picked || '未选择'}
        </div>
        <Btn label="时间" onClick={() => void TimePicker.show(ctx, setPicked, '09:30')} />
        <Btn label="天数" onClick={() => void TimePicker.show(ctx, setPicked, null, { dayMode: true })} />
        <Btn label="日期" onClick={() => void DatePicker.show(ctx, (d) => setPicked(DateUtil.toYMD(d)))} />
        <Btn
          label="操作"
          onClick={() =>
            void VtBottomSheet.show(ctx, ['编 辑', '删 除'], {
              // Only the second argument is used: an i of 1 shows 操作1.
              actionCallback: (_c, i) => setPicked(`操作${i}`),
            })
          }
        />
      </Block>
      <Block title="列表行与空页面">
        {ComWidget.addCardShadow(buildListItem('模版配置', '针对模版的配置'), { padding: 16 })}
        <div style={{ height: 8 }} />
        {ComWidget.buildWidgetSpanText(
          'li',
          { color: color(0xffff7848), fontWeight: 600 },
          'Li Lei（lilei）',
          { fontSize: 15, color: color(0xd9000000) },
        )}
        {ComWidget.buildPageEmptyWidget('暂无提交的工作报告', { topMargin: 16 })}
      </Block>
      <Block title="页面">
        <Btn label="选择汇报模版" onClick={() => QRouter.pushName(ctx, RMRoutes.templatePick)} />
        <Btn
          label="写汇报（周报）"
          onClick={() =>
            QRouter.pushName(ctx, RMRoutes.reportOperate, { arguments: { type: 0, templateId: 2 } })
          }
        />
        <Btn
          label="汇报设置"
          onClick={() => pushPage(ctx, RMRoutes.setting, { templateId: 1 }, () => <SettingDetailPage />)}
        />
        <Btn
          label="通知配置（示例）"
          onClick={() => pushPage(ctx, 'notify-demo', null, () => <NotifySettingsDemo />)}
        />
        <Btn
          label="排行榜"
          onClick={() =>
            pushPage(
              ctx,
              RMRoutes.rankWeb,
              { url: `${RMHttpServiceManager.instance.domain}rank.html?type=1`, type: 0 },
              () => <RankWeb />,
            )
          }
        />
        <Btn
          label="日报列表"
          onClick={() =>
            QRouter.pushName(ctx, RMRoutes.templateReportList, {
              arguments: { templateId: 1, name: '日报', isEditable: true },
            })
          }
        />
        <Btn
          label="汇报详情"
          onClick={() => QRouter.pushName(ctx, RMRoutes.reportInfo, { arguments: { reportId: 100 } })}
        />
        <Btn
          label="排行榜（外部地址）"
          onClick={() =>
            pushPage(ctx, RMRoutes.rankWeb, { url: 'https://example.com/rank', type: '1' }, () => <RankWeb />)
          }
        />
      </Block>
    </div>
  );
}
