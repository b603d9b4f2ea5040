import { createContext, type ReactNode, useContext } from 'react';
import type { Listenable } from '../../platform/ChangeNotifier';
import { useListenable } from '../../platform/useListenable';

const ModelContext = createContext<Listenable | null>(null);

interface Props<T extends Listenable> {
  model: T;
  builder: (model: T, child?: ReactNode) => ReactNode;
  child?: ReactNode;
}

/**
 * Binds a page-owned view model to the part of the page that shows it: that part redraws on
 * each notification, nothing else does. The model is neither made nor disposed here.
 */
export function BaseCosumer<T extends Listenable>({ model, builder, child }: Props<T>) {
  return (
    <ModelContext.Provider value={model}>
      <Consumer model={model} builder={builder} child={child} />
    </ModelContext.Provider>
  );
}

function Consumer<T extends Listenable>({ model, builder, child }: Props<T>) {
  useListenable(model);
  return <>{builder(model, child)}</>;
}

/** The model of the nearest enclosing `BaseCosumer`, for views deeper inside its part. */
export function useCosumerModel<T extends Listenable>(): T {
  const m = useContext(ModelContext);
  if (!m) throw new Error('useCosumerModel outside a BaseCosumer');
  return m as T;
}
