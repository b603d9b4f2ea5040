import type { ReactNode } from 'react';
import {
  BasePageState as ConfiguredPage,
  useConfiguredBasePageState,
} from '../../../borix_base/page/BasePageState';
import {
  Navigation as BaseNavigation,
  PageConfig as BasePageConfig,
} from '../../../borix_base/page/PageConfig';

/** A report page's bar: title, back action (otherwise the arrow pops), actions at the right. */
export function Navigation(
  opts: { title?: string | null; backAction?: (() => void) | null; actions?: ReactNode[] } = {},
) {
  return new BaseNavigation({
    title: opts.title,
    backBtnCallback: opts.backAction ?? null,
    actionBtns: opts.actions ?? [],
    elevation: 0,
  });
}

export function PageConfig(navigation: BaseNavigation): BasePageConfig {
  return new BasePageConfig(navigation, 0xfff9fafc);
}

/**
 * The report module's page frame: the configuration is asked once, the body is swapped for the
 * no-network view while the error flag is set (no report page sets it) and `setState` is a no-op
 * once the page has gone.
 */
export function useBasePageState(
  pageConfigBuilder: () => BasePageConfig,
  onServiceErrorUiRefresh?: () => void,
) {
  return useConfiguredBasePageState(pageConfigBuilder, onServiceErrorUiRefresh);
}

export function BasePageState({
  state,
  buildPageBody,
}: {
  state: ReturnType<typeof useBasePageState>;
  buildPageBody: () => ReactNode;
}) {
  return (
    <ConfiguredPage pageConfig={state.pageConfig} errorUi={state.errorUi} buildPageBody={buildPageBody} />
  );
}

/** A page body laid out top to bottom, filling what the bar leaves; overlays place against it. */
export function PageColumn({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {children}
    </div>
  );
}
