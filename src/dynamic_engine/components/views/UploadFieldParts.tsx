import { useEffect, useLayoutEffect } from 'react';
import { color } from '../../../platform/color';
import { type BuildContext, useBuildContext } from '../../../platform/navigator';
import { requestPermission } from '../../../platform/web/permissions';
import { BorixBase } from '../../../vantor_common/native/BorixBase';
import { ImageUtils } from '../../utils/ImageUtils';
import { TipDialog } from '../../widget/TipDialog';
import type { Component } from '../Component';
import { useComponentUpdateState } from '../ComponentUpdateState';
import { editAction } from '../editAction';

export function openAppSettings(): void {
  try {
    BorixBase.instance.requestSettingAccess();
  } catch {
    // A page without the system's settings has nothing to open.
  }
}

/** Asks for reading the album; a refusal offers the system's settings and answers false. */
export async function albumReadGranted(context: BuildContext): Promise<boolean> {
  if ((await requestPermission('storage')) === 'granted') return true;
  void TipDialog.showTipDialog(context, '未授权照片读取权限，点击[确定]前往设置?', {
    sureBlock: openAppSettings,
  });
  return false;
}

/** A picking component whose uploads report back through the view's redraw. */
export interface UploadingComponent extends Component<any, any, any> {
  refreshCallback: (() => void) | null;
}

/**
 * The upload views' redraw: upload reports redraw the view, and the shown list is rebuilt from the
 * value (once after the first frame, then on each value change) by `rebuildWhenUploaded`, which
 * leaves a list with pending picks alone.
 */
export function useUploadRedraw<C extends UploadingComponent>(
  component: C,
  rebuildWhenUploaded: (component: C) => void,
): () => void {
  const redraw = useComponentUpdateState(component, {
    // The view's own edits (a removal) keep pending picks: rebuilding would drop their paths.
    onUpdateComponentValue: () => rebuildWhenUploaded(component),
    onUpdateComponentValueAndUI: () => rebuildWhenUploaded(component),
  });
  useLayoutEffect(() => {
    component.refreshCallback = redraw;
    return () => {
      if (component.refreshCallback === redraw) component.refreshCallback = null;
    };
  }, [component, redraw]);
  useEffect(() => {
    const t = setTimeout(() => {
      rebuildWhenUploaded(component);
      redraw();
    }, 0);
    return () => clearTimeout(t);
  }, [component, redraw, rebuildWhenUploaded]);
  return redraw;
}

/** The edit icon under an "adjust" row; shown only while the component can be edited. */
export function AdjustEditButton({ component }: { component: Component<any, any, any> }) {
  const context = useBuildContext();
  if (!component.editable) return null;
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <button
        type="button"
        aria-label={`编辑${component.title}`}
        onClick={() => void editAction(component, context)}
        style={{ border: 0, background: 'none', padding: 0, width: 16, height: 16 }}
      >
        <img src={ImageUtils.getEidt()} alt="" width={16} height={16} />
      </button>
    </div>
  );
}

/** The grey square that starts a pick. */
export function AddTile({
  label,
  side,
  icon,
  iconSide,
  onClick,
}: {
  label: string;
  side: number;
  icon: string;
  iconSide: number;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      style={{
        width: side,
        height: side,
        borderRadius: 8,
        border: 0,
        padding: 0,
        background: color(0x0f000000),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={icon} alt="" width={iconSide} height={iconSide} />
    </button>
  );
}
