/*
 * Builds the cards for contracts to approve and for tasks, as used in the workspace, the lists and
 * the searches. The functions of MattersItemAdapter choose the margins and the variant,
 * mattersCard or taskCard turns an item into card parts, and ItemCard lays the parts out. A tap on
 * a to-do opens the approval page by route name, while a task opens through its own url and can
 * report a change back when that page closes. A search passes its keyword down the same path, and
 * matching() highlights it in the title and in the community line.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BorixDateUtil } from '../../borix_base/date/BorixDateUtil';
import { findKeyword, StringUtil } from '../../borix_base/utils/StringUtil';
import { color, withOpacity } from '../../platform/color';
import type { BuildContext } from '../../platform/navigator';
import { QRouter } from '../../vantor_common/router/QRouter';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../vantor_common/views/CrmCommonShadow';
import { TextTagView } from '../../vantor_common/views/TextTagView';
import { type MattersItemList, statusTagOf, type TasksItemList, taskTagOf } from '../model/MattersItem';
import { CrmDevRoutes } from '../routes';

/** "2024-03-05 08:07:09" as "2024年03月05日 08:07:09"; a text that is no date-time stays as sent. */
export function cnDateTime(text: string | null): string {
  if (!text) return '';
  // Accepts a space or a T between date and time, one or two digits per part, and no seconds. The
  // pattern is not tied to the end of the text, so a trailing fraction such as ".000" is ignored.
  // Trimming serves the match only; a text that does not fit is returned with its spaces.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(text.trim());
  if (!m) return text;
  const [, y, mo, d, h, mi, s] = m;
  // Date counts months from 0, so "03" becomes 2. Missing seconds count as 0: "2024-03-05 08:07"
  // is read as 08:07:00. The parts are taken as local time.
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0));
  return Number.isNaN(date.getTime()) ? text : BorixDateUtil.toCNYMDHMS(date);
}

/** The second line: the community, then "·" and the first party when there is one. */
export function communityLine(communityName: string | null, firstParty: string | null): string {
  // A missing community becomes an empty text, so the word "null" cannot show up in the line.
  // '澜湾花园' without a first party stays '澜湾花园'; with '甲' it reads '澜湾花园·甲'.
  return firstParty == null ? (communityName ?? '') : `${communityName ?? ''}·${firstParty}`;
}

function Tag({ tag }: { tag: { text: string; colour: number } | null }) {
  // A status without a tag leaves the place empty; the title then takes the free width.
  if (!tag) return null;
  // The fill is the tag's own colour at 40/255, about 16% opacity, so one colour per status is
  // enough.
  return (
    <TextTagView
      title={tag.text}
      radius={4}
      padding="2px 6px"
      titleColor={tag.colour}
      titleFontSize={sp(12)}
      decorationColor={withOpacity(tag.colour, 40 / 255)}
    />
  );
}

function TypeTag({ name }: { name: string }) {
  return (
    <span
      data-testid="item-type"
      style={{
        alignSelf: 'flex-start',
        fontSize: sp(11),
        color: color(0x732b2e3c),
        background: color(0xfff1f2f6),
        borderRadius: 2,
        padding: '0 4px 1px 4px',
      }}
    >
      {name}
    </span>
  );
}

/**
 * Clamping to two lines works only with the box display, the vertical orientation and the hidden
 * overflow together; drop one and longer text is no longer cut after the second line.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
};

interface CardParts {
  title: string;
  tag: ReactNode;
  line: string;
  /**
   * Null and an empty text both mean that the card has no type tag.
   */
  type: string | null;
  footer: ReactNode;
  /**
   * Chooses between two sets of spacings: the home look is looser, has a 1 pixel divider instead
   * of 0.5, and keeps the place of a missing type tag.
   */
  home: boolean;
  onTap: () => void;
  testId: string;
  /** A search's keyword: its first match in the title and the community line is orange. */
  keyword?: string | null;
  /** The title's colour while no keyword is searched. */
  titleColour?: number;
}

const KEYWORD_COLOUR = 0xffff7848;

/**
 * A line with the keyword's first match highlighted (then on one line, cut with an ellipsis);
 * a line without it is drawn whole in its own style.
 */
function matching(keyword: string | null | undefined, text: string, style: CSSProperties): ReactNode {
  // Without a match the plain text is returned, and the surrounding element gives it its style.
  // The title and the community line are tested separately, so a keyword found in only one of them
  // leaves the other as it was.
  if (!keyword || !findKeyword(keyword, text)) return text;
  // The highlight repeats the line's font size, so the matched part differs from its neighbours in
  // colour alone. break-all lets the cut fall inside a long word.
  return StringUtil.buildMatchingTextContainer(
    keyword,
    { color: color(KEYWORD_COLOUR), fontSize: style.fontSize },
    text,
    { ...style, wordBreak: 'break-all' },
  );
}

/** The white item card: title and tag, community line, type tag, divider, footer. */
function ItemCard({ title, tag, line, type, footer, home, onTap, testId, keyword, titleColour }: CardParts) {
  // Decides what stands between the community line and the divider. A home card without a type
  // gets an empty block 24 high in place of the tag, while a list card gets nothing and closes up.
  // Because it is a const, TypeScript also narrows type to a string where the tag is drawn.
  const hasType = type != null && type !== '';
  // Kept apart from the element because it is used twice: on the title itself and by matching(),
  // which needs the same look for the highlighted version.
  const titleStyle: CSSProperties = { fontSize: sp(17), fontWeight: 600, color: color(0xd9000000) };
  const lineStyle: CSSProperties = { fontSize: sp(14), color: color(0x73000000) };
  return (
    <div data-testid={testId} onClick={onTap} style={{ cursor: 'pointer' }}>
      {CrmCommonShadow.addCardShadow(
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span
              data-testid="item-title"
              style={{
                flex: 1,
                minWidth: 0,
                ...titleStyle,
                ...(keyword || titleColour == null ? {} : { color: color(titleColour) }),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {matching(keyword, title, titleStyle)}
            </span>
            <span style={{ width: 5 }} />
            {tag}
          </div>
          <div data-testid="item-line" style={{ ...twoLines, ...lineStyle, marginTop: home ? 6 : 3 }}>
            {matching(keyword, line, lineStyle)}
          </div>
          {hasType ? (
            <div style={{ marginTop: home ? 6 : 7, marginBottom: home ? 14 : 0, display: 'flex' }}>
              <TypeTag name={type} />
            </div>
          ) : (
            home && <div data-testid="item-type-gap" style={{ height: 24 }} />
          )}
          <div style={{ height: home ? 1 : 0.5, marginTop: home ? 0 : 12, background: color(0x14343c6a) }} />
          <div style={{ marginTop: 10 }}>{footer}</div>
        </div>,
        { padding: '12px 16px 10px 16px' },
      )}
    </div>
  );
}

/**
 * Includes the two-line clamp, so a long creator name cannot stretch the footer without end.
 */
const footerText = { fontSize: sp(12), color: color(0x73000000), ...twoLines };

interface SearchLook {
  keyword?: string | null;
  titleColour?: number;
}

function mattersCard(
  ctx: BuildContext,
  item: MattersItemList,
  home: boolean,
  look: SearchLook = {},
): ReactNode {
  // The look is spread in before the item's own values and carries only the keyword and the title
  // colour. Missing names become empty texts. The approval page gets nothing but the contract id.
  return (
    <ItemCard
      testId="matters-card"
      home={home}
      {...look}
      title={item.name ?? ''}
      tag={<Tag tag={statusTagOf(item.status)} />}
      line={communityLine(item.communityName, item.firstParty)}
      type={item.contractTypeName}
      footer={
        <div data-testid="item-footer" style={footerText}>
          {`${item.createUserName ?? ''} ${cnDateTime(item.createTime)} 创建`}
        </div>
      }
      onTap={() =>
        QRouter.pushName(ctx, CrmDevRoutes.contractApproval, { arguments: { contractId: item.id } })
      }
    />
  );
}

function taskCard(
  ctx: BuildContext,
  item: TasksItemList,
  onChanged: (() => void) | null | undefined,
  keyword?: string | null,
): ReactNode {
  // The creation time is printed as sent, without the conversion that the to-do card applies. The
  // install status stands at the right end of the footer in its own colour and is empty when the
  // item has none.
  return (
    <ItemCard
      testId="task-card"
      home={false}
      keyword={keyword}
      title={item.projectName ?? ''}
      tag={<Tag tag={taskTagOf(item)} />}
      line={communityLine(item.communityName, item.firstParty)}
      type={item.contractTypeName}
      footer={
        <div data-testid="item-footer" style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <span style={footerText}>{`${item.createUserName ?? ''} ${item.createTime ?? ''} 创建`}</span>
          <span style={{ ...footerText, color: color(0xffffb13b) }}>{item.installPlanStatus ?? ''}</span>
        </div>
      }
      onTap={() =>
        QRouter.pushNameScheme(ctx, item.url, {
          poppedResult: (result) => {
            // Compares with true itself, so a page that closes with false, with another value or
            // with no result does not cause a reload. onChanged may be null or absent.
            if (result === true) onChanged?.();
          },
        })
      }
    />
  );
}

/** The item cards, as the workspace, the lists and the searches draw them. */
export const MattersItemAdapter = {
  // The third argument is the home flag; this function and buildContractItem differ in nothing
  // else.
  buildHomeMattersItem: (ctx: BuildContext, item: MattersItemList) => mattersCard(ctx, item, true),
  buildContractItem: (ctx: BuildContext, item: MattersItemList) => mattersCard(ctx, item, false),
  buildMattersItem(ctx: BuildContext, isFirst: boolean, item: MattersItemList): ReactNode {
    // Only the first card has a margin on top. Later ones rely on the 10 pixels below the card
    // before them, so the gaps stay at 10 and do not add up to 20. An item whose type is not 1
    // gets the margins without a card.
    return (
      <div style={{ margin: `${isFirst ? 10 : 0}px 12px 10px 12px` }}>
        {item.type === 1 ? mattersCard(ctx, item, false) : null}
      </div>
    );
  },
  /** `onChanged` runs only when the task's page pops with true. */
  buildTaskItem(ctx: BuildContext, item: TasksItemList, onChanged?: (() => void) | null): ReactNode {
    // The gap is above the card here and there is none below, so a list has to add its own space
    // after the last task.
    return <div style={{ margin: '10px 12px 0 12px' }}>{taskCard(ctx, item, onChanged)}</div>;
  },
  /** A to-do search row: the home card with the keyword highlighted. */
  buildSearchMattersItem(ctx: BuildContext, item: MattersItemList, keyword: string): ReactNode {
    // ItemCard applies the title colour only while the keyword is empty. With a keyword, the title
    // has its normal colour and the match is orange.
    return (
      <div style={{ marginTop: 16 }}>
        {mattersCard(ctx, item, true, { keyword, titleColour: 0xd9382929 })}
      </div>
    );
  },
  /** A task search row; what its page reports is not used. */
  buildSearchTaskItem(ctx: BuildContext, item: TasksItemList, keyword: string): ReactNode {
    // Null takes the place of onChanged, so a page that closes with true runs nothing. There are
    // no side margins here, unlike in buildTaskItem, so the search page has to provide them.
    return <div style={{ marginTop: 10 }}>{taskCard(ctx, item, null, keyword)}</div>;
  },
};
