import type { ReactNode } from 'react';
import { color } from '../../platform/color';
import type { BuildContext } from '../../platform/navigator';
import { DefaultAppBar, type DefaultAppBarOptions } from './DefaultAppBar';

export type DefaultScaffoldProps = Omit<
  DefaultAppBarOptions,
  'hideNavBackBtn' | 'title' | 'titleActionCallback'
> & {
  context?: BuildContext | null;
  body: ReactNode;
  title: string;
  backgroundColor?: number;
};

/** A page with the standard app bar (back button always shown) over its body. */
export function DefaultScaffold({
  context,
  body,
  title,
  backgroundColor = 0xffeeeeee,
  ...bar
}: DefaultScaffoldProps) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: color(backgroundColor),
      }}
    >
      {DefaultAppBar.build(context ?? null, { ...bar, title, hideNavBackBtn: false })}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
        {body}
      </div>
    </div>
  );
}
