import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/navigator';
import { isMap } from '../utils/json';

/** Builds a named page; called when the page is drawn, with the page's own context. */
export type PageBuilder = (context: BuildContext) => ReactNode;
export type PageRoutes = Record<string, PageBuilder>;

/** The route arguments of the page the context belongs to, or null. */
export function getPageArguments<T = unknown>(context: BuildContext): T | null {
  return (context.route?.settings.arguments ?? null) as T | null;
}

/** The arguments as a string-keyed map, or null when they are something else. */
export function getPageArgumentsMap(context: BuildContext): Record<string, unknown> | null {
  const a = getPageArguments(context);
  return isMap(a) ? a : null;
}
