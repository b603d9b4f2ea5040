import { type ComponentType, lazy, Suspense } from 'react';
import type { PageBuilder } from './PageRoutes';

function PageLoading() {
  return <div style={{ flex: 1, background: '#fff' }} />;
}

/** A page whose code loads on first open (role modules live in their own chunks). */
export function lazyPage(loader: () => Promise<{ default: ComponentType<any> }>): PageBuilder {
  const Page = lazy(loader);
  return () => (
    <Suspense fallback={<PageLoading />}>
      <Page />
    </Suspense>
  );
}
