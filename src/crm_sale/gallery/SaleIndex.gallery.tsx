/*
 * Opens the sales index page from a button and shows the company field of a form below it. The
 * index tabs are initialised while this page first renders, before the button can be pressed. Both
 * the button and the field wait for the sign-in hook.
 */
import { useMemo } from 'react';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { QRouter } from '../../vantor_common/router/QRouter';
import { CompanySelectCustom } from '../pages/dynamic_engine/CompanySelectCustom';
import IndexPage from '../pages/IndexPage';
import { initIndex } from '../pages/index/indexTabs';
import { useGallerySignIn } from './gallerySignIn.gallery';

/** The sales index page, which no app id opens, over the signed-in stand-in user. */
export default function SaleIndexGallery() {
  // The navigator context of this page, onto which the index page is pushed.
  const ctx = useBuildContext();
  const ready = useGallerySignIn();
  // The empty dependency list keeps one field object across renders, so the re-render caused by
  // the sign-in does not replace it. The tab set-up shares the memo and is thus not repeated by
  // that re-render either.
  const company = useMemo(() => {
    initIndex();
    return new CompanySelectCustom({
      type: 'custom',
      customId: 'saleCustomerCompany',
      field: 'customerCompany',
      title: '客户公司',
      validate: [{ required: true }],
    });
  }, []);
  // The field object draws itself through buildComponent, which is first called once the sign-in
  // is done.
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'flex-start' }}>
      <span data-testid="sale-index-ready">{ready ? '已登录' : '准备中'}</span>
      <button
        type="button"
        disabled={!ready}
        onClick={() => QRouter.pushWidget(ctx, <IndexPage />)}
        style={{
          border: 0,
          borderRadius: 16,
          height: 36,
          padding: '0 16px',
          background: color(0xffff7848),
          color: '#fff',
          fontSize: 14,
        }}
      >
        销售首页
      </button>
      <div
        data-testid="sale-company-field"
        style={{ alignSelf: 'stretch', background: '#fff', padding: '0 16px' }}
      >
        {ready ? company.buildComponent() : null}
      </div>
    </div>
  );
}
