/*
 * Draws one item of the patrol form by its type and writes what the user enters straight into the
 * item's bean. Text fields and chips change the bean in place, which React does not notice, so a
 * chip tap also calls onRefresh while a text field keeps its own copy for display. Photo items
 * share their list with the picker; each new photo goes through photoPicked, which asks for the
 * location permission before it starts an upload and then stores the picker's current list in the
 * bean.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { ImagePickerBean } from '../../../../crm_cm/image/ImagePickerBean';
import { ImgPickerContainer } from '../../../../crm_cm/image/ImgPickerContainer';
import { ImgPickerController } from '../../../../crm_cm/image/ImgPickerController';
import { ImgSourceConfig, ImgSourceType } from '../../../../crm_cm/image/ImgSourceType';
import { color } from '../../../../platform/color';
import { type BuildContext, useBuildContext } from '../../../../platform/navigator';
import { requestPermission } from '../../../../platform/web/permissions';
import { CrmCommonDialog } from '../../../../vantor_common/dialogs/CrmCommonDialog';
import { VantorCommonPlugin } from '../../../../vantor_common/native/VantorCommonPlugin';
import { DensityUtils } from '../../../../vantor_common/screen/DensityUtils';
import { sp } from '../../../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../../../vantor_common/views/CrmCommonShadow';
import { ImageUtil } from '../../../utils/ImageUtil';
import { PIC_URLS } from './detailsLogic';
import {
  type Label,
  type PatrolPointActionBean,
  TYPE_IMAGE,
  TYPE_INPUT,
  TYPE_LABEL,
  TYPE_MULTI_LABEL,
} from './PatrolPointActionBean';
import { uploadImage, uploadImageByCos } from './patrolUploads';

/**
 * The placeholder of LimitedText spells out 100 by itself, so a change here needs the same change
 * there.
 */
export const MAX_TEXT = 100;
export const MAX_PHOTOS = 3;
export const LOCATION_REFUSED = '未授权定位权限，点击[确 定]前往设置?';
const ORANGE = 0xffff7848;
const PEN_ICON = 'resources/images/patrolPoint/icon_write_clue.png';

/**
 * Keyed by the label's title from the template; each entry gives the text to show and the picker
 * source.
 */
const SOURCES: Record<string, [string, ImgSourceType]> = {
  uxiliaryCamera: ['辅助相机', ImgSourceType.uxiliaryCamera],
  takePhoto: ['相机', ImgSourceType.camera],
  photoAlbum: ['相册', ImgSourceType.album],
};

/** A photo item's sources by its labels; none: the picker's own three. */
export function imgConfigsOf(labels: readonly Label[]): ImgSourceConfig[] {
  return labels.map((l) => {
    // An unknown title keeps its own text but opens the auxiliary camera source, and a null title
    // also takes that source's default text. So "photoAlbum" becomes "相册" with the album, while
    // "foo" stays "foo" with the auxiliary camera.
    const [title, type] = SOURCES[l.title ?? ''] ?? [l.title ?? '辅助相机', ImgSourceType.uxiliaryCamera];
    return new ImgSourceConfig(title, type);
  });
}

/** A new photo of an item: the location first, then its road; refused, it fails with a way to the settings. */
export async function photoPicked(
  ctx: BuildContext,
  item: PatrolPointActionBean,
  photo: ImagePickerBean,
  roads = { cos: uploadImageByCos, endpoint: uploadImage },
): Promise<void> {
  if ((await requestPermission('location')) === 'granted') {
    // The upload is started but not awaited, so the item's value is updated below while the upload
    // is still running. The field name alone decides the road.
    void (item.fieldName === PIC_URLS ? roads.cos(photo) : roads.endpoint(photo));
  } else {
    photo.uploadState = 2;
    photo.updateProgress(0);
    // The dialog is not awaited either, so the list below is stored while the question is still
    // open. No upload starts in this branch.
    void CrmCommonDialog.showDoubleBtnDialog(ctx, LOCATION_REFUSED, '提示', {
      onRightBtnClick: () => VantorCommonPlugin.getInstance().openAppSystemSettings(),
    });
  }
  // Reached after a grant and after a refusal alike. Without a controller, or before its callback
  // is set, the item keeps the list it has.
  const current = item.controller?.imagesCallback?.();
  if (current) item.value = current;
}

/**
 * The card shared by all item kinds. With line set, a divider with its own margins separates title
 * and content; without it a plain gap of 10 does.
 */
function ItemFrame({
  item,
  children,
  line,
}: {
  item: PatrolPointActionBean;
  children: ReactNode;
  line: boolean;
}) {
  return CrmCommonShadow.addCardShadow(
    <div
      data-testid="patrol-form-item"
      data-field={item.fieldName ?? ''}
      style={{ padding: '14px 14px 16px' }}
    >
      <div style={{ fontSize: sp(15), fontWeight: 600, color: color(0xd9000000) }}>
        {item.title ?? ''}
        {item.isRequired ? <span style={{ color: color(ORANGE) }}>*</span> : null}
      </div>
      {line ? <div style={{ height: 0.5, background: color(0xffeeeeee), margin: '12px 0' }} /> : null}
      <div style={{ marginTop: line ? 0 : 10 }}>{children}</div>
    </div>,
  );
}

/** A text area of at most 100 characters with its counter. */
function LimitedText({
  title,
  value,
  onChange,
  focus = 0,
}: {
  title: string | null;
  value: string;
  onChange: (text: string) => void;
  /** Each new number takes the focus. */
  focus?: number;
}) {
  // The value only seeds the state: a later change of the prop does not show while the field stays
  // mounted, so the bean should be changed through typing, not behind the field's back.
  const [text, setText] = useState(value);
  const field = useRef<HTMLTextAreaElement | null>(null);
  // Zero means no focus was asked for. The effect runs after the commit, when a field just
  // switched from display none to block is visible; a hidden element could not take the focus.
  useEffect(() => {
    if (focus > 0) field.current?.focus();
  }, [focus]);
  return (
    <div style={{ background: color(0xfff5f6f8), borderRadius: 6, padding: '8px 10px' }}>
      <textarea
        ref={field}
        aria-label={title ?? ''}
        rows={3}
        maxLength={MAX_TEXT}
        enterKeyHint="done"
        placeholder={`请填写${title ?? ''}的具体信息，限100字以内`}
        value={text}
        onChange={(e) => {
          // Cuts to the same limit as maxLength, in UTF-16 units, so neither the state nor the
          // bean gets a longer text whatever way it arrives.
          const next = e.target.value.slice(0, MAX_TEXT);
          setText(next);
          onChange(next);
        }}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          border: 0,
          outline: 'none',
          resize: 'none',
          background: 'transparent',
          fontSize: sp(14),
          lineHeight: 1.5,
        }}
      />
      <div style={{ textAlign: 'right', fontSize: sp(12), color: color(0x73000000) }}>
        {`${[...text].length}/${MAX_TEXT}`}
      </div>
    </div>
  );
}

function SelectItem({ item, onRefresh }: { item: PatrolPointActionBean; onRefresh: () => void }) {
  // The chosen "input" label's field takes the focus; unchoosing it lets the focus go.
  const [focus, setFocus] = useState<{ index: number; n: number }>({ index: -1, n: 0 });
  const tap = (i: number) => {
    // Must come first, since the checks below read the selected flag as it is after the tap. A
    // required single choice that is tapped again stays selected, so an "input" label then gets
    // the focus once more.
    item.tapLabel(i);
    const l = item.labels[i]!;
    if (l.type === TYPE_INPUT && l.selected) setFocus((f) => ({ index: i, n: f.n + 1 }));
    else if (l.type === TYPE_INPUT) (document.activeElement as HTMLElement | null)?.blur?.();
    // For a plain choice no state changes in this component, so this call is what makes the new
    // selection show.
    onRefresh();
  };
  return (
    <>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
        {item.labels.map((l, i) => (
          <button
            key={`${i}-${l.title}`}
            type="button"
            aria-pressed={l.selected}
            onClick={() => tap(i)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              height: 32,
              padding: '0 14px',
              border: 0,
              borderRadius: 16,
              fontSize: sp(13),
              color: color(l.selected ? ORANGE : 0xa6000000),
              background: color(l.selected ? 0x33ff7848 : 0x0f343c6a),
            }}
          >
            {l.hasField ? ImageUtil.getSizeImage(PEN_ICON, 12, 12, l.selected ? ORANGE : 0xa6000000) : null}
            {l.title ?? ''}
          </button>
        ))}
      </div>
      {item.labels.map((l, i) =>
        l.hasField ? (
          <div
            key={`field-${i}-${l.title}`}
            style={{ marginTop: 10, display: l.selected ? 'block' : 'none' }}
          >
            <LimitedText
              title={l.title}
              focus={focus.index === i ? focus.n : 0}
              value={l.text ?? ''}
              onChange={(t) => {
                // No refresh is needed, as the field shows its own state. Unchoosing an "input"
                // label hides the field but keeps this text, which is there again when the label
                // is chosen anew; getCurrValue leaves it out in the meantime.
                l.text = t;
              }}
            />
          </div>
        ) : null,
      )}
    </>
  );
}

function ImageItem({ item }: { item: PatrolPointActionBean }) {
  const ctx = useBuildContext();
  // Kept on the bean rather than in component state, so a remount finds the same controller and
  // photoPicked can ask it for the current photos.
  item.controller ??= new ImgPickerController();
  // A value that is already a list is left alone, because replacing it on each render would drop
  // the photos picked so far.
  if (!Array.isArray(item.value)) item.value = [];
  return (
    <ImgPickerContainer
      images={item.value as ImagePickerBean[]}
      maxNum={MAX_PHOTOS}
      itemWidth={Math.floor((DensityUtils.getDeviceWidth() - 72) / 3)}
      deleteCallback={() => true}
      controller={item.controller}
      sourceConfigs={item.labels.length === 0 ? null : imgConfigsOf(item.labels)}
      pickerImageCallback={(photo) => void photoPicked(ctx, item, photo)}
    />
  );
}

/** One item of the patrol form by its type; a type not known here shows nothing. */
export function PatrolItemView({ item, onRefresh }: { item: PatrolPointActionBean; onRefresh: () => void }) {
  switch (item.type) {
    case TYPE_INPUT:
      return (
        <ItemFrame item={item} line={false}>
          <LimitedText
            title={item.title}
            value={typeof item.value === 'string' ? item.value : ''}
            onChange={(t) => {
              // Stored without a refresh on every change, so the bean already holds the latest
              // text whenever the form's values are read.
              item.value = t;
            }}
          />
        </ItemFrame>
      );
    case TYPE_LABEL:
    // Both kinds share one view; whether a tap clears the other choices is decided in tapLabel by
    // the item's type.
    case TYPE_MULTI_LABEL:
      return (
        <ItemFrame item={item} line>
          <SelectItem item={item} onRefresh={onRefresh} />
        </ItemFrame>
      );
    case TYPE_IMAGE:
      return (
        <ItemFrame item={item} line>
          <ImageItem item={item} />
        </ItemFrame>
      );
    default:
      return null;
  }
}
