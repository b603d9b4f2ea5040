import './overview.css';
import { useMemo, useRef } from 'react';
import type { DateTimeRange } from '../../../borix_base/date';
import { useBuildContext } from '../../../platform/navigator';
import { codeForTap } from '../../../vantor_common/router/lazyPage';
import { TagOption } from '../../beans/TagOption';
import { TimeGranularityMixin } from '../../time/TimeGranularityMixin';
import { TagWidget } from '../../views/tag/TagWidget';
import { TagType, TagWidgetController } from '../../views/tag/TagWidgetModel';
import { BASE_DATE, customRangeLabel, type FilterChoice, filterParams } from './cardFilterRules';
import type { CardFilterProps } from './cards/cardHooks';

/** The time choices; "截止到当前" ends at the moment the filter was first shown. */
export function timeChoices(
  mixin: TimeGranularityMixin,
  showUntilNow: boolean,
  pickCustom: () => Promise<DateTimeRange | null>,
  now: Date = new Date(),
): TagOption<unknown>[] {
  const out: TagOption<unknown>[] = [];
  if (showUntilNow) out.push(new TagOption<unknown>('截止到当前', { start: BASE_DATE, end: now }));
  out.push(new TagOption<unknown>('近3个月', mixin.getMonthRange(3), true));
  out.push(new TagOption<unknown>('近半年', mixin.getMonthRange(6)));
  out.push(
    new TagOption<unknown>('自定义', null, false, async () => {
      const r = await pickCustom();
      return r ? [r, customRangeLabel(r)] : [];
    }),
  );
  return out;
}

/** A card's company, business and time rows; each complete change hands the card a new map. */
export function CardFilterWidget({
  onFilterChanged,
  showBusinessType = false,
  showUntilNow = false,
}: CardFilterProps) {
  const ctx = useBuildContext();
  const ctxRef = useRef(ctx);
  ctxRef.current = ctx;
  const choice = useRef<FilterChoice>({ companyIds: null, range: null, businessType: null });
  const onChangedRef = useRef(onFilterChanged);
  onChangedRef.current = onFilterChanged;
  const { times, business, timeController } = useMemo(() => {
    const mixin = new TimeGranularityMixin();
    return {
      times: timeChoices(mixin, showUntilNow, async () => {
        // The range sheets load with their first use.
        const sheets = await codeForTap(() => import('../../time/rangeHost'));
        return sheets ? mixin.selectDate(sheets.rangeHostFor(ctxRef.current), 1) : null;
      }),
      business: [new TagOption<unknown>('本地', 1, true), new TagOption<unknown>('全国', 2)],
      timeController: new TagWidgetController(),
    };
  }, []);
  // The card hears nothing before the company row has reported too: a map without the companies
  // asks for the caller's own company, whose figures would be drawn under "全部" until the row's
  // report replaced them.
  const companyReported = useRef(false);
  const changed = () => {
    const p = companyReported.current ? filterParams(choice.current, showBusinessType) : null;
    if (p) onChangedRef.current(p);
  };
  return (
    <div data-testid="gm-card-filter" className="gm-card-filter">
      <TagWidget
        title="公司"
        type={TagType.company}
        multi
        onChanged={(v) => {
          choice.current.companyIds = v.length > 0 ? v : null;
          companyReported.current = true;
          changed();
        }}
      />
      {showBusinessType && (
        <TagWidget
          title="业务"
          type={TagType.normal}
          options={business}
          onChanged={(v) => {
            choice.current.businessType = v.length > 0 ? Number(v[0]) : null;
            changed();
          }}
        />
      )}
      <TagWidget
        title="时间"
        type={TagType.normal}
        options={times}
        controller={timeController}
        onChanged={(v) => {
          const r = v[0] as DateTimeRange | null | undefined;
          if (r && r.start instanceof Date) choice.current.range = r;
          changed();
        }}
      />
    </div>
  );
}
