import { useLayoutEffect, useReducer, useRef } from 'react';
import type { Component, ComponentUpdateListener } from './Component';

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
    const listener: ComponentUpdateListener = {
      onUpdateUI: () => redraw(),
      onUpdateValue: () => hooksRef.current.onUpdateComponentValue?.(),
      onUpdateValueAndUI: () => hooksRef.current.onUpdateComponentValueAndUI?.(),
    };
    component.updateListener = listener;
    // A row scrolled out of a long form goes; its component lives on and tells no dead view.
    return () => {
      if (component.updateListener === listener) component.updateListener = null;
    };
  }, [component]);
  return redraw;
}
