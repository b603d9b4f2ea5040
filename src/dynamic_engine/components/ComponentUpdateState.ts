import { useLayoutEffect, useReducer, useRef } from 'react';
import type { Component } from './Component';

export interface ComponentUpdateHooks {
  /** The value changed through the view's own edit. */
  onUpdateComponentValue?: () => void;
  /** The value changed from outside the view: re-read it into the view's controls. */
  onUpdateComponentValueAndUI?: () => void;
}

/**
 * The view's side of its component: installs the listener through which the component redraws
 * this view alone. Returns a redraw function.
 */
export function useComponentUpdateState(
  component: Component<any, any, any>,
  hooks: ComponentUpdateHooks = {},
): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const hooksRef = useRef(hooks);
  hooksRef.current = hooks;
  useLayoutEffect(() => {
    component.updateListener = {
      onUpdateUI: () => redraw(),
      onUpdateValue: () => hooksRef.current.onUpdateComponentValue?.(),
      onUpdateValueAndUI: () => hooksRef.current.onUpdateComponentValueAndUI?.(),
    };
  }, [component]);
  return redraw;
}
