/*
 * Draws the filter rows and feeds their reports into one BusinessFilterState, which decides when a
 * query is complete and then calls onChanged. Control also runs the other way: the state changes
 * staff, time, granularity and company rows through the four controllers. The state is a plain
 * object that React does not watch, so each report is followed by a forced redraw, which lets the
 * staff row come and go.
 */
import { useRef, useState } from 'react';
import { TagBusinessType, TagBusinessTypes } from '../../beans/StatisticsTypes';
import { TagOption } from '../../beans/TagOption';
import { rangeHostFor } from '../../time/rangeHost';
import { TagWidget } from '../../views/tag/TagWidget';
import { TagType, TagWidgetController } from '../../views/tag/TagWidgetModel';
import { BusinessFilterState, type Query } from './businessFilter';

export interface BusinessFilterWidgetProps {
  businessType: TagBusinessType;
  isRank: boolean;
  onChanged: (query: Query) => void;
}

/** The filter rows of the statistics and ranking tabs; reports each complete query. */
export function BusinessFilterWidget({ businessType, isRank, onChanged }: BusinessFilterWidgetProps) {
  const [, rebuild] = useState(0);
  // The state is built once and would keep calling the first render's onChanged; going through
  // this ref, refreshed on each render, it reaches the current one.
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;
  const controllers = useRef({
    staff: new TagWidgetController(),
    time: new TagWidgetController(),
    company: new TagWidgetController(),
    granularity: new TagWidgetController(),
  }).current;
  const stateRef = useRef<BusinessFilterState | null>(null);
  if (!stateRef.current) {
    // businessType and isRank are fixed in the state here; a later change of these props would
    // alter the rows drawn but not the rules of the query.
    const s = new BusinessFilterState(businessType, isRank, (q) => onChangedRef.current(q), rangeHostFor);
    s.rows = {
      reloadStaff: (params) => controllers.staff.reload(params ?? {}),
      setTimeOptions: (o) => controllers.time.refreshOptions(o),
      setGranularityOptions: (o) => controllers.granularity.refreshOptions(o),
      setCompanyMulti: (m) => controllers.company.refreshMulti(m),
    };
    stateRef.current = s;
  }
  const state = stateRef.current;
  // Each report may show or hide a row: redraw after the state took it.
  const on = (handler: (values: unknown[]) => void) => (values: unknown[]) => {
    // The handlers are passed as bare methods, such as state.onScope, so call has to supply their
    // this. Redrawing comes second so that showStaff is read from the updated state.
    handler.call(state, values);
    rebuild((n) => n + 1);
  };
  // Only the first render's options are kept. Scope is still null then, so the granularity list is
  // empty, and the time list is the one for granularity 1. Later lists arrive through the
  // controllers when scope or granularity is reported.
  const initial = useRef({
    scope: state.scopeOptions(),
    granularity: state.granularityOptions(),
    time: state.currOption(state.timeGranularity ?? 1),
    sale: [new TagOption('本地', 1, true), new TagOption('全国', 2)],
  }).current;
  // Staff are loaded for one company even when several are chosen: [7, 9] gives companyId 7, and
  // no choice gives null params.
  const firstCompany = state.companies && state.companies.length > 0 ? state.companies[0] : null;

  return (
    <div data-testid="gm-business-filter" style={{ padding: '12px 0 0' }}>
      <TagWidget
        title="公司"
        type={TagType.company}
        multi
        controller={controllers.company}
        loadingSuccess={(loaded) => {
          // Until this report the state builds no query and hides the staff row. A loaded list
          // that is not empty then makes both wait for a company to be chosen as well.
          state.onCompaniesLoaded(loaded);
          rebuild((n) => n + 1);
        }}
        onChanged={on(state.onCompanies)}
      />
      {businessType === TagBusinessType.sale ? (
        <TagWidget
          title="业务"
          type={TagType.normal}
          options={initial.sale}
          onChanged={on(state.onSaleBusiness)}
        />
      ) : null}
      <TagWidget title="范围" type={TagType.normal} options={initial.scope} onChanged={on(state.onScope)} />
      <TagWidget
        title="粒度"
        type={TagType.normal}
        controller={controllers.granularity}
        options={initial.granularity}
        onChanged={on(state.onGranularity)}
      />
      <TagWidget
        title="时间"
        type={TagType.normal}
        controller={controllers.time}
        options={initial.time}
        onChanged={on(state.onTime)}
      />
      {state.showStaff ? (
        <TagWidget
          title="员工"
          type={TagType.user}
          multi
          emptyabale
          businessType={businessType}
          controller={controllers.staff}
          params={firstCompany != null ? { companyId: firstCompany } : null}
          onChanged={on(state.onUsers)}
        />
      ) : null}
      {isRank ? (
        <TagWidget
          title="指标"
          type={TagType.indicator}
          params={{ category: TagBusinessTypes.category(businessType) }}
          onChanged={on(state.onIndicator)}
        />
      ) : null}
    </div>
  );
}
