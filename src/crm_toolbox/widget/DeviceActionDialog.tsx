import type { ReactNode } from 'react';
import { CrmImageUtil } from '../../crm_cm/CrmImageUtil';
import { color } from '../../platform/color';
import { type BuildContext, showPopup, useNavigator, useRoute } from '../../platform/navigator';
import { useTheme } from '../../platform/theme';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { TextButtonView } from '../../vantor_common/views/TextButtonView';
import { DialogCard } from './DialogCard';

export const OPEN_DOOR_SUCCESS = '门禁设备开门成功';
const BARRIER = 0x4d000000;

function ActionDialog({ detailStr, icon }: { detailStr: string; icon: ReactNode }) {
  const nav = useNavigator();
  const route = useRoute();
  const primary = useTheme().primaryColor;
  return (
    <DialogCard
      label={detailStr}
      testId="device-action-dialog"
      width={280}
      style={{
        padding: '24px 20px 20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
      }}
    >
      {icon}
      <div
        style={{ fontSize: sp(16), color: color(0xd9000000), textAlign: 'center', wordBreak: 'break-all' }}
      >
        {detailStr}
      </div>
      <TextButtonView
        title="好的"
        primaryColor={primary}
        height={40}
        radius={20}
        titleStyle={{ color: '#fff', fontSize: sp(15), fontWeight: 600 }}
        onClick={() => {
          if (route?.isCurrent) nav.pop();
          else if (route?.isActive) nav.removeRoute(route);
        }}
      />
    </DialogCard>
  );
}

/** The outcome of a device action: an icon, one line and "好的"; a tap outside leaves it open. */
export const DeviceActionDialog = {
  show(
    ctx: BuildContext,
    {
      detailStr = OPEN_DOOR_SUCCESS,
      iconBuilder = null,
      iconImg = CrmImageUtil.getFollowSuccess(),
    }: {
      detailStr?: string;
      iconBuilder?: ((ctx: BuildContext) => ReactNode) | null;
      iconImg?: string;
    } = {},
  ): void {
    const built = iconBuilder?.(ctx) ?? null;
    const icon = built ?? <img src={iconImg} width={60} height={60} alt="" />;
    void showPopup(ctx.navigator, () => <ActionDialog detailStr={detailStr} icon={icon} />, {
      barrierColor: BARRIER,
      barrierDismissible: false,
      closeOnBack: true,
      align: 'fill',
      transition: 'fade',
    });
  },
};
