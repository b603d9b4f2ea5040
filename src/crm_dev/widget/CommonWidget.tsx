/*
 * Draws the small parts that the module's pages share: empty states, a titled icon, the search box
 * and several buttons. The components keep no state of their own; text, sizes and callbacks come
 * in as props, picture paths go through ImageUtil to become addresses, and colour numbers go
 * through color() to become CSS. SearchBox is controlled, so typed text travels up through
 * onChange and shows only once the caller passes it back as value. The CommonWidget object at the
 * end wraps the components in functions with positional arguments. The one piece of shared state
 * is the map of preloaded pictures behind keepPictureLoaded.
 */
import type { CSSProperties, ReactNode } from 'react';
import { DiscEmptyView, IconEmptyView } from '../../borix_base/views/EmptyViews';
import { color, withOpacity } from '../../platform/color';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../vantor_common/views/CrmCommonShadow';
import { TextButtonView } from '../../vantor_common/views/TextButtonView';
import { CRM_DEV_PACKAGE, ImageUtil } from '../utils/ImageUtil';
import { usePrimary } from './usePrimary';

export const SEARCH_HINT = '请输入小区名称';
/**
 * Used twice in SearchBox, as the field's own limit and as the cut applied before onChange, so
 * both change together.
 */
export const SEARCH_MAX_LENGTH = 40;
export const SEARCH_ICON = 'resource/image/workspace/icon_search.png';
export const SEARCH_CLEAR_ICON = 'resource/image/workspace/icon_search_clear.png';
/** The empty picture of the to-do and task lists. */
export const TASK_EMPTY_ICON = 'resource/image/workspace/icon_task_empty.png';

/**
 * Keyed by the resolved address, not by the path, because the same path in two packages is two
 * pictures. Nothing is removed from it, so the image objects stay referenced for as long as the
 * module is loaded.
 */
const kept = new Map<string, HTMLImageElement>();

/**
 * Fetches a package's picture now and keeps it for the session: an empty view that shows after the
 * network went away (a failed reload empties its list) still has its picture.
 */
export function keepPictureLoaded(imagePath: string, pkg = CRM_DEV_PACKAGE): void {
  // Resolves the address with the same call as NewEmptyWidget, so the picture fetched here has the
  // very src that the empty view asks for later.
  const src = ImageUtil.getAssetImage(imagePath, pkg);
  // An address already in the map is not requested again. The typeof test lets the function run
  // where there is no Image constructor, such as outside a browser; it then does nothing.
  if (kept.has(src) || typeof Image === 'undefined') return;
  const img = new Image();
  // Setting src starts the download. The entry is stored without waiting for the load, so a second
  // call made meanwhile finds it and returns.
  img.src = src;
  kept.set(src, img);
}

/** An empty state: a grey disc with a package's picture, the text under it. */
export function NewEmptyWidget({
  imagePath,
  text,
  pkg = CRM_DEV_PACKAGE,
  top = 120,
}: {
  imagePath: string;
  text: string;
  /**
   * The package whose picture is shown; left out, it is this module's own.
   */
  pkg?: string;
  /**
   * Space above the disc in pixels, handed on to the shared empty view.
   */
  top?: number;
}) {
  return (
    <DiscEmptyView
      src={ImageUtil.getAssetImage(imagePath, pkg)}
      text={text}
      top={top}
      testId="crm-dev-empty"
    />
  );
}

/** An empty state with the module's 64 × 64 picture. */
export function EmptyWidget({
  imagePath,
  text,
  top = 120,
}: {
  imagePath: string;
  text: string;
  top?: number;
}) {
  // Takes no package, since the path is looked up in this module only. The test id is the same as
  // in NewEmptyWidget, so a test finds either kind of empty state by one name.
  return (
    <IconEmptyView
      src={ImageUtil.getPackageAssetImage(imagePath)}
      text={text}
      top={top}
      testId="crm-dev-empty"
    />
  );
}

/** An empty state that offers "添加". */
export function EmptyBtn({ onTap, imagePath }: { onTap: () => void; imagePath: string }) {
  // One colour feeds both parts of the button: the label at full strength and the fill at 20%
  // opacity. A different primary colour therefore changes the two together.
  const primary = usePrimary();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        style={{
          width: 80,
          height: 80,
          borderRadius: 40,
          background: color(0x0f000000),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={ImageUtil.getPackageAssetImage(imagePath)} width={40} height={40} alt="" />
      </div>
      <div style={{ height: 16 }} />
      <button
        type="button"
        onClick={onTap}
        style={{
          width: 124,
          height: 36,
          borderRadius: 18,
          border: 0,
          background: color(withOpacity(primary, 0.2)),
          color: color(primary),
          fontSize: sp(15),
        }}
      >
        添加
      </button>
    </div>
  );
}

/** A title with the module's 14 × 14 icon before it. */
export function TitleIcon({
  colour,
  fontSize,
  iconPath,
  text,
  fontWeight = 400,
  leading = 2,
}: {
  colour: number;
  /**
   * The size before scaling. It goes through sp() here, so a caller that had already scaled it
   * would scale it twice.
   */
  fontSize: number;
  iconPath: string;
  text: string;
  fontWeight?: number;
  /**
   * Gap between the icon and the text in pixels; unlike the font size it is not scaled.
   */
  leading?: number;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img src={ImageUtil.getPackageAssetImage(iconPath)} width={14} height={14} alt="" />
      <div style={{ width: leading }} />
      <span style={{ color: color(colour), fontSize: sp(fontSize), fontWeight }}>{text}</span>
    </div>
  );
}

export interface SearchBoxProps {
  totalWidth: number;
  /** The view after the box, in a box of `trailingWidth`. */
  trailing: ReactNode;
  trailingWidth: number;
  /**
   * The text shown. Whether the clear button is visible depends on this alone, not on what the
   * field holds between two renders.
   */
  value: string;
  autoFocus?: boolean;
  /**
   * False makes the field read-only, takes it out of the tab order, stops it from taking focus by
   * itself and lets pointer events pass through it. A tap on the text then lands on the box around
   * it and runs onTap.
   */
  inputEnable?: boolean;
  onChange?: (text: string) => void;
  /**
   * Only reports the tap. The text stays until the caller passes an empty value.
   */
  onClear?: () => void;
  /**
   * Gets the field's current content when Enter is pressed, which is the caller's value unless a
   * change is still on its way.
   */
  onSubmit?: (text: string) => void;
  /** The read-only box as a whole is the caller's to tap. */
  onTap?: () => void;
}

/** The community search box: icon, field, clear icon while there is text, then the trailing view. */
export function SearchBox({
  totalWidth,
  trailing,
  trailingWidth,
  value,
  autoFocus = true,
  inputEnable = true,
  onChange,
  onClear,
  onSubmit,
  onTap,
}: SearchBoxProps) {
  // A starting width that flexShrink may reduce. With totalWidth 343 and no trailing view it is
  // 343 - 0 - 85 = 258; the box is 343 - 8 = 335 wide and its fixed parts take 16 + 20 + 9 + 32 +
  // 16 = 93, so the field ends up 242 wide. Math.max keeps the width from going negative when the
  // trailing view is nearly as wide as the whole row.
  const fieldWidth = Math.max(0, totalWidth - trailingWidth - 85);
  // The clear button is hidden with visibility instead of being left out, so its 32 pixels stay
  // reserved and the field does not change width when the first character is typed. maxLength
  // limits what a user enters, while the slice in onChange also cuts text set by a script.
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: totalWidth }}>
      <div
        data-testid="crm-dev-search-box"
        onClick={onTap}
        style={{
          flex: 1,
          minWidth: 0,
          height: 36,
          borderRadius: 18,
          background: color(0x14343c6a),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div style={{ width: 16, flexShrink: 0 }} />
        <img src={ImageUtil.getPackageAssetImage(SEARCH_ICON)} width={20} height={20} alt="" />
        <div style={{ width: 9, flexShrink: 0 }} />
        <input
          type="search"
          enterKeyHint="search"
          aria-label={SEARCH_HINT}
          placeholder={SEARCH_HINT}
          value={value}
          maxLength={SEARCH_MAX_LENGTH}
          readOnly={!inputEnable}
          tabIndex={inputEnable ? undefined : -1}
          autoFocus={inputEnable && autoFocus}
          onChange={(e) => onChange?.(e.target.value.slice(0, SEARCH_MAX_LENGTH))}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              // Keeps Enter from submitting a form that the box may stand in; the search is
              // reported through onSubmit only.
              e.preventDefault();
              onSubmit?.(e.currentTarget.value);
            }
          }}
          style={{
            width: fieldWidth,
            flexShrink: 1,
            minWidth: 0,
            border: 0,
            outline: 'none',
            padding: 0,
            background: 'transparent',
            fontSize: sp(14),
            color: color(0xd9000000),
            pointerEvents: inputEnable ? undefined : 'none',
          }}
        />
        <button
          type="button"
          aria-label="清除"
          data-testid="crm-dev-search-clear"
          onClick={(e) => {
            // The button lies inside the box that listens for onTap. Without this, clearing the
            // text would also count as a tap on the box.
            e.stopPropagation();
            onClear?.();
          }}
          style={{
            width: 32,
            height: 36,
            border: 0,
            padding: 0,
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            visibility: value === '' ? 'hidden' : 'visible',
            flexShrink: 0,
          }}
        >
          <img src={ImageUtil.getPackageAssetImage(SEARCH_CLEAR_ICON)} width={16} height={16} alt="" />
        </button>
        <div style={{ width: 16, flexShrink: 0 }} />
      </div>
      <div style={{ width: 8, flexShrink: 0 }} />
      <div style={{ width: trailingWidth, flexShrink: 0 }}>{trailing}</div>
    </div>
  );
}

/** Two buttons at the bottom: cancel on the light primary colour, confirm on the primary colour. */
export function BottomActionBtn({
  onCancel,
  onConfirm,
  confirmTitle,
  cancelStr = '取 消',
}: {
  onCancel: () => void;
  onConfirm: () => void;
  confirmTitle: string;
  /**
   * An undefined value falls back to the default caption, so buildBottomActionBtn can pass its
   * optional argument straight through.
   */
  cancelStr?: string;
}) {
  const primary = usePrimary();
  // The footer shadow is put around the whole white bar, not around the buttons. Both halves have
  // flex 1 and so share the width equally, whatever the length of their captions. The radius 22 is
  // half the height of 44, which gives round ends.
  return CrmCommonShadow.addFooterShadow(
    <div style={{ display: 'flex', gap: 8, padding: '16px 16px 20px 16px', background: '#fff' }}>
      <div style={{ flex: 1 }}>
        <TextButtonView
          title={cancelStr}
          primaryColor={withOpacity(primary, 0.2)}
          titleColor={primary}
          titleFontSize={sp(15)}
          height={44}
          radius={22}
          onClick={onCancel}
        />
      </div>
      <div style={{ flex: 1 }}>
        <TextButtonView
          title={confirmTitle}
          primaryColor={primary}
          titleColor={0xffffffff}
          titleFontSize={sp(15)}
          height={44}
          radius={22}
          onClick={onConfirm}
        />
      </div>
    </div>,
  );
}

/** A rounded button taking its share of a row: filled with the primary colour, or its light tint. */
export function PillButton({
  title,
  filled,
  onClick,
  height = 44,
  style,
}: {
  title: string;
  filled: boolean;
  onClick: () => void;
  /**
   * The corner radius is derived from it: 44 gives 22, so the ends stay round at other heights
   * too.
   */
  height?: number;
  /**
   * Spread last, so it overrides the button's own look, including flex: 1, which has an effect
   * only inside a flex row.
   */
  style?: CSSProperties;
}) {
  const primary = usePrimary();
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        flex: 1,
        height,
        borderRadius: height / 2,
        border: 0,
        fontSize: sp(15),
        background: color(filled ? primary : withOpacity(primary, 0.2)),
        color: filled ? '#fff' : color(primary),
        ...style,
      }}
    >
      {title}
    </button>
  );
}

/** A full-width button, 36 high. */
export function DefaultBigButton({
  title,
  background,
  onTap,
  titleColor,
}: {
  title: string;
  background: number;
  /**
   * May be null as well as absent, because buildDefaultBigButton requires the argument and takes
   * null for "no action".
   */
  onTap?: (() => void) | null;
  titleColor: number;
}) {
  // The arrow function calls onTap without the click event and skips the call when there is no
  // action. The button is not marked disabled in that case, so it looks the same.
  return (
    <button
      type="button"
      onClick={() => onTap?.()}
      style={{
        width: '100%',
        height: 36,
        borderRadius: 18,
        border: 0,
        background: color(background),
        color: color(titleColor),
        fontSize: sp(16),
        fontWeight: 600,
      }}
    >
      {title}
    </button>
  );
}

/** The module's view kit, by the names its pages use. */
export const CommonWidget = {
  // The options are spread after the fixed arguments. A key that is missing or undefined leaves
  // the component's default in force: {} gives the module's package and a top of 120.
  newEmptyWidget: (imagePath: string, text: string, opts: { pkg?: string; top?: number } = {}) => (
    <NewEmptyWidget imagePath={imagePath} text={text} {...opts} />
  ),
  emptyWidget: (imagePath: string, text: string, opts: { top?: number } = {}) => (
    <EmptyWidget imagePath={imagePath} text={text} {...opts} />
  ),
  emptyBtn: (onTap: () => void, imagePath: string) => <EmptyBtn onTap={onTap} imagePath={imagePath} />,
  buildTitleIcon: (
    colour: number,
    fontSize: number,
    iconPath: string,
    text: string,
    opts: { fontWeight?: number; leading?: number } = {},
  ) => <TitleIcon colour={colour} fontSize={fontSize} iconPath={iconPath} text={text} {...opts} />,
  // Returns an element and does not call SearchBox as a function, so React still treats it as a
  // component with its own place in the tree.
  buildSearchBox: (props: SearchBoxProps) => <SearchBox {...props} />,
  buildBottomActionBtn: (
    onCancel: () => void,
    onConfirm: () => void,
    confirmTitle: string,
    cancelStr?: string,
  ) => (
    <BottomActionBtn
      onCancel={onCancel}
      onConfirm={onConfirm}
      confirmTitle={confirmTitle}
      cancelStr={cancelStr}
    />
  ),
  buildDefaultBigButton: (
    title: string,
    background: number,
    onTap: (() => void) | null,
    titleColor: number,
  ) => <DefaultBigButton title={title} background={background} onTap={onTap} titleColor={titleColor} />,
};
