import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/navigator';
import { isMap, optInt } from '../utils/json';

/** Checks the arguments a link hands a page; false refuses the link. */
export type LinkArgsCheck = (args: unknown) => boolean;

/**
 * Pages that a package opens by what they are while a package built on it owns them (the base
 * package's login page, the app's debug settings): the owner marks the route in its table.
 */
export enum SharedPage {
  login = 'login',
  changeRole = 'changeRole',
  debugSetting = 'debugSetting',
  enterpriseIndex = 'enterpriseIndex',
  /** The engineering task follow-up, which the device toolbox's pages open. */
  engFollowUp = 'engFollowUp',
}

export interface PageMarks {
  /**
   * A link ("qrouter://vantor…" from a message, a notification or any reply) may open the page,
   * with arguments that pass this check. Pages without it open only from the app's own code.
   */
  readonly fromLink?: LinkArgsCheck;
  readonly sharedAs?: SharedPage;
  /**
   * Starts fetching the page's code before it opens (a page whose code loads on first open); settles,
   * never failing, once the code is here or could not be fetched.
   */
  readonly preload?: () => Promise<void>;
}

/** Builds a named page; called when the page is drawn, with the page's own context. */
export type PageBuilder = ((context: BuildContext) => ReactNode) & PageMarks;
export type PageRoutes = Record<string, PageBuilder>;

type LinkArgKind = 'string' | 'int' | 'number' | 'bool' | 'intList';

/** The longest list a link may hand a page, as the stand-in bounds a body's lists. */
const MAX_LINK_LIST = 1000;

const isKind: Record<LinkArgKind, (v: unknown) => boolean> = {
  string: (v) => typeof v === 'string',
  // A whole number or a text of digits, as the pages read it.
  int: (v) => (typeof v === 'string' || typeof v === 'number') && optInt(v) !== undefined,
  number: (v) => typeof v === 'number' && Number.isFinite(v),
  bool: (v) => typeof v === 'boolean',
  // Ids as numbers, as the app's own pushes pass them.
  intList: (v) => Array.isArray(v) && v.length <= MAX_LINK_LIST && v.every((x) => Number.isSafeInteger(x)),
};

/** The argument checks of link-openable routes. */
export const LinkArgs = {
  /** The page takes nothing from a link. */
  none: ((args) => args == null) as LinkArgsCheck,
  /** Nothing, or a map of these keys only, each (when present) of its kind. */
  map(fields: Record<string, LinkArgKind>): LinkArgsCheck {
    return (args) =>
      args == null ||
      (isMap(args) &&
        Object.entries(args).every(
          ([k, v]) => Object.hasOwn(fields, k) && (v == null || isKind[fields[k]!](v)),
        ));
  },
};

/** The route arguments of the page the context belongs to, or null. */
export function getPageArguments<T = unknown>(context: BuildContext): T | null {
  return (context.route?.settings.arguments ?? null) as T | null;
}

/** The arguments as a string-keyed map, or null when they are something else. */
export function getPageArgumentsMap(context: BuildContext): Record<string, unknown> | null {
  const a = getPageArguments(context);
  return isMap(a) ? a : null;
}
