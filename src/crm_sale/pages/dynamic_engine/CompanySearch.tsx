/*
 * Draws the company picker page and the badge of a certified company. A CompanySearchModel created
 * once per mounted page holds the typed text and both result lists, and its notifications redraw
 * the page. Mounting sends the first search with the empty text; after that, typing only changes
 * the text, while Enter starts the registry search and the bottom button the deep one. Tapping a
 * row that has an id closes the page with the company as a plain map, and cancelling closes it
 * with no result.
 */
import { type ReactNode, useEffect, useMemo } from 'react';
import { BaseImageUtil } from '../../../borix_base/assets/BaseImageUtil';
import { CrmCommonWidget } from '../../../crm_cm/CrmCommonWidget';
import { color } from '../../../platform/color';
import { useNavigator } from '../../../platform/navigator';
import { useTheme } from '../../../platform/theme';
import { useListenable } from '../../../platform/useListenable';
import { BasePageState } from '../../../vantor_common/base/BasePageState';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { DefaultAppBar } from '../../../vantor_common/views/DefaultAppBar';
import { ImageUtil } from '../../utils/ImageUtil';
import type { CompanyBean } from './CompanyBean';
import { COMPANY_HINT, CompanySearchModel } from './companySearchModel';

/**
 * Label of the button pinned below the results; pressing it runs the deep search with the current
 * text, even when that text is empty.
 */
export const DEEP_SEARCH_TEXT = '没有找到想要的公司？试试深度搜索';
/**
 * Heading between the two lists, drawn only while the deep search has at least one row, so an
 * empty deep answer leaves no bare heading behind.
 */
export const DEEP_SECTION_TITLE = '以下来自深度搜索';

/** The registry's badge of a certified company. */
export function CertifiedBadge() {
  // The badge keeps its full width on one line; beside it in a result row the company name is the
  // part that shrinks (minWidth 0), so a long name cannot squeeze the badge.
  return (
    <span
      data-testid="company-certified"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2,
        flexShrink: 0,
        padding: '1px 4px',
        borderRadius: 2,
        background: color(0x1a00dd7c),
        color: color(0xff00dd7c),
        fontSize: sp(11),
        whiteSpace: 'nowrap',
      }}
    >
      <img
        src={ImageUtil.getPackageAssetImage('resources/images/customer/icon_authentication.png')}
        width={12}
        height={12}
        alt=""
      />
      工商认证
    </span>
  );
}

/**
 * The company picker's page, sliding up: the registry's answers to the search text and, below
 * them, those of the deep search. A row closes the page with the company.
 */
export function CompanySearch({ title }: { title: string }) {
  const nav = useNavigator();
  const primary = color(useTheme().primaryColor);
  // The empty dependency list keeps one model for the whole life of the page. A new one on each
  // render would lose the typed text, the results and the counters that drop late answers.
  const model = useMemo(() => new CompanySearchModel(), []);
  useListenable(model);
  useEffect(() => {
    // Set again on mount because the cleanup below clears it: if the effect runs a second time on
    // the same memoized model, a flag left false would make the model discard every answer.
    model.live = true;
    // The text is still empty here, so the page opens with the registry's answer to an empty
    // keyword.
    void model.setupData();
    // An answer arriving after the page has closed finds live false, and the model neither stores
    // it nor notifies.
    return () => {
      model.live = false;
    };
  }, [model]);

  // Draws one result for either section. The caller passes last for the final row of its own list,
  // which drops the divider there, and a key made of the section letter and the index, such as r0
  // or d0. The text handed over for highlighting is the current input, not the keyword that was
  // searched, so typing restyles the rows already shown.
  const row = (c: CompanyBean, last: boolean, key: string): ReactNode => {
    // Tests for null, not for truthiness, so an id of 0 can still be chosen. A reply value of "x"
    // is parsed to null: that row is drawn at half opacity, leaves the tab order and ignores taps.
    const choosable = c.value != null;
    return (
      <div
        key={key}
        role="button"
        data-testid="company-row"
        aria-disabled={!choosable}
        tabIndex={choosable ? 0 : -1}
        onClick={() => {
          // Hands back a plain map instead of the bean, because the form field that opened the
          // page checks the result with isMap and stores it as its value.
          if (choosable) nav.pop(c.toJson());
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '14px 0',
          margin: '0 16px',
          borderBottom: last ? undefined : `0.5px solid ${color(0xffeeeeee)}`,
          opacity: choosable ? 1 : 0.5,
          cursor: choosable ? 'pointer' : 'default',
        }}
      >
        <span style={{ minWidth: 0 }}>
          {CrmCommonWidget.buildWidgetSpanText(model.text, c.label ?? '', {
            keywordStyle: { color: primary, fontWeight: 600, fontSize: sp(15) },
            originNameStyle: { fontSize: sp(15), color: color(0xd9000000) },
          })}
        </span>
        {c.businessCertification === true ? <CertifiedBadge /> : null}
      </div>
    );
  };

  // Index 0 holds the registry's rows and index 1 the deep search's; the order is fixed by the
  // model.
  const [registry, deep] = model.sections;
  // Only the middle area scrolls: its minHeight of 0 lets it shrink below its content, which keeps
  // the search bar above and the deep search button below in view however many rows there are.
  return (
    <BasePageState
      appBar={DefaultAppBar.build(null, {
        title,
        backBtnIconWidget: <span style={{ fontSize: 20, color: color(0xd9000000) }}>✕</span>,
      })}
      bodyBackgroundColor={0xffffffff}
    >
      <div
        data-testid="company-search"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px' }}>
          <div
            style={{
              flex: 1,
              height: 34,
              borderRadius: 17,
              background: color(0xfff5f6f8),
              display: 'flex',
              alignItems: 'center',
              padding: '0 12px',
              gap: 6,
            }}
          >
            <img src={BaseImageUtil.getIconSearch()} width={16} height={16} alt="" />
            <input
              aria-label="公司名称"
              placeholder={COMPANY_HINT}
              maxLength={40}
              enterKeyHint="search"
              value={model.text}
              onChange={(e) => model.type(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') {
                  // Taking the focus away closes the on-screen keyboard, so that it does not cover
                  // the results.
                  (e.target as HTMLInputElement).blur();
                  void model.submit();
                }
              }}
              style={{
                flex: 1,
                minWidth: 0,
                border: 0,
                outline: 0,
                background: 'transparent',
                fontSize: sp(14),
              }}
            />
            {model.text !== '' ? (
              <button
                type="button"
                aria-label="清除"
                onClick={() => model.clear()}
                style={{ border: 0, padding: 0, background: 'transparent', display: 'flex' }}
              >
                <img
                  src={ImageUtil.getPackageAssetImage('resources/images/icon_clear.png')}
                  width={16}
                  height={16}
                  alt=""
                />
              </button>
            ) : null}
          </div>
          <button
            type="button"
            onClick={() => nav.pop()}
            style={{ border: 0, background: 'transparent', fontSize: sp(14), color: color(0xa6000000) }}
          >
            取消
          </button>
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {registry.map((c, i) => row(c, i === registry.length - 1, `r${i}`))}
          {deep.length > 0 ? (
            <div
              data-testid="deep-section"
              style={{
                padding: '12px 16px 4px',
                fontSize: sp(12),
                color: color(0x73000000),
                background: color(0xfff5f6f8),
              }}
            >
              {DEEP_SECTION_TITLE}
            </div>
          ) : null}
          {deep.map((c, i) => row(c, i === deep.length - 1, `d${i}`))}
        </div>
        <div style={{ padding: '8px 16px', paddingBottom: 'calc(8px + env(safe-area-inset-bottom, 0px))' }}>
          <button
            type="button"
            onClick={() => void model.deepSearch()}
            style={{
              width: '100%',
              height: 44,
              border: 0,
              borderRadius: 22,
              background: primary,
              color: '#fff',
              fontSize: sp(15),
            }}
          >
            {DEEP_SEARCH_TEXT}
          </button>
        </div>
      </div>
    </BasePageState>
  );
}
