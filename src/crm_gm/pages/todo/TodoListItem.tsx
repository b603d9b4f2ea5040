import type { CSSProperties, ReactNode } from 'react';
import { findKeyword, StringUtil } from '../../../borix_base/utils/StringUtil';
import { color } from '../../../platform/color';
import type { BuildContext } from '../../../platform/navigator';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../../vantor_common/views/CrmCommonShadow';
import { TextTagView } from '../../../vantor_common/views/TextTagView';
import { openRecordLink } from '../indicator/IndicatorListItem';
import { breakable, TODO_STATUS, type TodoListBean } from './TodoListBean';

const ORANGE = 0xffff7848;
/**
 * Cuts a text after two lines; the clamp works only together with the box display, the vertical
 * orientation and the hidden overflow.
 */
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/** The status tag of an item; nothing for a status outside the known ones. */
export function getStatusWidget(statusName: string | null | undefined): ReactNode {
  const c = statusName != null ? TODO_STATUS[statusName] : undefined;
  if (c == null) return null;
  // Keeps the colour's red, green and blue and sets its alpha to 40 of 255, a pale fill behind the
  // full-colour title: 0xffff7848 becomes 0x28ff7848.
  const fill = (c & 0x00ffffff) | (40 << 24);
  return (
    <span data-testid="gm-todo-status" style={{ flexShrink: 0 }}>
      <TextTagView
        title={statusName!}
        radius={2}
        padding="1px 6px"
        decorationColor={fill >>> 0}
        titleColor={c}
        titleFontSize={sp(11)}
      />
    </span>
  );
}

/**
 * Name and keyword must be broken up in the same way, or the zero-width spaces in the name would
 * keep the keyword from matching. Both forms begin and end with such a space, so a keyword of
 * adjacent characters is still found inside a longer name.
 */
function Heading({ name, keyword }: { name: string; keyword: string }) {
  const text = breakable(name);
  const key = breakable(keyword);
  const style: CSSProperties = {
    fontSize: sp(16),
    fontWeight: 600,
    color: color(0xd9000000),
    flex: 1,
    minWidth: 0,
  };
  if (findKeyword(key, text)) {
    return (
      <div data-testid="gm-todo-heading" style={style}>
        {StringUtil.buildMatchingTextContainer(key, { color: color(ORANGE) }, text, {})}
      </div>
    );
  }
  return (
    <div data-testid="gm-todo-heading" style={{ ...style, wordBreak: 'break-all' }}>
      {text}
    </div>
  );
}

/** One to-do card; a tap opens the item's own page through its link. */
export function TodoListItem({
  ctx,
  bean,
  keyword = '',
}: {
  ctx: BuildContext | null;
  bean: TodoListBean;
  keyword?: string;
}) {
  return (
    <div data-testid="gm-todo" onClick={() => openRecordLink(ctx, bean.route)} style={{ padding: '6px 0' }}>
      {CrmCommonShadow.addCardShadow(
        <div style={{ padding: '14px 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
            <Heading name={bean.itemName ?? ''} keyword={keyword} />
            {getStatusWidget(bean.statusName)}
          </div>
          <span style={{ fontSize: sp(14), color: color(0xa6000000), ...twoLines }}>
            {bean.content ?? ''}
          </span>
          {bean.typeName ? (
            <span data-testid="gm-todo-kind" style={{ alignSelf: 'flex-start' }}>
              <TextTagView
                title={bean.typeName}
                radius={2}
                padding="1px 6px"
                decorationColor={0xfff2f3f5}
                titleColor={0x73000000}
                titleFontSize={sp(11)}
              />
            </span>
          ) : null}
          <div style={{ height: 0.5, background: color(0xffeeeeee) }} />
          <span style={{ fontSize: sp(12), color: color(0x73000000), ...twoLines }}>
            {`${bean.createUserName ?? ''} ${bean.createTime ?? ''} 创建`}
          </span>
        </div>,
      )}
    </div>
  );
}

/**
 * A plain function that returns an element, so it can be called straight from a list's
 * itemBuilder.
 */
export const TodoListItemMixin = {
  buildItem(ctx: BuildContext | null, bean: TodoListBean, keyword = '') {
    return <TodoListItem ctx={ctx} bean={bean} keyword={keyword} />;
  },
};
