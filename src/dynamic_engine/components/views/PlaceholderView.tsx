import { sp } from '../../utils/FontUtils';
import type { Component } from '../Component';
import { useComponentUpdateState } from '../ComponentUpdateState';

/** The centred text of a type (or custom id) that no view serves. */
export function PlaceholderView({ component, text }: { component: Component<any, any, any>; text: string }) {
  useComponentUpdateState(component);
  if (!component.visible) return null;
  return (
    <div
      data-field={component.field}
      style={{ textAlign: 'center', fontSize: sp(15), padding: '12px 0', color: '#333' }}
    >
      {text}
    </div>
  );
}
