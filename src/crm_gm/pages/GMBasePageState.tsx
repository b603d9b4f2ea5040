import type { ReactNode } from 'react';
import { BasePageState } from '../../vantor_common/base/BasePageState';
import type { VtNavigationBar } from '../../vantor_common/base/VtNavigationBar';

/** The module's full-screen pickers: the base page skeleton over a see-through body. */
export function GMBasePageState({
  navigationBar,
  children,
}: {
  navigationBar: VtNavigationBar;
  children: ReactNode;
}) {
  return (
    <BasePageState navigationBar={navigationBar} bodyBackgroundColor={0x00000000}>
      {children}
    </BasePageState>
  );
}
