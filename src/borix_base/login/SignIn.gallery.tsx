/*
 * Renders a panel of buttons that open the login, account, message, update and dialog screens by
 * hand. On mount an effect starts the services in sequence and then sets a ready flag, which
 * enables the buttons and switches the status line from starting to signed in or signed out. The
 * buttons either push a page or open a dialog with the panel's build context. Choices made in some
 * of the dialogs come back through callbacks into a note shown at the bottom.
 */
import { useEffect, useState } from 'react';
import { PageRoute, useBuildContext } from '../../platform/navigator';
import { demo } from '../../vantor_common/base/demoStyles.gallery';
import { CrmCommonDialog } from '../../vantor_common/dialogs/CrmCommonDialog';
import { QRouter } from '../../vantor_common/router/QRouter';
import { resolveCustomSetting } from '../../vantor_common/service/CrmServiceResolve';
import { Service } from '../../vantor_common/service/Service';
import { ServiceConfig } from '../../vantor_common/service/ServiceConfig';
import { serviceCustomSetting } from '../../vantor_common/service/ServiceMainConfig';
import { HttpServiceManager } from '../../vantor_service/HttpServiceManager';
import { installSignInHooks } from '../account/installSignInHooks';
import { UserManager } from '../account/UserManager';
import { MessageTypePage } from '../message/MessageTypePage';
import { BaseRoutes } from '../router/BaseRoutes';
import { BorixDialog } from '../sheets/BorixDialog';
import { LaunchDialogConfig, LaunchDialogManager } from '../update/LaunchDialogManager';
import { checkVantorTarnAppUpdate } from '../update/UpdateManager';
import { AccountBean } from './AccountBean';
import { LoginDialog } from './LoginDialog';
import { SelectAccountDialog } from './SelectAccountDialog';

/**
 * Sets isLastLogin on the parsed beans by position, so the first card carries the last-login tag
 * and the second does not, with no stored login needed.
 */
const demoAccounts = () =>
  AccountBean.fromJsons([
    {
      appId: 125891179,
      companyId: 1002,
      companyName: '澜湾智慧社区服务有限公司',
      roleId: 35,
      roleName: '数据录入员',
      userId: 1,
      userName: 'demo',
    },
    {
      appId: 125891167,
      companyId: 1001,
      companyName: '栎澜社区科技有限公司',
      roleId: 31,
      roleName: '拓展专员',
      userId: 1,
      userName: 'demo',
    },
  ]).map((a, i) => Object.assign(a, { isLastLogin: i === 0 }));

/** The sign-in pages and dialogs; the services start as the splash starts them, with the stored user. */
export default function SignInGallery() {
  const ctx = useBuildContext();
  const [ready, setReady] = useState(false);
  const [note, setNote] = useState('');

  useEffect(() => {
    // Wrapped in an inner function because React takes an effect's return value as its cleanup,
    // which a promise cannot be. If a step throws, ready stays false and the buttons stay
    // disabled.
    void (async () => {
      // The splash's start steps that signing in needs (the splash itself is the shell's).
      await ServiceConfig.init();
      resolveCustomSetting();
      await serviceCustomSetting();
      // Reads the domains only after the awaited config init above; an empty object stands in when
      // there are none.
      HttpServiceManager.instance.init(
        ServiceConfig.shareInstance.domains ?? {},
        Service.shareInstance.headers,
      );
      installSignInHooks();
      // Awaited before ready is set, since the status line calls isLogin() in the render that
      // follows.
      await UserManager.instance.init();
      setReady(true);
    })();
  }, []);

  const push = (name: string) => QRouter.pushName(ctx, name);
  const queueThree = () => {
    const m = LaunchDialogManager.instance;
    for (const n of [1, 2, 3]) {
      // All three are added in one go, each as a builder that receives its own context. The loop's
      // const gives every builder its own n, so the titles read 1, 2 and 3 even if a builder runs
      // later.
      m.addDialog(
        ctx,
        new LaunchDialogConfig((c) =>
          CrmCommonDialog.showSingleBtnDialog(c, `启动弹窗 ${n}`, { title: `第 ${n} 个` }),
        ),
      );
    }
  };
  const button = (label: string, onClick: () => void) => (
    <button type="button" style={demo.button} disabled={!ready} onClick={onClick}>
      {label}
    </button>
  );
  // Callbacks deliver zero-based indexes, so the note adds one: tapping the second account, index
  // 1, reports number 2. The close function from the account sheet is dropped here, so a choice
  // changes the note and leaves the sheet open.
  return (
    <div style={demo.section}>
      <p style={demo.heading}>登录与账号</p>
      <p data-testid="signin-state">
        {ready ? (UserManager.instance.isLogin() ? '已登录' : '未登录') : '启动中'}
      </p>
      {button('登录页', () => push(BaseRoutes.login))}
      {button('切换角色', () => push(BaseRoutes.changeRole))}
      {button('关于栎澜', () => push(BaseRoutes.about))}
      {button(
        '消息中心',
        () =>
          void ctx.navigator.push(
            new PageRoute({ builder: () => <MessageTypePage onLeadingTap={() => ctx.navigator.pop()} /> }),
          ),
      )}
      {button('检查更新', () => void checkVantorTarnAppUpdate(ctx))}
      {button('启动弹窗队列', queueThree)}
      {button('账号选择', () =>
        SelectAccountDialog.show(ctx, demoAccounts(), (i) => setNote(`选择了第 ${i + 1} 个账号`)),
      )}
      {button('联系客服', () => LoginDialog.showContactServiceDialog(ctx))}
      {button('选择公司', () =>
        LoginDialog.showSelectCompanyDialog(ctx, ['栎澜社区科技有限公司', '青栎传媒有限公司'], (i) =>
          setNote(`公司 ${i + 1}`),
        ),
      )}
      {button(
        '切换账号确认',
        () =>
          void BorixDialog.showDoubleBtnDialog(
            ctx,
            () => setNote('切换'),
            '是否切换到账号：栎澜-拓展专员-demo',
          ),
      )}
      <p data-testid="signin-note">{note}</p>
    </div>
  );
}
