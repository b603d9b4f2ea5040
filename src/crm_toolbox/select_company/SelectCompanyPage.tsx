/*
 * Loads the whole company list once after mounting, filters it in memory as the user types, and
 * closes with the tapped company as a plain map. The full list and the visible list are separate
 * states: each keystroke derives the visible one from the full one, so deleting characters brings
 * companies back without another request. While nothing is visible, be it before the answer, after
 * a refusal or without a match, the same empty widget is shown.
 */
import { useEffect, useState } from 'react';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { QRouter } from '../../vantor_common/router/QRouter';
import { CrmCommonShadow } from '../../vantor_common/views/CrmCommonShadow';
import { DefaultScaffold } from '../../vantor_common/views/DefaultScaffold';
import { CrmToolBoxInterface } from '../http/CrmToolBoxInterface';
import { CommonWidget, DEVICE_EMPTY_ICON } from '../widget/CommonWidget';
import { SEARCH_INPUT_STYLE, SearchCancel, SearchPill } from '../widget/SearchPill';
import { CompanyDataList, companiesMatching } from './CompanyDataList';

export const SELECT_COMPANY_TITLE = '选择运营公司';
export const NO_COMPANY_TEXT = '暂无该公司';

/** Every operating company at once; typing filters them here, never on the server. */
export default function SelectCompanyPage() {
  const ctx = useBuildContext();
  // Holds the loaded list unfiltered. Filtering `shown` instead would lose companies for good:
  // after typing "ab" and going back to "a", those matching just "a" could not return.
  const [all, setAll] = useState<CompanyDataList[]>([]);
  const [shown, setShown] = useState<CompanyDataList[]>([]);
  useEffect(() => {
    // Belongs to this one run of the effect; the cleanup sets it, and the answer's handler reads
    // it through the closure.
    let gone = false;
    // A refusal shows the service's own tip; the list stays empty.
    void CrmToolBoxInterface.call('getSelectCompanyList', {}).then((r) => {
      // An answer that arrives after the page was left is dropped here, as is a refusal, so
      // neither list is touched.
      if (gone || !r.ok) return;
      const list = CompanyDataList.fromJsons(r.data);
      setAll(list);
      // The visible list starts as the full one, since no filter runs until the input changes.
      setShown(list);
    });
    // The request itself is not cancelled; the flag just makes its late answer have no effect.
    return () => {
      gone = true;
    };
  }, []);
  return (
    <DefaultScaffold
      context={ctx}
      title={SELECT_COMPANY_TITLE}
      elevation={0}
      backgroundColor={0xfff4f4f4}
      body={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ padding: '8px 12px', background: '#fff', display: 'flex', alignItems: 'center' }}>
            <SearchPill grow>
              <input
                type="text"
                aria-label="公司名称"
                autoFocus
                placeholder="请输入公司名称进行搜索"
                onChange={(e) => setShown(companiesMatching(all, e.target.value))}
                style={{ ...SEARCH_INPUT_STYLE, flex: 1, minWidth: 0 }}
              />
            </SearchPill>
            <SearchCancel ctx={ctx} tint={0xffff7848} />
          </div>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}>
            {shown.length === 0
              ? CommonWidget.specialEmptyWidget(NO_COMPANY_TEXT, { emptyIcon: DEVICE_EMPTY_ICON })
              : shown.map((c, i) => (
                  <div key={`${c.id}-${i}`} style={{ margin: '10px 12px 0' }}>
                    {CrmCommonShadow.addCardShadow(
                      <button
                        type="button"
                        data-testid="company-row"
                        onClick={() => QRouter.pop(ctx, c.toJson())}
                        style={{
                          width: '100%',
                          border: 0,
                          background: 'transparent',
                          padding: 16,
                          textAlign: 'left',
                          // Not scaled by the font ratio.
                          fontSize: 17,
                          color: color(0xd9000000),
                        }}
                      >
                        {c.name ?? ''}
                      </button>,
                    )}
                  </div>
                ))}
          </div>
        </div>
      }
    />
  );
}
