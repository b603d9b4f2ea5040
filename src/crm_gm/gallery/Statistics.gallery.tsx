/*
 * Offers one button for each business line and one for the to-do list, each pushing the real page
 * onto the navigator. An effect starts the services and the user manager in order and then sets a
 * ready flag, which enables the buttons and changes the status text. A small explanation table
 * below is drawn from constant data and does not wait for that start-up.
 */
import { useEffect, useState } from 'react';
import { installSignInHooks } from '../../borix_base/account/installSignInHooks';
import { UserManager } from '../../borix_base/account/UserManager';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { QRouter } from '../../vantor_common/router/QRouter';
import { Service } from '../../vantor_common/service/Service';
import { ServiceConfig } from '../../vantor_common/service/ServiceConfig';
import { HttpServiceManager } from '../../vantor_service/HttpServiceManager';
import { type TagBusinessType, TagBusinessTypes } from '../beans/StatisticsTypes';
import { BusinessStatisticPage } from '../pages/statistics/BusinessStatisticPage';
import { TodoListPage } from '../pages/todo/TodoListPage';
import { TableInfo, TableInfoBean } from '../views/table/TableInfo';

const button = {
  border: 0,
  borderRadius: 16,
  height: 36,
  padding: '0 16px',
  background: color(0xffff7848),
  color: '#fff',
  fontSize: 14,
} as const;

/**
 * The first argument maps each column key to its heading, and the rows use the same keys. The last
 * row's null description shows how the table draws a cell without a value.
 */
const explanation = new TableInfoBean({ band: '得分区间', level: '等级', desc: '说明' }, [
  { band: '90-100', level: '优秀', desc: '高于同行九成公司' },
  { band: '75-89', level: '良好', desc: '高于同行七成公司' },
  { band: '60-74', level: '一般', desc: null },
]);

/** The statistics pages of the three business lines and the to-do list, over the signed-in stand-in. */
export default function StatisticsGallery() {
  const ctx = useBuildContext();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void (async () => {
      // The HTTP manager takes its domains from the shared config, so this must finish before the
      // next step.
      await ServiceConfig.init();
      HttpServiceManager.instance.init(
        ServiceConfig.shareInstance.domains ?? {},
        Service.shareInstance.headers,
      );
      // The hooks are installed before the user manager starts, so they are in place for whatever
      // its init sets off.
      installSignInHooks();
      await UserManager.instance.init();
      // Set after the last await: until then the buttons stay disabled, so no page is pushed, and
      // none sends requests, over services still starting.
      setReady(true);
    })();
  }, []);
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'flex-start' }}>
      <span data-testid="gm-stat-ready">{ready ? '已登录' : '准备中'}</span>
      {TagBusinessTypes.values.map((t: TagBusinessType) => (
        <button
          key={t}
          type="button"
          style={button}
          disabled={!ready}
          onClick={() => QRouter.pushWidget(ctx, <BusinessStatisticPage businessType={t} />)}
        >
          {TagBusinessTypes.title(t)}
        </button>
      ))}
      <button
        type="button"
        style={button}
        disabled={!ready}
        onClick={() => QRouter.pushWidget(ctx, <TodoListPage />)}
      >
        待办事项
      </button>
      <div style={{ alignSelf: 'stretch' }}>
        <TableInfo heightRatio={0.5} showIndex={false} data={explanation} maxHeight={300} />
      </div>
    </div>
  );
}
