import type { BuildContext } from '../../platform/navigator';

/**
 * What the bridges ask of parts of the app that land later (sign-in state, report summaries,
 * enterprise tabs, storage credentials, the message centre). Each part sets its answer when it
 * starts; until then the answers below hold.
 */
export const nativeHooks = {
  isLogin: (): boolean => false,
  /** The report module shows its summary for this link and takes it over. */
  shouldShowSummary: (_context: BuildContext, _link: string): boolean => false,
  /** An enterprise index link posts its tab switch; true when the link cannot be read. */
  isJumpDruveTab: (_link: string): boolean => false,
  /** The data map of the temporary object-storage credentials, null when none came. */
  getCosTempSecretKey: async (): Promise<Record<string, unknown> | null> => null,
  /** The total of unread messages, fetched from the server; 0 until the message centre installs it. */
  unReadMsgCount: async (): Promise<number> => 0,
};
