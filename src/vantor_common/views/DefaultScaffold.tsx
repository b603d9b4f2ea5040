/*
 * Joins the standard app bar and a body into one page: the bar options pass through to
 * `DefaultAppBar.build`, and `BasePageState` lays out the result.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/navigator';
import { BasePageState } from '../base/BasePageState';
import { DefaultAppBar, type DefaultAppBarOptions } from './DefaultAppBar';

export type DefaultScaffoldProps = Omit<
  DefaultAppBarOptions,
  'hideNavBackBtn' | 'title' | 'titleActionCallback'
> & {
  context?: BuildContext | null;
  body: ReactNode;
  title: string;
  /**
   * Colours the body, not the bar: it is taken out before the rest goes to the bar.
   */
  backgroundColor?: number;
};

/** The page skeleton with the standard app bar (back button always shown) over its body. */
export function DefaultScaffold({
  context,
  body,
  title,
  backgroundColor = 0xffeeeeee,
  ...bar
}: DefaultScaffoldProps) {
  return (
    <BasePageState
      appBar={DefaultAppBar.build(context ?? null, { ...bar, title, hideNavBackBtn: false })}
      bodyBackgroundColor={backgroundColor}
    >
      {body}
    </BasePageState>
  );
}
