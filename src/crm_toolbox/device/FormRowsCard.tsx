import { Fragment, type ReactNode } from 'react';
import { CrmCommonShadow } from '../../vantor_common/views/CrmCommonShadow';
import { CommonFormWidget } from './CommonFormWidget';

/** A wizard step's rows in one white card, a thin line between two shown rows; hidden rows take no place. */
export function FormRowsCard({ rows }: { rows: ReactNode[] }) {
  const shown = rows.filter((r) => r != null && r !== false);
  return (
    <div style={{ padding: '0 0 12px' }}>
      {CrmCommonShadow.addCardShadow(
        <div style={{ padding: '0 16px' }}>
          {shown.map((r, i) => (
            <Fragment key={i}>
              {i > 0 && CommonFormWidget.buildDivider()}
              {r}
            </Fragment>
          ))}
        </div>,
        { margin: '10px 12px 0' },
      )}
    </div>
  );
}
