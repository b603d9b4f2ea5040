import type { ReactNode } from 'react';
import { BoxShadowUtils } from '../../../dynamic_engine/utils/ShadowProcessor';
import { TextUtils } from '../../../dynamic_engine/utils/TextUtils';
import { color } from '../../../platform/color';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { ImageUtil } from '../../utils/ImageUtil';

const ACTION_STYLE = {
  border: 0,
  padding: 0,
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  gap: 4,
} as const;

/** The link at the right of a card's title: an icon and a word in the primary colour. */
export function CardAction({
  icon,
  size,
  label,
  primary,
  onTap,
}: {
  icon: string;
  size: number;
  label: string;
  primary: number;
  onTap: () => void;
}) {
  return (
    <button type="button" onClick={onTap} style={ACTION_STYLE}>
      <img src={icon} width={size} height={size} alt="" />
      <span style={{ fontSize: sp(14), color: color(primary) }}>{label}</span>
    </button>
  );
}

/** "概览": the picked values as tables. */
export function OverviewAction({ primary, onTap }: { primary: number; onTap: () => void }) {
  return (
    <CardAction
      icon={ImageUtil.getPackageAssetImage('resource/image/dev/icon_eye.png')}
      size={14}
      label="概览"
      primary={primary}
      onTap={onTap}
    />
  );
}

/**
 * A custom form field drawn as a white card: its title with an action at the right, a line, the body.
 * A picking card ("pick") has the large title of the picking rows below it; a table card ("table")
 * the card title of the forms.
 */
export function FieldCard({
  field,
  testId,
  title,
  kind,
  action,
  children,
}: {
  field: string;
  testId: string;
  title: string | null | undefined;
  kind: 'pick' | 'table';
  action?: ReactNode;
  children: ReactNode;
}) {
  const pick = kind === 'pick';
  return (
    <div
      data-field={field}
      data-testid={testId}
      style={{
        margin: '10px 12px 0',
        background: '#fff',
        borderRadius: 8,
        boxShadow: BoxShadowUtils.getDefaultShadows(),
        padding: pick ? '12px 0 16px' : undefined,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: pick ? '0 16px' : '12px 16px', gap: 14 }}>
        <span
          style={
            pick
              ? { flex: 1, fontSize: sp(18), fontWeight: 700, color: color(0xd9000000) }
              : {
                  ...TextUtils.getCardTitleStyle(),
                  flex: 1,
                  minWidth: 0,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }
          }
        >
          {title}
        </span>
        {action}
      </div>
      {pick ? <div style={{ height: 12 }} /> : null}
      <div style={{ height: 0.5, background: color(0x14000000) }} />
      {children}
    </div>
  );
}
