import { type ReactNode, useRef } from 'react';
import type { BuildContext } from '../../platform/navigator';
import {
  BasePageState as CommonBasePageState,
  useBasePageState,
} from '../../vantor_common/base/BasePageState';
import { DefaultAppBar } from '../../vantor_common/views/DefaultAppBar';
import { type ErrorUi, useErrorUiMixin } from './ErrorUiMixin';
import { DEFAULT_PAGE_BACKGROUND, type Navigation, type PageConfig } from './PageConfig';

/** The common app bar from a page's navigation. */
export function buildNavigationBar(ctx: BuildContext | null, navigation: Navigation): ReactNode {
  return DefaultAppBar.build(ctx, {
    title: navigation.title,
    elevation: navigation.elevation,
    backBtnIconWidget: navigation.backBtnIconWidget ?? undefined,
    backBtnCallback: navigation.backBtnCallback,
    backBtnLabel: navigation.backBtnLabel ?? undefined,
    shadowColor: navigation.shadowColor,
    actionBtns: navigation.actionBtns,
  });
}

/** The page config, built once when the page starts and kept for its life. */
export function usePageConfig(pageConfigBuilder: () => PageConfig): PageConfig {
  const ref = useRef<PageConfig | null>(null);
  ref.current ??= pageConfigBuilder();
  return ref.current;
}

/**
 * The configured page state's parts: the config (built once), the error view's flag and a
 * `setState` that redraws only while the page is mounted.
 */
export function useConfiguredBasePageState(
  pageConfigBuilder: () => PageConfig,
  onServiceErrorUiRefresh: () => void = () => {},
): { pageConfig: PageConfig; errorUi: ErrorUi; setState: (update?: () => void) => void } {
  const pageConfig = usePageConfig(pageConfigBuilder);
  const errorUi = useErrorUiMixin(onServiceErrorUiRefresh);
  const { setState } = useBasePageState();
  return { pageConfig, errorUi, setState };
}

export interface BasePageStateProps {
  pageConfig: PageConfig;
  errorUi: ErrorUi;
  buildPageBody: () => ReactNode;
}

/**
 * The configured page: the common page skeleton with the bar and background from its
 * `PageConfig`, the body swapped for the error view while the page's error flag is set.
 */
export function BasePageState({ pageConfig, errorUi, buildPageBody }: BasePageStateProps) {
  return (
    <CommonBasePageState
      appBar={buildNavigationBar(null, pageConfig.navigation)}
      bodyBackgroundColor={pageConfig.backgroundColor ?? DEFAULT_PAGE_BACKGROUND}
    >
      {errorUi.buildServiceErrorUi(buildPageBody)}
    </CommonBasePageState>
  );
}
