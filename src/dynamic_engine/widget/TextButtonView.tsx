import type { ReactNode } from 'react';
import { color } from '../../platform/color';
import { Platform } from '../../platform/Platform';
import {
  TextButtonView as SharedTextButtonView,
  type TextButtonViewProps,
} from '../../vantor_common/views/TextButtonView';

export type { TextButtonViewProps };

/** The engine's rounded text button: in a row of buttons it gives way. */
export function TextButtonView(props: TextButtonViewProps) {
  return <SharedTextButtonView flexShrink={1} {...props} />;
}

/** The short connector line between steps. */
export function SizedInterval({ width, height, fill }: { width: number; height: number; fill: number }) {
  return <div style={{ width, height, background: color(fill), flexShrink: 0 }} />;
}

/** Keeps a footer clear of the home indicator on iOS; elsewhere the view as it is. */
export function addBottomSpace(view: ReactNode): ReactNode {
  if (!Platform.isIOS) return view;
  return (
    <div>
      {view}
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
    </div>
  );
}
