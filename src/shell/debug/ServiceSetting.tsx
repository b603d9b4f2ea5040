import { type ReactNode, useMemo, useRef, useState } from 'react';
import { tipWrongData } from '../../borix_base/account/replyTips';
import { sysTypeOfAppId, sysTypeText } from '../../borix_base/account/SysType';
import { effectiveEnvironmentIndex, loginSuccess } from '../../borix_base/account/SysTypeExtension';
import { isSignInData } from '../../borix_base/account/UserData';
import { UserManager } from '../../borix_base/account/UserManager';
import { TarnBaseInterface } from '../../borix_base/service/TarnBaseInterface';
import { BaseToastUtil, TipType } from '../../borix_base/toast/BaseToastUtil';
import { color } from '../../platform/color';
import { type BuildContext, showPopup, useBuildContext } from '../../platform/navigator';
import type { PreferenceStore } from '../../platform/preferences';
import { Clipboard } from '../../platform/web/clipboard';
import {
  NewTablePage,
  type NewTablePageHandle,
  type NewTablePageHooks,
} from '../../vantor_common/base/NewTablePage';
import { type AppHiddenInfo, useAppHiddenInfo } from '../../vantor_common/debug/AppHiddenInfo';
import { appIdOf } from '../../vantor_common/module/roleModuleList';
import { BorixBase } from '../../vantor_common/native/BorixBase';
import { TarnMethodChannel } from '../../vantor_common/native/TarnMethodChannel';
import { commonHeaders } from '../../vantor_common/service/CommonHeaders';
import { REFUSED_REPLY_TIP } from '../../vantor_common/service/CrmServiceResolve';
import { ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import {
  type DomainMap,
  ServiceConfig,
  type ServiceEnvironment,
} from '../../vantor_common/service/ServiceConfig';
import { BaseTableModel } from '../../vantor_common/table/BaseTableModel';
import type { IndexPath } from '../../vantor_common/table/IndexPath';
import { LaunchTool } from '../../vantor_common/tools/LaunchTool';
import { SpKeys } from '../../vantor_common/utils/SpKeys';
import { SpUtils } from '../../vantor_common/utils/SpUtils';
import { TipDialog } from '../../vantor_common/views/TipDialog';
import { HttpServiceManager } from '../../vantor_service/HttpServiceManager';
import { VtService } from '../../vantor_service/VtService';
import { insertDebuggerPlatformOverlay } from './DebuggerPlatformOverlay';
import { maskToken, testSmsCode } from './debugSettings';

/** The view gallery is its own page (gallery.html), never a route of the app. */
export const GALLERY_ADDRESS = `${import.meta.env.BASE_URL}gallery.html`;
export const NO_DOMAINS_TEXT = '未配置，请修改service_configs.json';
// The test accounts' roles: the development and the engineering module.
const APP_ID_DEV = appIdOf('crm_dev') ?? 0;
const APP_ID_ENG = appIdOf('ruv_ude') ?? 0;
const DIALOG_BARRIER = 0x4d000000;

function domainLines(map: DomainMap | null | undefined): string {
  return Object.values(map ?? {}).join('\n');
}

function envDomains(env: ServiceEnvironment | undefined): DomainMap | null {
  return ServiceConfig.readDomains(env?.domains);
}

const tip = (ctx: BuildContext, text: string, tipType = TipType.success) =>
  BaseToastUtil.showTip(ctx, text, { tipType });

/** Signs out on the phone and opens the login page alone (after any switch of servers). */
function signOutLocally(ctx: BuildContext): void {
  void UserManager.instance.logoutWithoutNetwork({ context: ctx });
}

export const INCOMPLETE_DOMAINS_TIP = '该环境域名配置不完整，请修改service_configs.json';

/** Switches to the chosen environment's servers and signs out. */
export function switchEnvironment(ctx: BuildContext, index: number, sp: PreferenceStore | null): void {
  const config = ServiceConfig.shareInstance;
  const env = config.configs?.[index];
  const name = String(env?.name ?? '');
  // The second stack refuses a map without its levels. Ask it first: storing such an index would
  // announce a switch that never happened and stop every later start at the splash.
  try {
    HttpServiceManager.instance.updateDomain(envDomains(env) ?? {});
  } catch (e) {
    console.warn(`environment ${name} cannot be used`, e);
    tip(ctx, INCOMPLETE_DOMAINS_TIP, TipType.error);
    return;
  }
  if (sp) void sp.setInt(SpKeys.VT_ENVIRONMENT, index);
  tip(ctx, `切换至${name}成功，请重新登录`);
  config.selectEnvironment(env);
  config.environmentIndex = index;
  signOutLocally(ctx);
}

/** Stores and applies the proxy to both HTTP stacks; an empty text means none. */
export async function applyProxy(ctx: BuildContext, text: string): Promise<void> {
  await SpUtils.setSpString(SpKeys.VT_PROXY, text);
  tip(ctx, '代理配置成功');
  await ServiceConfig.shareInstance.resetServiceProxy(text);
  await VtService.instance.resetDebugProxy(text);
}

/** Signs in as the first account of a test phone in the chosen role. */
export async function switchTestAccount(ctx: BuildContext, phone: string, appId: number): Promise<void> {
  const code = testSmsCode();
  if (!code) {
    tip(ctx, '未配置测试验证码', TipType.error);
    return;
  }
  const login = () => {
    commonHeaders.appId = appId;
    void TarnBaseInterface.goLogin(
      phone,
      code,
      ServiceCallback<Record<string, unknown>>({
        // A reply without a token signs nobody in.
        isType: isSignInData,
        onSuccess: (data) => {
          UserManager.instance.updateUser(data, appId, { save: true });
          void loginSuccess(UserManager.instance.sysType);
        },
        onFailed: (_code, message) => {
          if (!tipWrongData(message) && message) tip(ctx, message, TipType.error);
        },
      }),
    );
  };
  const requestCode = () =>
    void TarnBaseInterface.getValidCode(
      phone,
      ServiceCallback({
        onSuccess: () => login(),
        // The request gives no tip of its own: its refusals are the caller's to show.
        onFailed: (code, message) => {
          if (code != null) tip(ctx, message || REFUSED_REPLY_TIP, TipType.error);
        },
      }),
    );
  if (UserManager.instance.isLogin()) {
    await TarnBaseInterface.logOut(ServiceCallback({ onSuccess: () => requestCode() }));
  } else {
    requestCode();
  }
}

async function copyPushToken(ctx: BuildContext): Promise<void> {
  let token: string | null = null;
  try {
    token = await BorixBase.instance.getDeviceToken();
  } catch {
    // No native push here: the same as no token.
  }
  if (token == null || token.length < 2) {
    tip(ctx, '获取token失败，请重试', TipType.error);
    return;
  }
  await Clipboard.setData(token);
  tip(ctx, '已复制到剪切板');
}

function RowCell({ model }: { model: BaseTableModel }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="setting-row"
      onClick={() => model.actionBlock?.()}
      style={{ padding: '12px 16px', background: '#fff', borderBottom: `0.5px solid ${color(0x1a000000)}` }}
    >
      <div style={{ fontSize: 16, fontWeight: 700, color: model.selected ? 'red' : '#000' }}>
        {model.title}
      </div>
      {model.desc != null && model.desc !== '' && (
        <div style={{ marginTop: 4, fontSize: 12, color: color(0x8c000000), whiteSpace: 'pre-line' }}>
          {model.desc}
        </div>
      )}
    </div>
  );
}

function UserFacts() {
  const m = UserManager.instance;
  const u = m.userData;
  const rows: [string, string][] = m.isLogin()
    ? [
        ['用户', `${u.realName ?? ''}（${u.id ?? '-'}）`],
        ['手机', u.phone ?? '-'],
        ['公司', u.companyName],
        ['appId', `${m.appId}（${sysTypeText(sysTypeOfAppId(m.appId))}）`],
        ['token', maskToken(u.token)],
      ]
    : [['用户', '未登录']];
  return (
    <div data-testid="user-facts" style={{ padding: '10px 16px', fontSize: 12, color: color(0xa6000000) }}>
      {rows.map(([k, v]) => (
        <div key={k}>
          {k}：{v}
        </div>
      ))}
    </div>
  );
}

function DomainsDialog({ ctx, domains }: { ctx: BuildContext; domains: DomainMap }) {
  const copy = useRef<DomainMap>({ ...domains });
  return (
    <div style={{ width: 320, background: '#fff', borderRadius: 8, padding: 16, boxSizing: 'border-box' }}>
      {Object.keys(domains).map((k) => (
        <input
          key={k}
          aria-label={`domain ${k}`}
          defaultValue={domains[k]}
          onChange={(e) => {
            copy.current[k] = e.target.value;
          }}
          style={{ display: 'block', width: '100%', height: 36, marginBottom: 8, boxSizing: 'border-box' }}
        />
      ))}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 16 }}>
        <button type="button" onClick={() => ctx.navigator.pop()}>
          取消
        </button>
        <button
          type="button"
          onClick={() => {
            ctx.navigator.pop();
            ServiceConfig.shareInstance.domains = copy.current;
            HttpServiceManager.instance.updateDomain(copy.current);
            signOutLocally(ctx);
          }}
        >
          确认
        </button>
      </div>
    </div>
  );
}

function ProxyDialog({ ctx, stored }: { ctx: BuildContext; stored: string | null }) {
  const [text, setText] = useState('');
  const submit = () => {
    void applyProxy(ctx, text);
    ctx.navigator.pop();
    ctx.navigator.pop();
  };
  return (
    <div style={{ width: 320, background: '#fff', borderRadius: 8, padding: 16, boxSizing: 'border-box' }}>
      <label style={{ fontSize: 12, color: color(0x8c000000) }}>
        {stored || ' '}
        <input
          value={text}
          placeholder="请输入代理，eg:x.x.x.x:233"
          enterKeyHint="done"
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') submit();
          }}
          style={{ display: 'block', width: '100%', height: 36, marginTop: 4, boxSizing: 'border-box' }}
        />
      </label>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 16, marginTop: 12 }}>
        <button type="button" onClick={submit}>
          确认
        </button>
        <button type="button" onClick={() => ctx.navigator.pop()}>
          取消
        </button>
      </div>
    </div>
  );
}

function TestAccountDialog({ ctx }: { ctx: BuildContext }) {
  const [phone, setPhone] = useState('');
  const go = (appId: number) => {
    ctx.navigator.pop();
    void switchTestAccount(ctx, phone, appId);
  };
  return (
    <div style={{ width: 320, background: '#fff', borderRadius: 8, padding: 16, boxSizing: 'border-box' }}>
      <input
        type="tel"
        inputMode="tel"
        autoFocus
        value={phone}
        placeholder="建议先手动退出当前账号"
        onChange={(e) => setPhone(e.target.value)}
        style={{ display: 'block', width: '100%', height: 36, boxSizing: 'border-box' }}
      />
      <div style={{ display: 'flex', justifyContent: 'space-around', marginTop: 12 }}>
        <button type="button" onClick={() => go(APP_ID_DEV)}>
          CRM开发端
        </button>
        <button type="button" onClick={() => go(APP_ID_ENG)}>
          CRM工程端
        </button>
      </div>
    </div>
  );
}

function buildRows(
  ctx: BuildContext,
  hidden: AppHiddenInfo,
  spRef: { current: PreferenceStore | null },
  proxy: string | null,
): BaseTableModel[][] {
  const config = ServiceConfig.shareInstance;
  const envs = config.configs ?? [];
  // A stored index beyond the list runs on the first entry: that is the one marked and in use.
  const currentIndex = effectiveEnvironmentIndex(config);
  const first: BaseTableModel[] = envs.map((env, i) => {
    const domains = envDomains(env);
    const name = String(env?.name ?? '');
    return new BaseTableModel(
      () => {
        if (i === currentIndex) return;
        TipDialog.showTipDialog(ctx, () => switchEnvironment(ctx, i, spRef.current), `是否切换至${name}`);
      },
      name,
      {
        desc: domains && Object.keys(domains).length > 0 ? domainLines(domains) : NO_DOMAINS_TEXT,
        selected: i === currentIndex,
      },
    );
  });
  const current = config.domains ?? {};
  if (Object.keys(current).length > 0) {
    first.push(
      new BaseTableModel(
        () =>
          void showPopup(ctx.navigator, () => <DomainsDialog ctx={ctx} domains={current} />, {
            barrierColor: DIALOG_BARRIER,
            barrierDismissible: true,
            closeOnBack: true,
            align: 'center',
          }),
        '当前域名【点击进行配置】',
        { desc: domainLines(current) },
      ),
    );
  }
  first.push(
    new BaseTableModel(
      () =>
        void showPopup(ctx.navigator, () => <ProxyDialog ctx={ctx} stored={proxy} />, {
          barrierColor: DIALOG_BARRIER,
          barrierDismissible: false,
          closeOnBack: true,
          align: 'center',
        }),
      '配置代理',
      { desc: proxy ? proxy : '未配置' },
    ),
  );
  const hiddenRow = (title: string, action: () => void) =>
    new BaseTableModel(() => hidden.updateAppHideInfoClickCount(action), title, { desc: '你猜' });
  const second: BaseTableModel[] = [
    new BaseTableModel(
      () =>
        void showPopup(ctx.navigator, () => <TestAccountDialog ctx={ctx} />, {
          barrierColor: DIALOG_BARRIER,
          barrierDismissible: true,
          closeOnBack: true,
          align: 'center',
        }),
      '切换测试账号',
      { desc: '开发端 / 工程端' },
    ),
    new BaseTableModel(() => void copyPushToken(ctx), '获取推送Token', { desc: '你猜' }),
    hiddenRow('token', () => {
      void Clipboard.setData(UserManager.instance.userData.token ?? '');
      tip(ctx, '- token -');
    }),
    hiddenRow('debugger_platform', () => {
      insertDebuggerPlatformOverlay(ctx);
      tip(ctx, '- debugger_platform -');
    }),
    hiddenRow('DL', () => {
      void ServiceConfig.shareInstance.setProxy();
      tip(ctx, '- DL -');
    }),
    hiddenRow('push_debug', () => {
      TarnMethodChannel.getInstance().jumpToMessageDebugPage();
      tip(ctx, '- push_debug -');
    }),
    hiddenRow('login_debug', () => {
      void (async () => {
        const on = !(await SpUtils.getSpBool(SpKeys.JUMP_LOGIN_CONFIG_KEY));
        await SpUtils.setSpBool(SpKeys.JUMP_LOGIN_CONFIG_KEY, on);
        tip(ctx, `- login_debug ${on ? 'pass validcode' : 'enter validcode'} -`);
      })();
    }),
    new BaseTableModel(() => LaunchTool.launchWeb(GALLERY_ADDRESS), '组件预览', { desc: GALLERY_ADDRESS }),
  ];
  return [first, second];
}

/** The testers' page: servers, proxy, test accounts and the hidden switches. */
export function ServiceSetting() {
  const ctx = useBuildContext();
  const hidden = useAppHiddenInfo();
  const spRef = useRef<PreferenceStore | null>(null);
  const table = useRef<NewTablePageHandle | null>(null);
  const rows = useRef<BaseTableModel[][]>([]);

  const page = useMemo<NewTablePageHooks>(
    () => ({
      get numberOfSections() {
        return rows.current.length;
      },
      numberOfRowsInSection: (s) => rows.current[s]?.length ?? 0,
      cellForRowAtIndexPath: (p: IndexPath): ReactNode => {
        const m = rows.current[p.section]?.[p.row];
        return m ? <RowCell model={m} /> : null;
      },
      header: () => <UserFacts />,
      footerForSection: () => <div style={{ height: 12 }} />,
      onStateCreate: (bar) => {
        bar.title = '选择环境';
      },
      setupData: () => {
        void SpUtils.getSpInstance().then((sp) => {
          spRef.current = sp;
        });
        void SpUtils.getSpString(SpKeys.VT_PROXY).then((proxy) => {
          rows.current = buildRows(ctx, hidden, spRef, proxy);
          table.current?.reloadData();
        });
      },
    }),
    [ctx, hidden],
  );
  return <NewTablePage ref={table} page={page} />;
}

export default ServiceSetting;
