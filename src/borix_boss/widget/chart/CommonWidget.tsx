/*
 * Builds the shared pieces of the chart cards: frame, header, empty and failed states, tip icon
 * and end-of-list line. They are plain functions that return nodes and keep no state, so what they
 * show follows from the arguments. The tip icon passes a builder to its pop-up, which wraps the
 * content in a container of limited width.
 */
import type { ReactNode } from 'react';
import { color } from '../../../platform/color';
import { AssetImage } from '../../../vantor_common/image/AssetImage';
import { DensityUtils } from '../../../vantor_common/screen/DensityUtils';
import { ImageUtil } from '../../common/ImageUtil';
import { ChartSpinner } from './ChartSpinner';
import { PopupWindowChild } from './PopupWindow';
import './chartCard.css';

export const CHART_EMPTY_TEXT = '你暂未开展此业务，快去开通吧';
export const CHART_FAILED_TEXT = '数据加载失败';
export const CHART_RETRY_TEXT = '重新加载';
export const FOOTER_TEXT = '我也是有底线的';

/** The small views the business-management cards share. */
export const CommonWidget = {
  /** A spinner while the chart still has to load, else the "no business yet" text. */
  buildChartEmpty(needLoad: boolean): ReactNode {
    // needLoad stays true until a load has finished, so the "no business" text can't appear before
    // there is an answer.
    if (needLoad) return <ChartSpinner />;
    return (
      <span data-testid="chart-empty" style={{ fontSize: 12, color: color(0xffb4b5c0) }}>
        {CHART_EMPTY_TEXT}
      </span>
    );
  },

  /** A chart whose load failed: the reason and a retry. */
  buildChartFailed(onRetry: () => void): ReactNode {
    return (
      <div
        data-testid="chart-failed"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
      >
        <span style={{ fontSize: 12, color: color(0xffb4b5c0) }}>{CHART_FAILED_TEXT}</span>
        <button
          type="button"
          onClick={onRetry}
          style={{
            border: `1px solid ${color(0xffff7848)}`,
            color: color(0xffff7848),
            background: 'transparent',
            borderRadius: 14,
            padding: '4px 14px',
            fontSize: 12,
          }}
        >
          {CHART_RETRY_TEXT}
        </button>
      </div>
    );
  },

  buildCardContainer(child: ReactNode): ReactNode {
    return <div className="boss-card">{child}</div>;
  },

  buildHeader(title: string, subtitle: string, tip: ReactNode): ReactNode {
    // Only two truly empty strings remove the header. A title of one space still renders it,
    // though without the 16 of top padding.
    if (title === '' && subtitle === '') return null;
    return (
      <div className="boss-card-head" style={{ paddingTop: title.trim() !== '' ? 16 : 0 }}>
        <span role="heading" aria-level={2} className="boss-card-title">
          {title}
        </span>
        <span className="boss-card-subtitle">{subtitle}</span>
        {tip}
      </div>
    );
  },

  // The content node is made by the caller; only its container is built when the pop-up asks for
  // it. The call goes through CommonWidget, not this, so the method also works when passed on by
  // itself.
  buildTipWidget(content: ReactNode, opts: { action?: (() => void) | null } = {}): ReactNode {
    return (
      <PopupWindowChild
        testId="chart-tip-icon"
        child={
          <AssetImage
            src={ImageUtil.getPackageAssetImage('resources/images/common/question_icon.png')}
            alt="说明"
            width={16}
            height={16}
            style={{ display: 'block' }}
          />
        }
        builder={() => CommonWidget.intoTipContainer(content)}
        onTap={opts.action ?? null}
      />
    );
  },

  // Limits the width to 80% of the device width, 300 on a 375 wide screen, with the padding
  // counted in.
  intoTipContainer(child: ReactNode): ReactNode {
    return (
      <div
        style={{ maxWidth: DensityUtils.getDeviceWidth() * 0.8, padding: '6px 8px', boxSizing: 'border-box' }}
      >
        {child}
      </div>
    );
  },

  // pre-wrap keeps the line breaks of the text and still wraps long lines.
  buildTipText(text: string): ReactNode {
    return <span style={{ fontSize: 12, color: '#fff', whiteSpace: 'pre-wrap' }}>{text}</span>;
  },

  builderFooter(): ReactNode {
    // One element used twice is fine in React; equal flex keeps the text in the middle.
    const line = <div style={{ flex: 1, height: 0.5, background: color(0xffe9e9e9) }} />;
    return (
      <div
        data-testid="list-footer"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '16px 12px',
          boxSizing: 'border-box',
        }}
      >
        {line}
        <span style={{ fontSize: 12, color: color(0xffb4b5c0) }}>{FOOTER_TEXT}</span>
        {line}
      </div>
    );
  },
};
