import { useState } from 'react';
import { BaseImageUtil } from '../../borix_base/assets/BaseImageUtil';
import { useBuildContext } from '../../platform/navigator';
import { QRouter } from '../../vantor_common/router/QRouter';
import { isMap, type Json } from '../../vantor_common/utils/json';
import { TextUtil } from '../utils/TextUtil';

export interface PickerRowProps {
  title: string;
  /** The key of the shown name in the value map. */
  nameKey: string;
  value: Json | null | undefined;
  placeholder: string;
  route: string;
  readOnly?: boolean;
  onChanged?: (value: Json) => void;
}

/**
 * A form row that opens a picker page: the chosen name or the hint and an arrow; a map the
 * picker closes with becomes the value and goes to the host. A picker left without one changes nothing.
 */
export function PickerRow({
  title,
  nameKey,
  value,
  placeholder,
  route,
  readOnly = false,
  onChanged,
}: PickerRowProps) {
  const ctx = useBuildContext();
  const [picked, setPicked] = useState<{ from: string; value: Json } | null>(null);
  // A host that builds the row with another value replaces the one picked here.
  const given = JSON.stringify(value ?? null);
  const current = picked && picked.from === given ? picked.value : value;
  const name = isMap(current) && typeof current[nameKey] === 'string' ? (current[nameKey] as string) : '';
  return (
    <div
      data-testid="picker-row"
      role="button"
      aria-label={title}
      aria-disabled={readOnly}
      onClick={() => {
        if (readOnly) return;
        QRouter.pushName(ctx, route, {
          poppedResult: (result) => {
            if (!isMap(result)) return;
            setPicked({ from: given, value: result });
            onChanged?.(result);
          },
        });
      }}
      style={{ padding: '20px 0 16px', cursor: readOnly ? 'default' : 'pointer' }}
    >
      <div style={TextUtil.getTitleStyle()}>{title}</div>
      <div style={{ marginTop: 12, display: 'flex', alignItems: 'center' }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            ...(name !== ''
              ? readOnly
                ? TextUtil.getNonEditableValueStyle()
                : TextUtil.getValueStyle()
              : TextUtil.getPlaceholderStyle()),
          }}
        >
          {name !== '' ? name : placeholder}
        </span>
        {!readOnly && (
          <img src={BaseImageUtil.getArrowRight()} alt="" width={12} height={16} style={{ flexShrink: 0 }} />
        )}
      </div>
    </div>
  );
}
