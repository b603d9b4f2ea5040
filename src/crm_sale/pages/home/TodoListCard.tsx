/*
 * Loads the user's to-dos into an observable model and draws the first few as rows that open their
 * links. The card makes one model, listens to it, and starts a load when it mounts; the reply
 * fills the list and the notification redraws the rows. A tap hands the entry's link to the
 * router, and the opened page's result comes back to the model, which may drop the entry without
 * another request. The `live` flag, set and cleared by the card's effect, keeps late replies and
 * page results from touching a card that is gone.
 */
import { useEffect, useMemo } from 'react';
import { BaseImageUtil } from '../../../borix_base/assets/BaseImageUtil';
import { openReplyLink } from '../../../borix_base/router/openReplyLink';
import { CrmCommonWidget } from '../../../crm_cm/CrmCommonWidget';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { color, withOpacity } from '../../../platform/color';
import { type BuildContext, useBuildContext } from '../../../platform/navigator';
import { useTheme } from '../../../platform/theme';
import { useListenable } from '../../../platform/useListenable';
import { AssetImage } from '../../../vantor_common/image/AssetImage';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../../vantor_common/views/CrmCommonShadow';
import { CrmDashBoardApi } from '../../http/CrmDashBoardInterface';
import { decode } from '../customer/beans/beanReader';
import { TodoListBean } from './homeBeans';
import { cardTitle } from './homeViews';

export const TODO_SHOWN = 3;

/** The to-dos of the card; an entry whose page reports itself done leaves it. */
export class TodoListModel extends ChangeNotifier {
  data: TodoListBean[] = [];
  live = true;

  async loadData(): Promise<void> {
    const r = await CrmDashBoardApi.todoList();
    // A failed reply, like an unreadable one below, returns before `data` is touched, so the
    // entries already on show stay.
    if (!this.live || !r.ok) return;
    const read = decode(() => TodoListBean.fromJsons(r.data));
    if (!read.ok) return;
    this.data = read.value;
    this.notifyListeners();
  }

  /** Opens the entry's link (a link of the app, to a page that takes links) a turn after the tap. */
  open(ctx: BuildContext, bean: TodoListBean): void {
    setTimeout(() => {
      openReplyLink(ctx, bean.route, {
        poppedResult: (result) => {
          // Only the exact value `true` counts as done; leaving the page with no result or another
          // value keeps the entry.
          if (result !== true || !this.live) return;
          // Matches by object identity, not by `id`, so entries with equal or missing ids are not
          // removed together.
          this.data = this.data.filter((b) => b !== bean);
          this.notifyListeners();
        },
      });
    }, 0);
  }
}

/** "待办事项": the first three of the user's personal to-dos. */
export function TodoListCard() {
  const ctx = useBuildContext();
  const primary = useTheme().primaryColor;
  const model = useMemo(() => new TodoListModel(), []);
  useListenable(model);
  useEffect(() => {
    // Set again here because the cleanup clears it while the memoized model lives on; if the
    // effect ran a second time without this, every reply would be ignored.
    model.live = true;
    void model.loadData();
    return () => {
      model.live = false;
    };
  }, [model]);

  // The cut is made at drawing, so the model keeps the rest: with five entries, finishing the
  // first leaves four and the former fourth moves into view.
  const shown = model.data.slice(0, TODO_SHOWN);
  // An empty list looks the same before the first reply, after a failed first load and when there
  // are no to-dos; a tap on it loads again.
  const body =
    shown.length === 0 ? (
      <button
        type="button"
        data-testid="todo-empty"
        onClick={() => void model.loadData()}
        style={{
          width: '100%',
          height: 220,
          border: 0,
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {CrmCommonWidget.buildPageEmptyWidget({ tip: '暂无待办事项', topMargin: 0 })}
      </button>
    ) : (
      shown.map((bean, i) => (
        <div key={bean.id ?? i}>
          {i > 0 && <div style={{ height: 0.5, background: color(0x1a000000) }} />}
          <button
            type="button"
            data-testid="todo-item"
            onClick={() => model.open(ctx, bean)}
            style={{
              width: '100%',
              border: 0,
              background: 'transparent',
              padding: `16px 0 ${i === shown.length - 1 ? 0 : 16}px`,
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              textAlign: 'left',
              cursor: 'pointer',
            }}
          >
            {bean.typeName ? (
              <span
                style={{
                  flexShrink: 0,
                  padding: '2px 6px',
                  borderRadius: 4,
                  fontSize: sp(12),
                  color: color(primary),
                  background: color(withOpacity(primary, 0.1)),
                }}
              >
                {bean.typeName}
              </span>
            ) : null}
            <span
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: sp(14),
                color: color(0xd9000000),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {bean.title ?? ''}
            </span>
            <AssetImage src={BaseImageUtil.getArrowRight()} width={12} height={16} alt="" />
          </button>
        </div>
      ))
    );

  return (
    <div data-testid="todo-card" style={{ marginTop: 10 }}>
      {CrmCommonShadow.addCardShadow(
        <div>
          {cardTitle('待办事项')}
          {body}
        </div>,
        { padding: 16 },
      )}
    </div>
  );
}
