/*
 * Builds a page's title bar through a plain function that returns a node. The main choice is
 * whether a listenable source was passed: with one, the bar is taller and its title area is a
 * small component that subscribes to the source; without one, only the plain title goes to the app
 * bar. The remaining options are handed through, some with a default.
 */
import type { ReactNode } from 'react';
import type { Listenable } from '../../platform/ChangeNotifier';
import type { BuildContext } from '../../platform/navigator';
import { useListenable } from '../../platform/useListenable';
import { optText } from '../../vantor_common/utils/json';
import { DefaultAppBar } from '../../vantor_common/views/DefaultAppBar';
import { BackArrowIcon } from '../../vantor_common/views/icons';
import './navBar.css';

/** A source of the bar's second line: anything listenable with a value. */
export type TitleListenable = Listenable & { readonly value: unknown };

export const NAV_BAR_HEIGHT = 42;
export const NAV_BAR_HEIGHT_WITH_LIST_TITLE = 55;

/**
 * The hook needs a component to run in, and build is an ordinary function, so the subscription to
 * the source lives here.
 */
function ListTitle({ title, source }: { title: string; source: TitleListenable }) {
  useListenable(source);
  // A value without text becomes '', and the second span is then left out while the title stays.
  const value = optText(source.value) ?? '';
  return (
    <div className="tarn-nav-titles">
      <span role="heading" aria-level={1} className="tarn-nav-title">
        {title}
      </span>
      {value === '' ? null : (
        <span data-testid="nav-list-title" className="tarn-nav-list-title">
          {value}
        </span>
      )}
    </div>
  );
}

export interface TarnNavBarOptions {
  backBtnCallback?: (() => void) | null;
  backBtnIconWidget?: ReactNode;
  backBtnLabel?: string;
  backgroundColor?: number;
  listTitleListenable?: TitleListenable | null;
  shadowColor?: number | null;
}

/** The boss pages' title bar: a title and, when a source is given, its value under it. */
export const TarnNavBar = {
  build(
    _ctx: BuildContext | null,
    actions: ReactNode[],
    elevation: number,
    title: string,
    opts: TarnNavBarOptions = {},
  ): ReactNode {
    // The height follows the presence of a source, not its value: a source whose value is still
    // empty already gives 55, so the bar does not grow from 42 when text arrives.
    const source = opts.listTitleListenable ?? null;
    return (
      <div data-testid="tarn-nav-bar" className="tarn-nav-bar">
        <DefaultAppBar
          actionBtns={actions}
          elevation={elevation}
          shadowColor={opts.shadowColor}
          backgroundColor={opts.backgroundColor ?? 0xffffffff}
          backBtnIconWidget={opts.backBtnIconWidget ?? <BackArrowIcon size={17.68} />}
          backBtnCallback={opts.backBtnCallback}
          backBtnLabel={opts.backBtnLabel}
          height={source ? NAV_BAR_HEIGHT_WITH_LIST_TITLE : NAV_BAR_HEIGHT}
          titleWidget={source ? <ListTitle title={title} source={source} /> : undefined}
          title={title}
        />
      </div>
    );
  },
};
