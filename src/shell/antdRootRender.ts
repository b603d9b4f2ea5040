// Stands in for rc-util's React renderer (vite.config.ts aliases it here), which antd-mobile keeps
// as its fallback for imperative views. Start-up sets a createRoot renderer of its own, so that
// fallback never runs, yet the original brings a CommonJS module and Babel's runtime into the first
// screen. This one does the same with createRoot alone.
import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

type Container = Element | DocumentFragment;

const roots = new WeakMap<Container, Root>();

export function render(node: ReactElement, container: Container): void {
  let root = roots.get(container);
  if (!root) {
    root = createRoot(container);
    roots.set(container, root);
  }
  root.render(node);
}

export async function unmount(container: Container): Promise<void> {
  const root = roots.get(container);
  roots.delete(container);
  root?.unmount();
}
