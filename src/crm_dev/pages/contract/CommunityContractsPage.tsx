/*
 * Lists a community's contracts in a paged list view and opens a tapped one on the approval route
 * if its edit flag allows. The list view drives the loading through the source's two functions: a
 * refresh opens a pager and keeps it, and further pages are read from the pager kept last. The
 * controller goes the other way, letting the page ask the list for a refresh when the user comes
 * back from a contract.
 */
import { useMemo } from 'react';
import { BaseToastUtil, TipType } from '../../../borix_base/toast/BaseToastUtil';
import { color } from '../../../platform/color';
import { useBuildContext, useRouteArguments } from '../../../platform/navigator';
import type { PageResult } from '../../../vantor_common/list/LoadListModel';
import { LoadListView } from '../../../vantor_common/list/LoadListView';
import { LoadListViewController } from '../../../vantor_common/list/LoadListViewController';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { loadPage } from '../../../vantor_common/service/loadPage';
import type { VTPageInterface } from '../../../vantor_common/service/VTPageInterface';
import { DefaultScaffold } from '../../../vantor_common/views/DefaultScaffold';
import { CRMInterface } from '../../http/CRMInterface';
import { argMap, intOf } from '../../router/routeArgs';
import { CrmDevRoutes } from '../../routes';
import { ContractCard, Divider, TypeTag } from './ContractListCard';
import { ContractListBeanList } from './contractLists';

export const NO_RIGHT_TIP = '您没有权限查看此份合同';

/**
 * A community's contracts page by page: each first page on a request of its own, further pages on
 * the request of the latest first page.
 */
export class CommunityContractsSource {
  /**
   * Null until a refresh has opened a pager; this is the one piece of state that refresh and
   * loadMore share.
   */
  private _pager: VTPageInterface | null = null;

  constructor(
    private readonly communityId: number | null,
    private readonly open: (q: Record<string, unknown>) => Promise<VTPageInterface> = (q) =>
      CRMInterface.getCommunityContacts(q),
  ) {}

  /**
   * An arrow property, so the page can hand it to the list view as a bare function and this still
   * points at the source.
   */
  readonly refresh = async (): Promise<PageResult<ContractListBeanList> | null> => {
    const pager = await this.open({ communityId: this.communityId });
    // Stored before the first page is read, so a later loadMore uses the new pager even if that
    // read fails. If opening itself throws, this line is not reached and the earlier pager stays.
    this._pager = pager;
    return loadPage(pager, false, (l) => ContractListBeanList.fromJsons(l));
  };

  readonly loadMore = async (): Promise<PageResult<ContractListBeanList> | null> => {
    // With no pager there is no request to continue, so the answer is null and nothing is sent.
    if (!this._pager) return null;
    return loadPage(this._pager, true, (l) => ContractListBeanList.fromJsons(l));
  };
}

/** "开发合同": a community's contracts; only those the server lets the user see open. */
export function CommunityContractsPage() {
  const ctx = useBuildContext();
  const routeArgs = useRouteArguments();
  const communityId = useMemo(() => intOf(argMap(routeArgs).communityId), [routeArgs]);
  // A changed community id gets a new source whose pager is null, so its further pages cannot
  // continue the former community's request.
  const source = useMemo(() => new CommunityContractsSource(communityId), [communityId]);
  const controller = useMemo(() => new LoadListViewController(), []);

  const body = (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: color(0xfff9fafc),
      }}
    >
      <LoadListView<ContractListBeanList>
        controller={controller}
        pageSize={20}
        firstRefresh
        refresh={source.refresh}
        loadMore={source.loadMore}
        estimateRowHeight={140}
        emptyWidget={
          <div style={{ paddingTop: 120, textAlign: 'center', fontSize: sp(14), color: color(0x73000000) }}>
            暂无数据
          </div>
        }
        itemBuilder={(i, c) => (
          <ContractCard
            title={`合同 ${c.contractCode ?? '--'}`}
            status={c.businessState}
            lines={[c.propertyCompany ?? '--']}
            first={i === 0}
            onTap={() => {
              // Compared strictly with true, so a null or missing flag is turned away with the tip
              // just like false.
              if (c.editFlag !== true) {
                BaseToastUtil.showTip(ctx, NO_RIGHT_TIP, { tipType: TipType.warning });
                return;
              }
              QRouter.pushName(ctx, CrmDevRoutes.contractApproval, {
                arguments: { contractId: c.id },
                // Refreshes whatever value the contract page pops, since the status shown on the
                // card may have changed while it was open.
                poppedResult: () => controller.callRefresh(),
              });
            }}
          >
            {c.contractTypeName ? (
              <>
                <div style={{ marginTop: 8 }}>
                  <TypeTag text={c.contractTypeName} />
                </div>
                <Divider />
                <div style={{ fontSize: sp(12), color: color(0x73000000) }}>
                  {`${c.createTime ?? ''} · ${c.createUserName ?? '--'} · 创建`}
                </div>
              </>
            ) : null}
          </ContractCard>
        )}
      />
    </div>
  );
  return <DefaultScaffold context={ctx} title="开发合同" backgroundColor={0xfff9fafc} body={body} />;
}

export default CommunityContractsPage;
