import { ClientAuthManager } from '../../../borix_base/account/ClientAuthManager';
import { UNREAD_IDLE_MS, unReadMsgCount } from '../../../borix_base/message/unReadMsgCount';
import type { TabConfig } from '../../../borix_base/tabs/TabConfig';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { isMap } from '../../../vantor_common/utils/json';
import { whenIdleAfter } from '../../../vantor_common/utils/whenIdle';
import { SaleCodes } from '../../common/PermissionCodeUtil';
import type { RetrievalSelection } from '../../views/retrieval/RetrievalOption';
import { askOverviewAhead, askTemplatesAhead } from '../home/ReportOverViewContainer';
import { grantedTabs } from './indexTabs';
import { jumpPreset } from './jumpPreset';

export const MESSAGE_TAB_TITLE = '消息';

/** The sales index page's state: the granted tabs, the loading flag and a jump's pending preset. */
export class SaleIndexModel extends ChangeNotifier {
  loading = true;
  tabs: TabConfig[] = [];
  /** The preset of the last jump, handed once to its own tab when that tab is built. */
  private preset: { code: string; selection: RetrievalSelection } | null = null;
  live = true;

  constructor(private readonly select: (index: number) => void) {
    super();
  }

  private redraw(): void {
    if (this.live) this.notifyListeners();
  }

  async updateAuth(): Promise<void> {
    this.loading = true;
    this.redraw();
    // Held already, the information lets the overview ask at once.
    const held = ClientAuthManager.instance.clientInfo != null;
    const asked = ClientAuthManager.instance.getClientInfo();
    if (!held) askTemplatesAhead();
    const info = await asked;
    this.loading = false;
    this.tabs.push(...grantedTabs(info?.tabList));
    // The overview's first request leaves before the home is drawn; the unread count, which no
    // figure of the home needs, waits for that reply and an idle moment instead of going first.
    const overview = askOverviewAhead(this.tabs.some((t) => t.code === SaleCodes.index));
    if (overview) whenIdleAfter(overview, () => void this.getUnReadMsgCount(), UNREAD_IDLE_MS);
    else void this.getUnReadMsgCount();
    this.redraw();
  }

  /** The unread total on the first tab titled "消息"; a failed count is 0. Nothing without one. */
  async getUnReadMsgCount(): Promise<void> {
    const tab = this.tabs.find((t) => t.title === MESSAGE_TAB_TITLE);
    if (!tab) return;
    tab.badgeCount = await unReadMsgCount();
    this.redraw();
  }

  /** Selects the tab of a code; a map's "type" becomes that customer tab's preset, and "code" joins the map. */
  async jumpTabWithCode(code: string, args: unknown): Promise<void> {
    const selection = jumpPreset(args);
    const info = await ClientAuthManager.instance.getClientInfo();
    if (!info?.tabList || info.tabList.length === 0) return;
    const index = this.tabs.findIndex((t) => t.code === code);
    if (index < 0) return;
    if (isMap(args)) args.code = code;
    this.preset = selection ? { code, selection } : null;
    this.select(index);
  }

  /** The preset for the tab being built: only the jump's own tab gets it, and only once. */
  takePreset(code: string): RetrievalSelection | null {
    if (this.preset?.code !== code) return null;
    const { selection } = this.preset;
    this.preset = null;
    return selection;
  }
}
