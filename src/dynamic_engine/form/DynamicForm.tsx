import { type ReactNode, startTransition, useEffect, useReducer, useState } from 'react';
import { useBuildContext } from '../../platform/navigator';
import { sp } from '../utils/FontUtils';
import { type DynamicFormProps, DynamicFormState } from './DynamicFormState';

export type { DynamicFormProps } from './DynamicFormState';

const centred = { textAlign: 'center', fontSize: sp(15), padding: '24px 16px', color: '#666' } as const;

/** Rows drawn with the first frame: a few screens; the rest follow without holding it up. */
export const FIRST_ROWS = 24;

/** The first rows at once, then all of them in an interruptible update after the first paint. */
function Column({ views }: { views: ReactNode[] }) {
  const [shown, setShown] = useState(() => Math.min(views.length, FIRST_ROWS));
  useEffect(() => {
    if (shown >= views.length) return;
    const timer = setTimeout(() => startTransition(() => setShown(views.length)), 0);
    return () => clearTimeout(timer);
  }, [shown, views.length]);
  return <div data-testid="dynamic-form">{shown >= views.length ? views : views.slice(0, shown)}</div>;
}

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
  return <Column key={state.buildCount} views={built.views} />;
}
