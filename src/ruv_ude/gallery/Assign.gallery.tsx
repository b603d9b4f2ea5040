/*
 * Offers one button for each way of opening the assignment page and shows what the page returns
 * when it is popped. The arguments come in two shapes: a list of task ids, or a community filter
 * in place of the ids. Start-up runs once on mount and ends by writing the sign-in state, so that
 * text also tells when the services are ready.
 */
import { useEffect, useState } from 'react';
import { installSignInHooks } from '../../borix_base/account/installSignInHooks';
import { UserManager } from '../../borix_base/account/UserManager';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { QRouter } from '../../vantor_common/router/QRouter';
import { ServiceConfig } from '../../vantor_common/service/ServiceConfig';
import { installEngServices } from '../module/engEntry';
import { CrmEngRoutes } from '../routes';

const button = {
  border: 0,
  borderRadius: 16,
  height: 36,
  padding: '0 16px',
  background: color(0xffff7848),
  color: '#fff',
  fontSize: 14,
} as const;

/** The seed's tasks waiting for assignment, as the leader's cards and lists will hand them over. */
const OPENINGS: { label: string; args: Record<string, unknown> }[] = [
  { label: '一个安装任务', args: { taskType: 1, idList: [9003] } },
  { label: '四个安装任务', args: { taskType: 1, idList: [9004, 9005, 9006, 9007] } },
  {
    label: '澜湾花园的待分配任务',
    args: { taskType: 1, communityModeFilterParams: { status: 2, communityId: 501 } },
  },
  { label: '一个拆除任务', args: { taskType: 2, idList: [9054] } },
  { label: '一个验收任务', args: { taskType: 3, idList: [9065] } },
];

/** The assignment page over the signed-in stand-in, opened by its route. */
export default function AssignGallery() {
  const ctx = useBuildContext();
  const [who, setWho] = useState('准备中');
  const [result, setResult] = useState('');
  // The order matters: the configuration comes first, the sign-in hooks are in place before the
  // user manager initialises, and the login state is read only after that. The inner async
  // function is needed because an effect may return only a cleanup, not a promise.
  useEffect(() => {
    void (async () => {
      await ServiceConfig.init();
      installSignInHooks();
      await UserManager.instance.init();
      installEngServices();
      setWho(
        UserManager.instance.isLogin() ? `已登录：${UserManager.instance.userData.realName ?? ''}` : '未登录',
      );
    })();
  }, []);
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'flex-start' }}>
      <span data-testid="eng-gallery-sign-in">{who}</span>
      {OPENINGS.map(({ label, args }) => (
        <button
          key={label}
          type="button"
          style={button}
          onClick={() =>
            QRouter.pushName(ctx, CrmEngRoutes.taskAssign, {
              arguments: args,
              // String() makes every result visible, so a page popped without a value shows as
              // 返回：undefined and can be told from one not yet closed, which leaves the line empty.
              poppedResult: (v) => setResult(`返回：${String(v)}`),
            })
          }
        >
          {label}
        </button>
      ))}
      <span data-testid="eng-gallery-result">{result}</span>
    </div>
  );
}
