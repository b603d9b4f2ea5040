/*
 * Holds the state of the customer list filter and renders its panel. The panel reports the
 * selection through onRetrieve; filterParamsOf turns it into request fields, which are stored
 * before the host is told to reload. A click in a level group takes another path: the cascade
 * rewrites its ids in the same fields, then the controller drops the deeper choices and receives
 * the rebuilt groups. Three custom items open a dialog or date picker and write the answer into
 * the item itself. State lives in refs, so a change there draws nothing until the host refreshes.
 */
import { type ReactNode, useMemo, useRef } from 'react';
import { DatePicker } from '../../../../borix_base/pickers/DatePicker';
import { color } from '../../../../platform/color';
import type { BuildContext } from '../../../../platform/navigator';
import { CrmCommonDialog } from '../../../../vantor_common/dialogs/CrmCommonDialog';
import { QRouter } from '../../../../vantor_common/router/QRouter';
import { sp } from '../../../../vantor_common/screen/ScreenUtil';
import { FormatTextField } from '../../../../vantor_common/text/FormatTextField';
import type { Json } from '../../../../vantor_common/utils/json';
import { CustomerSource, CustomerType } from '../../../common/SaleEnums';
import { CrmApi } from '../../../http/CrmInterface';
import type {
  RetrievalController,
  RetrievalOption,
  RetrievalOptionItem,
  RetrievalSelection,
} from '../../../views/retrieval/RetrievalOption';
import { RetrievalPanel } from '../../../views/retrieval/RetrievalPanel';
import { decode } from '../beans/beanReader';
import { AreaEntity, IndustryEntity } from '../beans/treeEntities';
import { CustomerRetrievalHandler, OWNER_CITY_HINT, PICK_TIME_TITLE } from './CustomerRetrievalHandler';
import { filterParamsOf, LevelCascade } from './customerFilter';
import { paddedDateText, readDateText } from './filterDates';

/**
 * The number of titles also caps the depth of the cascade: a fifth industry level in the data
 * would not be offered.
 */
export const INDUSTRY_TITLES = ['一级行业', '二级行业', '三级行业', '四级行业'];
export const AREA_TITLES = ['所属省份', '所属城市', '所属区域'];

/** What the filter asks of the list that hosts it. */
export interface CustomerFilterHost {
  /** The page the dialogs and pickers open over. */
  context: () => BuildContext | null;
  /** The bar's handle (the list's own, or the one its tab keeps). */
  controller: RetrievalController;
  /** An input choice changed an item's text: redraw. */
  refresh: () => void;
}

/**
 * A refused request and data that can't be decoded both end as null. LevelCascade.load then keeps
 * an empty tree and fetches again at its next call.
 */
async function fetchTree<N>(
  call: () => Promise<{ ok: boolean; data?: unknown }>,
  read: (json: unknown) => N[],
): Promise<N[] | null> {
  const r = await call();
  if (!r.ok) return null;
  const d = decode(() => read(r.data));
  return d.ok ? d.value : null;
}

export function buildDatePickHeader(title = '请选择时间'): () => ReactNode {
  return () => (
    <div style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span style={{ fontSize: sp(16), fontWeight: 600, color: color(0xd9000000) }}>{title}</span>
    </div>
  );
}

/**
 * The customer lists' filter: the bar for a source and a scope, the industry and area cascades, the
 * three choices that ask for input, and the request fields of the last report.
 */
export function useCustomerListFilter(host: CustomerFilterHost) {
  const hostRef = useRef(host);
  // The callbacks below are created once and would keep the first render's host; reading it
  // through this ref gives them the current one.
  hostRef.current = host;
  const state = useRef<{ filterParams: Json; selectOptions: RetrievalSelection } | null>(null);
  // Created on the first render only. Later code replaces the fields of this object but not the
  // object, because the callbacks below hold on to it.
  state.current ??= { filterParams: {}, selectOptions: new Map() };

  // Built once because the pickers write their answers into the items and the cascades keep their
  // trees and paths. Rebuilding on a render would lose the picked dates, the city and the loaded
  // levels.
  const parts = useMemo(() => {
    const s = state.current!;
    const h = () => hostRef.current;
    const remove = (key: string) => h().controller.removeSelectCacheWithKeys([key]);

    const ownerCityNamePicker = (item: RetrievalOptionItem) => {
      const ctx = h().context();
      // Only a selected custom item asks for input; preset items and a choice being switched off
      // pass through without a dialog.
      if (!ctx || !item.isCustom || !item.isSelected) return;
      // Starts empty at each opening and follows the text field. Confirming with nothing typed
      // puts the hint back as the title and deselects the item.
      let text = '';
      void CrmCommonDialog.showCustomDoubleBtnDialog(
        ctx,
        () => {
          QRouter.pop(ctx);
          item.value = text === '' ? null : text;
          item.title = text === '' ? OWNER_CITY_HINT : text;
          item.isSelected = text !== '';
          // The item is changed in place, which React doesn't notice, so the host has to redraw to
          // show the new title.
          h().refresh();
        },
        () => (
          <FormatTextField
            decoration={{ hintText: OWNER_CITY_HINT }}
            ariaLabel="销售所属城市"
            limitCount={10}
            autoFocus
            onChanged={(t) => {
              text = t;
            }}
            onSubmit={(t) => {
              text = t;
            }}
          />
        ),
        { title: '销售所属城市', onLeftBtnClick: () => remove('ownerCityName') },
      );
    };

    const protectTimeRangePicker = (item: RetrievalOptionItem) => {
      const ctx = h().context();
      if (!ctx || !item.isCustom || !item.isSelected) return;
      // While the title is the initial one, the value is still the placeholder text and there is
      // no range to preselect. After a pick, the stored dates are offered again.
      const earlier =
        item.title !== PICK_TIME_TITLE && item.value && typeof item.value === 'object'
          ? (item.value as Json)
          : null;
      const cancel = () => remove('protectionTimeRange');
      // The end picker opens from the start picker's callback, and the item is written only when
      // both dates are known. Cancelling at the second step therefore leaves no half range behind.
      void DatePicker.show(
        ctx,
        (start) => {
          void DatePicker.show(
            ctx,
            (end) => {
              const s0 = paddedDateText(start);
              const e0 = paddedDateText(end);
              // Both dates go in as one object, which filterParamsOf spreads into the request.
              // Picking 1 and 15 March 2024 gives 2024-03-01 and 2024-03-15, and the title
              // 2024-03-01~2024-03-15.
              item.value = { protectionStartTime: s0, protectionEndTime: e0 };
              item.title = `${s0}~${e0}`;
              h().refresh();
            },
            {
              headerBuilder: buildDatePickHeader('请选择结束时间'),
              startDate: start,
              selectedDate: readDateText(earlier?.protectionEndTime) ?? undefined,
              onCancel: cancel,
            },
          );
        },
        {
          headerBuilder: buildDatePickHeader('请选择开始时间'),
          selectedDate: readDateText(earlier?.protectionStartTime) ?? undefined,
          onCancel: cancel,
        },
      );
    };

    const followUpTimePicker = (item: RetrievalOptionItem) => {
      const ctx = h().context();
      if (!ctx || !item.isCustom || !item.isSelected) return;
      // The title can be read back as a date because a pick stores the same padded text in title
      // and value.
      const earlier = item.title !== PICK_TIME_TITLE ? readDateText(item.title) : null;
      void DatePicker.show(
        ctx,
        (date) => {
          // Replacing the placeholder value also lifts the hold on reloading, since filterParamsOf
          // skips the reload only while it finds that placeholder.
          item.value = paddedDateText(date);
          item.title = paddedDateText(date);
          h().refresh();
        },
        {
          headerBuilder: buildDatePickHeader(),
          selectedDate: earlier ?? undefined,
          onCancel: () => {
            item.isSelected = false;
            remove('followUpEndTime');
          },
        },
      );
    };

    // The controller takes the groups of both trees as one list, so a click in one cascade must
    // pass on the other's groups as well.
    const levels = () => [...industry.options, ...area.options];
    const levelClick = (cascade: LevelCascade<unknown>) => (item: RetrievalOptionItem) => {
      const dropped = cascade.click(item, s.filterParams);
      // Null means the item names no node, and nothing changes. An empty list is truthy and
      // carries on: a choice at the deepest level drops no keys but still refreshes the groups.
      if (!dropped) return;
      // Choosing another province drops area1 and area2, so a city of the former province doesn't
      // stay selected.
      h().controller.removeSelectCacheWithKeys(dropped);
      h().controller.updateAllOptionsForInt(levels());
    };
    // The callback refers to the constant being defined, which works because the arrow function
    // reads it only on a click; calling levelClick(industry) directly here would throw. The
    // written type is needed for the same self-reference.
    const industry: LevelCascade<IndustryEntity> = new LevelCascade(
      'industry',
      'industryIdList',
      INDUSTRY_TITLES,
      {
        id: (n) => n.industryId,
        name: (n) => n.industryName,
        children: (n) => n.children,
        findPath: IndustryEntity.findCurrIndexs,
        selectPath: IndustryEntity.getSelectIndexs,
      },
      (item) => levelClick(industry as LevelCascade<unknown>)(item),
    );
    const area: LevelCascade<AreaEntity> = new LevelCascade(
      'area',
      'areaCodeList',
      AREA_TITLES,
      {
        id: (n) => n.code,
        name: (n) => n.name,
        children: (n) => n.children,
        findPath: AreaEntity.findCurrIndexs,
        selectPath: AreaEntity.getSelectIndexs,
      },
      (item) => levelClick(area as LevelCascade<unknown>)(item),
    );

    const initAllOptionsForInt = async (): Promise<RetrievalOption[]> => {
      // Industries first, then areas: the groups appear once both have answered.
      await industry.load(() => fetchTree(() => CrmApi.industryList(), IndustryEntity.fromJsons));
      await area.load(() => fetchTree(() => CrmApi.areaList(), AreaEntity.fromJsons));
      // Passing the last fields lets each cascade rebuild the chosen path. A tree that failed to
      // load gives no groups, while the other one still shows.
      return [...industry.initOptions(s.filterParams), ...area.initOptions(s.filterParams)];
    };

    return {
      followUpTimeOption: CustomerRetrievalHandler.followTimeOption(followUpTimePicker),
      protectTimeRangeOption: CustomerRetrievalHandler.protectionTimeRangeOption(protectTimeRangePicker),
      ownerCityNameOption: CustomerRetrievalHandler.ownerCityNameOption(ownerCityNamePicker),
      bar: {
        [CustomerSource.private]: [
          CustomerRetrievalHandler.sortOption(),
          CustomerRetrievalHandler.mediaTypeOption(),
          CustomerRetrievalHandler.cosumerLevelOption(),
        ],
        [CustomerSource.openSeas]: [CustomerRetrievalHandler.mediaTypeOption()],
      },
      industry,
      area,
      initAllOptionsForInt,
      ownerCityNamePicker,
      protectTimeRangePicker,
      followUpTimePicker,
    };
  }, []);

  // The input groups come from parts and so keep their picked titles across renders; the state and
  // follow-up flag groups are made anew on each call. The owner city is offered only for national
  // customers on the private list.
  const allOptionsOf = (source: CustomerSource, type: CustomerType): RetrievalOption[] =>
    source === CustomerSource.private
      ? [
          CustomerRetrievalHandler.cosumerStateOption(type),
          ...(type === CustomerType.national ? [parts.ownerCityNameOption] : []),
          parts.followUpTimeOption,
          parts.protectTimeRangeOption,
        ]
      : [CustomerRetrievalHandler.followUpFlagOption()];

  return {
    ...parts,
    /** The request fields of the last report; the list merges them into every page request. */
    get filterParams(): Json {
      // A getter, so a caller holding the result of an earlier render still reads the latest
      // fields.
      return state.current!.filterParams;
    },
    get selectOptions(): RetrievalSelection {
      return state.current!.selectOptions;
    },
    buildFilterContainer(
      /** A report that asks for a reload; `init` for the bar's first one. */
      onReload: (init: boolean) => void,
      initSelectOptions: RetrievalSelection | null,
      source: CustomerSource,
      type: CustomerType,
      fixLevel = false,
    ): ReactNode {
      return (
        <RetrievalPanel
          importantOptions={parts.bar[source]}
          allOptions={allOptionsOf(source, type)}
          initAllOptionsForInt={parts.initAllOptionsForInt}
          initSelectOptions={initSelectOptions}
          controller={hostRef.current.controller}
          fixLevel={fixLevel}
          onRetrieve={(init, values, selection) => {
            const s = state.current!;
            s.selectOptions = selection;
            const { params, skipReload } = filterParamsOf(values);
            // Replaced as a whole, so a key missing from the new report disappears from the
            // requests. It is set before onReload, because the list reads these fields when it
            // builds its request.
            s.filterParams = params;
            // With a date still to be picked, the selection and fields are stored but the list
            // stays as it is.
            if (!skipReload) onReload(init);
          }}
        />
      );
    },
  };
}
