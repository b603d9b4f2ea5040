/*
 * Draws a patrol point's card and starts what can be done from it: opening the details, taking a
 * photo first, or viewing the records. The card's own tap and the photo button both end in
 * openPatrolDetails, which runs onRefresh when the details page closes with true. The status row
 * goes to the records page and brings no refresh. Inner controls stop their click from reaching
 * the card, so one tap leads to one action.
 */
import type { MouseEvent } from 'react';
import { TakePhotoUtil } from '../../../borix_base/photo/TakePhotoUtil';
import { StringUtil } from '../../../borix_base/utils/StringUtil';
import { refusalText } from '../../../crm_cm/image/imgPickerLogic';
import { usePrimary } from '../../../crm_cm/usePrimary';
import { color } from '../../../platform/color';
import { type BuildContext, useBuildContext } from '../../../platform/navigator';
import { requestPermission } from '../../../platform/web/permissions';
import { CrmCommonDialog } from '../../../vantor_common/dialogs/CrmCommonDialog';
import { VantorCommonPlugin } from '../../../vantor_common/native/VantorCommonPlugin';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../../vantor_common/views/CrmCommonShadow';
import { CrmEngRoutes } from '../../routes';
import { ImageUtil } from '../../utils/ImageUtil';
import { type PatrolPointBean, TODO_COLOR } from './PatrolPointBean';
import { breakAnywhere, shown } from './patrolReaders';

const PHOTO_ICON = 'resources/images/monitoring/icon_photo.png';

/** The details page of a point; a submitted patrol (true) runs the refresh. */
export function openPatrolDetails(
  ctx: BuildContext,
  args: { mID: number | null; path?: string },
  onRefresh: () => void,
): void {
  QRouter.pushName(ctx, CrmEngRoutes.patrolPointDetails, {
    arguments: args,
    // Only a strict true refreshes; going back without a result leaves the list as it is.
    poppedResult: (result) => {
      if (result === true) onRefresh();
    },
  });
}

/**
 * The photo first, then the details page with it; nothing when no photo came back. A refused
 * camera says why and leads to the settings, as the photo grids' camera entries do.
 */
export async function takePhotoForPatrol(
  ctx: BuildContext,
  mID: number | null,
  onRefresh: () => void,
): Promise<void> {
  // Asked before the camera is opened; any answer but granted ends the flow here, without a
  // details page.
  if ((await requestPermission('camera')) !== 'granted') {
    // The dialog is not awaited, so the returned promise can settle while it is still open.
    void CrmCommonDialog.showDoubleBtnDialog(ctx, refusalText('相机'), '提示', {
      onRightBtnClick: () => VantorCommonPlugin.getInstance().openAppSystemSettings(),
    });
    return;
  }
  const path = await TakePhotoUtil.tackPhoto(ctx, { useQCamera: true });
  // A null or an empty path both count as no photo.
  if (!path) return;
  // The same refresh is handed on, so a patrol submitted after a photo updates the list just as
  // one opened from the card does.
  openPatrolDetails(ctx, { path, mID }, onRefresh);
}

export interface PatrolPointItemProps {
  bean: PatrolPointBean;
  /**
   * 0 hides the status text and its separator; any other value shows them. The latest patrol time
   * is shown either way.
   */
  patrolPermission: number;
  /** The search's keyword; the tab passes none. */
  keyword?: string | null;
  /**
   * Runs after a submitted patrol, not on every return from the details page.
   */
  onRefresh: () => void;
}

/**
 * In the status row this lets a long text shorten with an ellipsis, so the arrow beside it keeps
 * its place.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/** One patrol point: where and what it is, its patrols; photo, records and details from here. */
export function PatrolPointItem({ bean, patrolPermission, keyword, onRefresh }: PatrolPointItemProps) {
  const ctx = useBuildContext();
  const primary = usePrimary();
  const titleStyle = { fontSize: sp(16), fontWeight: 600, color: color(0xd9000000) } as const;
  // Wraps the handler of a control inside the card. Without stopPropagation the click would bubble
  // up, and the details page would open as well as the control's own action.
  const only = (action: () => void) => (e: MouseEvent) => {
    e.stopPropagation();
    action();
  };
  // An empty keyword is treated like none. With a keyword, the name goes through the matching
  // helper with the primary colour for the matches; without one it is a single line cut with an
  // ellipsis.
  const title =
    keyword != null && keyword !== '' ? (
      StringUtil.buildMatchingTextContainer(
        keyword,
        { color: color(primary) },
        shown(bean.resName),
        titleStyle,
      )
    ) : (
      <span style={{ ...oneLine, display: 'block', ...titleStyle }}>{shown(bean.resName)}</span>
    );
  // The whole card is the tap target for the details, and the photo button and status row lie
  // inside it. Any further control added here needs the only wrapper too. The details opened by
  // the card itself get no path, which is how they differ from those opened after a photo.
  return (
    <div
      data-testid="patrol-point-card"
      onClick={() => openPatrolDetails(ctx, { mID: bean.mID }, onRefresh)}
      style={{ cursor: 'pointer' }}
    >
      {CrmCommonShadow.addCardShadow(
        <>
          <div style={{ display: 'flex', alignItems: 'flex-end', gap: 12, padding: '14px 14px 12px' }}>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
              {title}
              <span
                data-testid="patrol-point-media"
                style={{ fontSize: sp(14), color: color(0xd9000000), wordBreak: 'break-all' }}
              >
                {breakAnywhere(`${shown(bean.mTitle)}·${shown(bean.assetTag)}`)}
              </span>
              <span style={{ fontSize: sp(13), color: color(0x73000000) }}>{shown(bean.resAddress)}</span>
            </div>
            <button
              type="button"
              data-testid="patrol-point-photo"
              onClick={only(() => void takePhotoForPatrol(ctx, bean.mID, onRefresh))}
              style={{
                flexShrink: 0,
                display: 'flex',
                alignItems: 'center',
                gap: 4,
                height: 30,
                padding: '0 10px',
                border: 0,
                borderRadius: 15,
                background: color(0x19ff7848),
                color: color(TODO_COLOR),
                fontSize: sp(13),
              }}
            >
              {ImageUtil.getSizeImage(PHOTO_ICON, 16, 16)}
              拍照
            </button>
          </div>
          <div style={{ height: 0.5, background: color(0xffeeeeee), margin: '0 14px' }} />
          <div
            data-testid="patrol-point-status"
            role="button"
            tabIndex={0}
            onClick={only(() =>
              QRouter.pushName(ctx, CrmEngRoutes.patrolPointRecord, { arguments: { mID: bean.mID } }),
            )}
            style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '10px 14px', fontSize: sp(13) }}
          >
            <span style={{ ...oneLine, flex: 1 }}>
              {patrolPermission !== 0 ? (
                <>
                  <span style={{ color: color(bean.completeStatusColor) }}>{bean.completeStatusStr}</span>
                  <span style={{ color: color(0x73000000) }}> · </span>
                </>
              ) : null}
              <span style={{ color: color(0x73000000) }}>{breakAnywhere(bean.statusTipStr)}</span>
            </span>
            {ImageUtil.getArrowRightImage()}
          </div>
        </>,
      )}
    </div>
  );
}
