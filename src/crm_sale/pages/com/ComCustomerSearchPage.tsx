/*
 * Joins a search field to a CustomerList through a shared controller. Typing and clearing touch
 * only the text and the view model's keyword, so rows already listed stay as they are. The list
 * gets a keyword on submit, or once after opening when the route arguments bring one.
 */
import { useEffect, useMemo, useState } from 'react';
import { SearchBar } from '../../../borix_base/views/search/SearchBar';
import { useBuildContext, useRouteArguments } from '../../../platform/navigator';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { DefaultScaffold } from '../../../vantor_common/views/DefaultScaffold';
import { readPageArgs } from '../../router/pageArgs';
import { CrmSaleRoutes } from '../../routes';
import { BaseSearchViewModel } from '../search/BaseSearchViewModel';
import { CustomerList, CustomerListController } from './CustomerList';

/** "搜索客户": the dashboard list by keyword; nothing is listed before the first keyword. */
export default function ComCustomerSearchPage() {
  const ctx = useBuildContext();
  const read = readPageArgs(CrmSaleRoutes.comCustomerSearch, useRouteArguments());
  const { keyword: start, type } = read.ok ? read.args : { keyword: '', type: null };
  const vm = useMemo(() => {
    const m = new BaseSearchViewModel();
    m.keyword = start;
    return m;
  }, [start]);
  const [text, setText] = useState(start);
  const controller = useMemo(() => new CustomerListController(), []);
  useEffect(() => {
    // With no starting keyword nothing is handed over, and the list stays in its waiting mode.
    if (start === '') return;
    // The list adds 200 ms of its own after reload, so a starting keyword is requested roughly 400
    // ms after the page appears. Leaving the page sooner cancels the timer.
    const t = setTimeout(() => controller.reload(start), 200);
    return () => clearTimeout(t);
  }, [controller, start]);

  return (
    <DefaultScaffold
      context={ctx}
      title="搜索客户"
      elevation={0}
      backgroundColor={0xfff5f6f8}
      body={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ position: 'relative', zIndex: 3 }}>
            <SearchBar
              filters={[]}
              filterIndex={0}
              panelOpen={false}
              onTogglePanel={() => {}}
              onPickFilter={() => {}}
              text={text}
              hint="请输入公司名称/品牌名称"
              onChange={(t) => {
                setText(t);
                vm.keyword = t;
              }}
              onSubmit={() => {
                vm.keyword = text;
                // An empty submit is not passed on, so it does not turn into a request without a
                // keyword.
                if (text !== '') controller.reload(text);
              }}
              onClear={() => {
                setText('');
                vm.keyword = '';
              }}
              onCancel={() => QRouter.pop(ctx)}
              fieldWidth={vm.tfWidth}
            />
          </div>
          <CustomerList isSubscribe={false} controller={controller} type={type} />
        </div>
      }
    />
  );
}
