/*
 * Shows a longitude and a latitude input that can be typed in, cleared, or filled from one
 * location fix. A value map built on the first render is changed in place and handed to the host,
 * while a second ref holds the texts on display. Edits are filtered in the input component, then
 * written to both stores, reported and redrawn. A fix takes the same path for both coordinates at
 * once. Answers that arrive after unmounting are dropped.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { BaseToastUtil, TipType } from '../../borix_base/toast/BaseToastUtil';
import { color } from '../../platform/color';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import type { LocationResult } from '../../vantor_common/tools/BaiduMapApi';
import { MapTool } from '../../vantor_common/tools/MapTool';
import { LocateButton } from './LocationCustomView';
import {
  COORDINATE_MAX_LENGTH,
  filterCoordinate,
  initialValues,
  LATITUDE_KEY,
  LOCATE_FAILED_TEXT,
  LONGITUDE_KEY,
  type LocationValues,
  readFix,
} from './locationLogic';
import './location.css';

export interface LocationContainerProps {
  /** Told after every edit, clear and successful fix, always with the field's same map. */
  callback: (values: LocationValues) => void;
  /**
   * Read on the first render; later changes to this prop have no effect on the field.
   */
  initialValues?: Record<string, string | null | undefined> | null;
  readOnly?: boolean;
}

/** Longitude and latitude typed in, or filled from one location fix. */
export function LocationContainer({
  callback,
  initialValues: initial,
  readOnly = false,
}: LocationContainerProps) {
  // Values and texts live in refs, which don't render by themselves, so a change to them has to be
  // followed by this call to become visible.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const values = useRef<LocationValues | null>(null);
  // Built once and kept, so the host receives the same object in each report.
  values.current ??= initialValues(initial);
  // Holds the newest callback, so a fix that arrives after the host has rendered again doesn't
  // call the one from the time of the click.
  const report = useRef(callback);
  report.current = callback;
  // The two inputs' texts; mirrored into the value map on every change.
  const texts = useRef<Record<string, string>>({ [LATITUDE_KEY]: '', [LONGITUDE_KEY]: '' });
  const [turning, setTurning] = useState(false);
  // False after unmounting; the timer and both location callbacks check it before touching state
  // or the host.
  const shown = useRef(true);
  const readOnlyNow = useRef(readOnly);
  readOnlyNow.current = readOnly;

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect a second
    // time in development; the flag would otherwise stay false.
    shown.current = true;
    // The inputs are empty until this fires. It copies from the map, so an edit made before then
    // is kept, because setValue has already written it there.
    const t = setTimeout(() => {
      if (!shown.current) return;
      const v = values.current ?? {};
      texts.current = { [LATITUDE_KEY]: v[LATITUDE_KEY] ?? '', [LONGITUDE_KEY]: v[LONGITUDE_KEY] ?? '' };
      redraw();
    }, 2);
    return () => {
      shown.current = false;
      clearTimeout(t);
    };
  }, []);

  // Stores one coordinate and reports the whole map, so the host also gets the other coordinate
  // unchanged. An empty text is stored as an empty string.
  const setValue = (key: string, text: string) => {
    const v = values.current as LocationValues;
    v[key] = text;
    texts.current = { ...texts.current, [key]: text };
    report.current(v);
    redraw();
  };

  const locate = () => {
    // One request at a time: clicks are ignored while the button turns, and both callbacks below
    // end the turning.
    if (readOnlyNow.current || turning) return;
    setTurning(true);
    const fail = (message: string) => {
      if (!shown.current) return;
      setTurning(false);
      // An empty message ends the request without a tip.
      if (message) BaseToastUtil.showTip(null, message, { tipType: TipType.error });
    };
    const succeed = (result: LocationResult | null) => {
      if (!shown.current) return;
      setTurning(false);
      // A null record is handled here too and comes back as an error. The error branch returns
      // before the texts or the map are touched, so a failed fix keeps what was typed.
      const fix = readFix(result);
      if (fix.kind === 'error') {
        BaseToastUtil.showTip(null, fix.message, { tipType: TipType.error });
        return;
      }
      const t = texts.current;
      // A coordinate the fix lacks keeps its present text. With '100.5' as longitude and a fix of
      // latitude 30 alone, the result is '30.000000' and '100.5'.
      texts.current = {
        [LATITUDE_KEY]: fix.latitude ?? t[LATITUDE_KEY],
        [LONGITUDE_KEY]: fix.longitude ?? t[LONGITUDE_KEY],
      };
      const v = values.current as LocationValues;
      // Both coordinates are written before the single report, so the host doesn't see a new
      // latitude paired with an old longitude.
      v[LATITUDE_KEY] = texts.current[LATITUDE_KEY];
      v[LONGITUDE_KEY] = texts.current[LONGITUDE_KEY];
      report.current(v);
      redraw();
    };
    // A rejected request is treated as a failure, so the button doesn't keep turning when neither
    // callback has run.
    MapTool.getBaiduMapLocation({ successCallback: succeed, errorCallback: fail }).catch(() =>
      fail(LOCATE_FAILED_TEXT),
    );
  };

  return (
    <div data-testid="location-field" style={{ paddingTop: 20, paddingBottom: 16 }}>
      <div style={{ fontSize: sp(15), color: color(0xff333333), marginBottom: 12 }}>经纬度</div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <CoordinateInput
          label="经度"
          text={texts.current[LONGITUDE_KEY]}
          readOnly={readOnly}
          onText={(t) => setValue(LONGITUDE_KEY, t)}
        />
        <div style={{ width: 12 }} />
        <div style={{ width: 0.5, height: 16, background: color(0xffdddddd), flexShrink: 0 }} />
        <div style={{ width: 12 }} />
        <CoordinateInput
          label="纬度"
          text={texts.current[LATITUDE_KEY]}
          readOnly={readOnly}
          onText={(t) => setValue(LATITUDE_KEY, t)}
        />
        {!readOnly && (
          <>
            <div style={{ width: 8 }} />
            <LocateButton turning={turning} onClick={locate} />
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Shows the parent's text and passes filtered text up through onText. The one text it keeps itself
 * is the raw draft of an unfinished input method composition.
 */
function CoordinateInput({
  label,
  text,
  readOnly,
  onText,
}: {
  label: string;
  text: string;
  readOnly: boolean;
  onText: (text: string) => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  // A ref, so that a change event sees the flag at once, without waiting for a render.
  const composing = useRef(false);
  const [draft, setDraft] = useState<string | null>(null);
  const change = (raw: string, isComposing: boolean) => {
    // Filtering in the middle of a composition would rewrite the input and disturb the input
    // method, so the raw text is shown and the parent isn't told yet.
    if (isComposing) {
      setDraft(raw);
      return;
    }
    setDraft(null);
    const next = filterCoordinate(raw);
    // When filtering gives back the current text, the parent has nothing new to render, so the
    // rejected characters are removed from the element directly. For example, with
    // '113.1234567890' in place, an entry of '113.1234567890123' filters to the same text.
    if (next !== text) onText(next);
    else if (input.current) input.current.value = next;
  };
  return (
    <div
      onClick={() => input.current?.focus()}
      style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}
    >
      <input
        ref={input}
        type="text"
        inputMode="text"
        aria-label={label}
        maxLength={COORDINATE_MAX_LENGTH}
        readOnly={readOnly}
        value={draft ?? text}
        placeholder={readOnly ? undefined : label}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={(e) => {
          // The last change event may come before the composition ends, when its text was merely
          // kept as a draft. The finished text is therefore filtered and reported here.
          composing.current = false;
          change(e.currentTarget.value, false);
        }}
        onChange={(e) => change(e.target.value, composing.current)}
        style={{
          flex: 1,
          minWidth: 0,
          border: 0,
          outline: 'none',
          background: 'transparent',
          padding: 0,
          fontSize: sp(18),
          color: color(0xff333333),
          textAlign: 'left',
          fontFamily: 'inherit',
        }}
      />
      {!readOnly && text !== '' && (
        <button
          type="button"
          aria-label={`清除${label}`}
          onClick={(e) => {
            // The surrounding box focuses the input on a click; stopping the event lets the text
            // be cleared without that.
            e.stopPropagation();
            onText('');
          }}
          style={{
            width: 16,
            height: 16,
            padding: 0,
            border: 0,
            borderRadius: 8,
            background: color(0xffc4c4c4),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
            cursor: 'pointer',
          }}
        >
          <svg width={8} height={8} viewBox="0 0 8 8" aria-hidden="true">
            <path d="M1 1l6 6M7 1 1 7" stroke="#fff" strokeWidth="1.4" strokeLinecap="round" />
          </svg>
        </button>
      )}
    </div>
  );
}
