import { BaseImageUtil } from '../../borix_base/assets/BaseImageUtil';
import { color } from '../../platform/color';
import { useListenable } from '../../platform/useListenable';
import { VALUE_NAME_GM_COMPANY_NAME } from '../../vantor_common/notification/NotifyKeys';
import { ValueNotifierManager } from '../../vantor_common/notification/ValueNotifierManager';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { IndexActionInherited } from './IndexActionInherited';

/**
 * The "首页" tab until the dashboard is built: the bar with the drawer's leading icon, the title and
 * the current company's name under it.
 */
export function HomePage() {
  const action = IndexActionInherited.useOf();
  const company = ValueNotifierManager.instance.getValueNotifier('string', VALUE_NAME_GM_COMPANY_NAME, '');
  useListenable(company);
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: color(0xfff9fafc),
      }}
    >
      <div
        style={{
          height: 55,
          flexShrink: 0,
          background: '#fff',
          boxShadow: `0 0.5px 0 ${color(0x1a000000)}`,
          display: 'flex',
          alignItems: 'center',
          position: 'relative',
        }}
      >
        <button
          type="button"
          aria-label="打开侧边栏"
          onClick={() => action?.openDrawer()}
          style={{ width: 48, height: '100%', border: 0, background: 'transparent', cursor: 'pointer' }}
        >
          <img src={BaseImageUtil.getLeadingImg()} width={24} height={24} alt="" />
        </button>
        <div
          style={{ position: 'absolute', left: 56, right: 56, textAlign: 'center', pointerEvents: 'none' }}
        >
          <div style={{ fontSize: sp(17), fontWeight: 600, color: color(0xd9000000) }}>首页</div>
          {company.value !== '' && (
            <div
              data-testid="gm-home-company"
              style={{
                fontSize: sp(11),
                color: color(0x73000000),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {company.value}
            </div>
          )}
        </div>
      </div>
      <div style={{ flex: 1 }} />
    </div>
  );
}
