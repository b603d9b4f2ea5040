import { color } from '../../../platform/color';
import { DensityUtils } from '../../../vantor_common/screen/DensityUtils';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { DefaultAppBar } from '../../../vantor_common/views/DefaultAppBar';
import { BackArrowIcon } from '../../../vantor_common/views/icons';
import { CustomText } from '../../widget/CustomText';
import { breakAnywhere } from './installPlanBeans';

export const NAV_BAR_HEIGHT = 42;
export const NAV_BAR_TWO_LINES_HEIGHT = 55;

/** The bar's height: the title alone, or the title over the subtitle. */
export const navBarHeight = (subtitle: string | null | undefined) =>
  subtitle ? NAV_BAR_TWO_LINES_HEIGHT : NAV_BAR_HEIGHT;

/** The title bar with an optional second line whose middle gives way when it is too long. */
export function NavBarWidget({ title, subtitle }: { title: string; subtitle?: string | null }) {
  const two = !!subtitle;
  return (
    <DefaultAppBar
      height={navBarHeight(subtitle)}
      elevation={4}
      shadowColor={0x0a1b1d2b}
      backBtnIconWidget={<BackArrowIcon size={17.68} />}
      titleWidget={
        <div
          data-testid="nav-bar-title"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}
        >
          <span
            role="heading"
            aria-level={1}
            style={{ color: '#000', fontSize: sp(18), whiteSpace: 'nowrap' }}
          >
            {title}
          </span>
          {two ? (
            <div
              data-testid="nav-bar-subtitle"
              // A fixed width: the shortened text must not change the room it is measured in.
              style={{
                marginTop: 2,
                marginBottom: 8,
                width: DensityUtils.getDeviceWidth() / 2,
                textAlign: 'center',
              }}
            >
              <CustomText
                text={breakAnywhere(subtitle)}
                style={{ fontSize: sp(12), color: color(0xa6000000), lineHeight: 1.2 }}
              />
            </div>
          ) : null}
        </div>
      }
    />
  );
}
