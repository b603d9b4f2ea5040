import { useEffect, useState } from 'react';
import { BaseImageUtil } from '../../borix_base/assets/BaseImageUtil';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { QRouter } from '../../vantor_common/router/QRouter';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../vantor_common/views/CrmCommonShadow';
import { DefaultScaffold } from '../../vantor_common/views/DefaultScaffold';
import { CrmToolBoxInterface } from '../http/CrmToolBoxInterface';
import { CommonWidget, DEVICE_EMPTY_ICON } from '../widget/CommonWidget';
import { CompanyDataList, companiesMatching } from './CompanyDataList';

export const SELECT_COMPANY_TITLE = '选择运营公司';
export const NO_COMPANY_TEXT = '暂无该公司';

/** Every operating company at once; typing filters them here, never on the server. */
export default function SelectCompanyPage() {
  const ctx = useBuildContext();
  const [all, setAll] = useState<CompanyDataList[]>([]);
  const [shown, setShown] = useState<CompanyDataList[]>([]);
  useEffect(() => {
    let gone = false;
    // A refusal shows the service's own tip; the list stays empty.
    void CrmToolBoxInterface.call('getSelectCompanyList', {}).then((r) => {
      if (gone || !r.ok) return;
      const list = CompanyDataList.fromJsons(r.data);
      setAll(list);
      setShown(list);
    });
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
            <div
              style={{
                flex: 1,
                height: 36,
                borderRadius: 18,
                background: color(0xfff5f5f5),
                display: 'flex',
                alignItems: 'center',
                padding: '0 10px',
              }}
            >
              <img src={BaseImageUtil.getIconSearch()} alt="" width={18} height={18} />
              <input
                type="text"
                aria-label="公司名称"
                autoFocus
                placeholder="请输入公司名称进行搜索"
                onChange={(e) => setShown(companiesMatching(all, e.target.value))}
                style={{
                  flex: 1,
                  minWidth: 0,
                  marginLeft: 6,
                  border: 0,
                  outline: 0,
                  padding: 0,
                  background: 'transparent',
                  fontSize: sp(14),
                }}
              />
            </div>
            <button
              type="button"
              onClick={() => QRouter.pop(ctx)}
              style={{
                marginLeft: 12,
                border: 0,
                background: 'transparent',
                padding: 0,
                fontSize: sp(15),
                color: color(0xffff7848),
              }}
            >
              取消
            </button>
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
