import { useEffect, useReducer, useState } from 'react';
import { useBuildContext } from '../../platform/navigator';
import { sp } from '../utils/FontUtils';
import { type DynamicFormProps, DynamicFormState } from './DynamicFormState';

export type { DynamicFormProps } from './DynamicFormState';

const centred = { textAlign: 'center', fontSize: sp(15), padding: '24px 16px', color: '#666' } as const;

/**
 * Renders a server-described form. The column of field views is built once per definition; a value
 * change redraws only the field concerned and the fields linked to it.
 */
export function DynamicForm(props: DynamicFormProps) {
  const context = useBuildContext();
  const [state] = useState(() => new DynamicFormState(props));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  state.context = context;
  state.redraw = redraw;
  useEffect(() => {
    void state.open();
    return () => state.dispose();
  }, [state]);

  if (!state.hasFields) return <div style={centred}>表单数据为空</div>;
  const built = state.ensureBuilt();
  if (built.kind === 'error') {
    return (
      <div role="alert" style={{ ...centred, whiteSpace: 'pre-wrap', textAlign: 'left' }}>
        {built.text}
      </div>
    );
  }
  return <div data-testid="dynamic-form">{built.views}</div>;
}
