/*
 * Loads the first page of pending items as soon as the card mounts and lists them under a header
 * with the overall number. The request checks the reply with readTodoPage, puts the count into
 * component state and hands the rows to the card model, which picks the loaded or the empty view.
 * A reply that fails or has no list leaves both count and rows as they were. Tapping a row
 * prepares the development module before its link is opened.
 */
import { useEffect, useState } from 'react';
import { BaseImageUtil } from '../../../../borix_base/assets/BaseImageUtil';
import { color, withOpacity } from '../../../../platform/color';
import { useBuildContext } from '../../../../platform/navigator';
import { AssetImage } from '../../../../vantor_common/image/AssetImage';
import { ModuleApiManager } from '../../../../vantor_common/module/ModuleApiManager';
import { sp } from '../../../../vantor_common/screen/ScreenUtil';
import { asMap, optText } from '../../../../vantor_common/utils/json';
import { CrmCommonShadow } from '../../../../vantor_common/views/CrmCommonShadow';
import { DashboardApi } from '../../../service/CrmInterface';
import { CardBaseView, useCardModel } from '../../../views/card/CardBase';
import { type CardBaseController, CardLoadState, type CardResult } from '../../../views/card/CardBaseModel';
import { usePrimaryColor } from '../../../views/tag/TagWidget';
import { OverviewCardHooks } from './cardHooks';
import { openReplyLink } from './cardLinks';

/**
 * One row as shown; the texts fall back to '' and the route to null when the reply lacks them.
 */
export interface TodoRow {
  typeName: string;
  title: string;
  route: string | null;
}

/**
 * count covers the items beyond this page too and is never below items.length.
 */
export interface TodoPage {
  count: number;
  items: TodoRow[];
}

/**
 * The card's page of to-do items. The count is the reply's total when it is a whole number; without
 * one it follows the list, so the header never claims fewer items than the card shows.
 */
export function readTodoPage(data: unknown): TodoPage | null {
  const m = asMap(data);
  // A reply without a list is unreadable and gives null, unlike an empty list, which is a valid
  // page with no rows.
  if (!m || !Array.isArray(m.list)) return null;
  const items = m.list.map((e) => {
    // An entry that is not a map still becomes a row with empty texts, so there are as many rows
    // as list entries.
    const row = asMap(e) ?? {};
    return {
      typeName: optText(row.typeName) ?? '',
      title: optText(row.title) ?? '',
      route: optText(row.route) ?? null,
    };
  });
  const total = optText(m.total)?.trim() ?? '';
  // Accepts digits alone, so a total such as "x", "-1" or "1.5" is passed over for the number of
  // rows.
  const count = /^\d+$/.test(total) ? Number.parseInt(total, 10) : items.length;
  // A total of 12 with one row gives 12; a total of 1 with three rows gives 3.
  return { count: Math.max(count, items.length), items };
}

/** The to-do card: the first five pending items and, in the header, the number of all of them. */
export function TodoListContainer({
  title,
  controller,
}: {
  title: string;
  controller?: CardBaseController | null;
}) {
  const ctx = useBuildContext();
  const primary = usePrimaryColor();
  // Kept beside the model, whose data holds just the rows.
  const [count, setCount] = useState(0);
  const model = useCardModel<TodoRow[]>(
    {
      request: async (): Promise<CardResult<TodoRow[]>> => {
        // Five rows at most are asked for, so the header's number has to come from the reply's
        // total.
        const r = await DashboardApi.todoList({ pageNum: 1, pageSize: 5, type: 1 });
        if (!r.ok) return undefined;
        const page = readTodoPage(r.data);
        // Like a failed request, this returns before setCount, so the header keeps the number that
        // belongs to the rows still on show.
        if (!page) return undefined;
        setCount(page.count);
        return page.items;
      },
      settle: (result, previous) => {
        // After a failure the earlier rows stay and the card remains loaded; with no earlier rows
        // it turns empty. A successful reply with an empty list replaces the rows and also gives
        // the empty state.
        const data = result === undefined ? previous : result;
        return { data, state: data && data.length > 0 ? CardLoadState.loaded : CardLoadState.empty };
      },
    },
    controller,
  );
  // This card does not wait to be seen.
  useEffect(() => {
    // Runs again if useCardModel hands out a different model object.
    void model.loadData();
  }, [model]);

  // Until openTodoList is installed in the hooks it is null, and the optional call makes a tap do
  // nothing.
  const rightBtn = (
    <button
      type="button"
      data-testid="gm-todo-all"
      onClick={() => OverviewCardHooks.openTodoList?.(ctx)}
      style={{
        border: 0,
        padding: 0,
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <span style={{ fontSize: sp(13), color: color(0x73000000) }}>
        全部<span style={{ color: color(primary) }}>{` ${count} `}</span>个代办事项
      </span>
      <img src={BaseImageUtil.getArrowRight()} alt="" width={12} height={16} />
    </button>
  );
  // The shadow wrapper supplies the card's padding and margin. In the content, a divider follows
  // each row but the last.
  return CrmCommonShadow.addCardShadow(
    <CardBaseView
      model={model}
      testId="gm-todo-card"
      title={title}
      rightBtn={rightBtn}
      content={(items) => (
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {items.map((item, i) => (
            <div key={i}>
              <button
                type="button"
                data-testid="gm-todo-row"
                onClick={() => {
                  // The item's page belongs to the development module: its services come first.
                  ModuleApiManager.instance.invokeModuleApiMethod('crm_dev', 'initService');
                  // Puts the opening of the link into a later task, after the call above has
                  // returned and this click has been handled.
                  setTimeout(() => openReplyLink(ctx, item.route), 0);
                }}
                style={{
                  width: '100%',
                  height: 48,
                  border: 0,
                  padding: 0,
                  background: 'none',
                  display: 'flex',
                  alignItems: 'center',
                  gap: 8,
                  cursor: 'pointer',
                }}
              >
                <span
                  style={{
                    fontSize: sp(12),
                    color: color(primary),
                    background: color(withOpacity(primary, 0.1)),
                    borderRadius: 4,
                    padding: '2px 6px',
                    flexShrink: 0,
                  }}
                >
                  {item.typeName}
                </span>
                <span
                  style={{
                    flex: 1,
                    textAlign: 'left',
                    fontSize: sp(14),
                    color: color(0xd9000000),
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {item.title}
                </span>
                <AssetImage
                  src={BaseImageUtil.getPackageAssetImage('resources/image/common_arrow_right.png')}
                  alt=""
                  width={12}
                  height={16}
                />
              </button>
              {i < items.length - 1 && <div style={{ height: 0.5, background: color(0x1a000000) }} />}
            </div>
          ))}
        </div>
      )}
    />,
    { padding: 16, margin: '10px 12px 0' },
  );
}
