import type { Component } from '../Component';
import { PlaceholderView } from '../views/PlaceholderView';

/** The view of a kind whose own work comes later: drawn as an undefined control. */
export function pendingView(component: Component<any, any, any>) {
  return (
    <PlaceholderView key={component.field} component={component} text={`未定义控件：${component.type}`} />
  );
}
