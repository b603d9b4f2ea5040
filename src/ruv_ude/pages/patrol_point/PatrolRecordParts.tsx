/*
 * Turns the raw values of a patrol record into display text and small views: a status tag, lines
 * of fields, and a photo grid. The text helpers take null and give a placeholder or an empty list,
 * so callers need no checks of their own. FieldLines and PatrolImagesContent render nothing when
 * they have no entries.
 */
import { BorixDateUtil } from '../../../borix_base/date/BorixDateUtil';
import { ImagePickerBean } from '../../../crm_cm/image/ImagePickerBean';
import { ImgPickerContainer } from '../../../crm_cm/image/ImgPickerContainer';
import { color } from '../../../platform/color';
import { VtImageNetwork } from '../../../vantor_common/image/VtImageNetwork';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { optText } from '../../../vantor_common/utils/json';
import type { PatrolField, PatrolPointPics } from './patrolReaders';

export const UNDONE_TAG = { text: '未处理', fg: 0xffff7848, bg: 0x19ff7848 } as const;
export const DONE_TAG = { text: '已处理', fg: 0xff00dd7c, bg: 0x1900dd7c } as const;
const GREY = 0x73000000;

/** Status 1 is still to be handled; any other value, or none, is handled. */
export const statusTagOf = (status: number | null) => (status === 1 ? UNDONE_TAG : DONE_TAG);

/** A record's processing status as a small tag. */
export function PatrolStatusTag({ status }: { status: number | null }) {
  const tag = statusTagOf(status);
  return (
    <span
      data-testid="patrol-status-tag"
      style={{
        flexShrink: 0,
        padding: '2px 6px',
        borderRadius: 2,
        fontSize: sp(12),
        color: color(tag.fg),
        background: color(tag.bg),
      }}
    >
      {tag.text}
    </span>
  );
}

/** "key：value" per field, "--" for a missing or empty value. */
export function fieldLines(fields: readonly PatrolField[] | null): string[] {
  // Null fields give an empty list, not a "--" line; the dashes stand only for the value of a
  // field that exists.
  return (fields ?? []).map((f) => {
    // The || also replaces an empty string, which ?? would let through: key "备注" with value ""
    // gives "备注：--". A missing key leaves its side blank, as in "：--".
    const value = optText(f.value) || '--';
    return `${optText(f.key) ?? ''}：${value}`;
  });
}

/** The first photo's upload place, "--" without one. */
export function placeOf(pics: readonly PatrolPointPics[] | null): string {
  // Only the first photo is looked at; when it has no address the result is "--" even if a later
  // photo has one.
  const address = pics?.[0]?.uploadAddress;
  return address == null || address === '' ? '--' : address;
}

/** A patrol time with "/" or "-" between its date parts, as yyyy年MM月dd日 HH:mm. */
export function patrolTimeText(time: string | null): string {
  // The slashes are replaced before parsing, so "2024/03/05 08:30" is handed on as "2024-03-05
  // 08:30"; a null time is handed on as an empty string.
  return BorixDateUtil.parseCNYMDHMS((time ?? '').replaceAll('/', '-'));
}

/**
 * Only the exact type "album" is an album upload; a missing photo or type is labelled as taken
 * with the phone.
 */
export const uploadSourceText = (p: PatrolPointPics | undefined) =>
  p?.uploadType === 'album' ? '相册上传' : '手机拍摄';

export function FieldLines({ fields }: { fields: readonly PatrolField[] | null }) {
  const lines = fieldLines(fields);
  if (lines.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      {lines.map((line, i) => (
        <span
          key={`${i}-${line}`}
          data-testid="patrol-field-line"
          style={{ fontSize: sp(14), color: color(0xd9000000), wordBreak: 'break-all' }}
        >
          {line}
        </span>
      ))}
    </div>
  );
}

export function GreyLine({ text, testId }: { text: string; testId?: string }) {
  return (
    <span data-testid={testId} style={{ fontSize: sp(13), color: color(GREY), wordBreak: 'break-all' }}>
      {text}
    </span>
  );
}

const SPACING = 8;

/** A record's photos, three a row in show mode, each labelled by its source; a tap previews. */
export function PatrolImagesContent({
  pics,
  width,
}: {
  pics: readonly PatrolPointPics[] | null;
  /** The grid's width. */
  width: number;
}) {
  // Maps one to one and keeps the order, so the index given to the item builder also finds the
  // matching entry of pics for the caption. Leaving out photos without a url here would shift the
  // captions.
  const images = (pics ?? []).map((p) => new ImagePickerBean({ url: p.url ?? '', extensionObj: p.toJson() }));
  if (images.length === 0) return null;
  // Three photos in a row have two gaps between them. A width of 345 gives (345 - 16) / 3 =
  // 109.67, cut to 109, and the row then takes 3 * 109 + 16 = 343; rounding up to 110 would need
  // 346 and overflow the width.
  const side = Math.floor((width - SPACING * 2) / 3);
  return (
    <ImgPickerContainer
      images={images}
      showMode
      itemWidth={side}
      spacing={SPACING}
      itemBuilder={(_ctx, image, i) => (
        <div
          data-testid="patrol-photo"
          style={{ position: 'relative', width: side, height: side, borderRadius: 8, overflow: 'hidden' }}
        >
          {VtImageNetwork.loadRadius(8, side, image.url ?? '', side, { fit: 'cover' })}
          <span
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              padding: '2px 0',
              textAlign: 'center',
              fontSize: sp(11),
              color: '#fff',
              background: color(0x80000000),
            }}
          >
            {uploadSourceText(pics?.[i])}
          </span>
        </div>
      )}
    />
  );
}
