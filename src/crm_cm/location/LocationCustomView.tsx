import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { BaseToastUtil, TipType } from '../../borix_base/toast/BaseToastUtil';
import { useComponentUpdateState } from '../../dynamic_engine/components/ComponentUpdateState';
import type { MapCustom } from '../../dynamic_engine/components/kinds/MapCustom';
import { ClearTextButton } from '../../dynamic_engine/components/views/TextFieldParts';
import { TextUtils } from '../../dynamic_engine/utils/TextUtils';
import { TextEditingController } from '../../dynamic_engine/widget/FormatTextField';
import { color } from '../../platform/color';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { MapTool } from '../../vantor_common/tools/MapTool';
import { isMap, type Json } from '../../vantor_common/utils/json';
import { CrmImageUtil } from '../CrmImageUtil';
import { usePrimary } from '../usePrimary';
import { coordinateText, LOCATE_FAILED_TEXT, withCoordinate } from './locationLogic';
import './location.css';

export type CoordinateKey = 'lat' | 'lng';

/** What a module's coordinate input is given; it writes what it keeps of a typing to the controller. */
export interface CoordinateInputProps {
  controller: TextEditingController;
  hint: string;
  readOnly: boolean;
  onChanged: (text: string) => void;
  onSubmit: () => void;
}

/** A module's own settings of its location field. */
export interface LocationCustomLook {
  testId: string;
  /** The block around the title and the input line. */
  block: CSSProperties;
  input: (props: CoordinateInputProps) => ReactNode;
  /** How long after creation and after a report from the form the inputs read the value. */
  fillDelayMs: number;
}

/** The stored value as the inputs read it; a coordinate that is no text reads as its text. */
export function locationOf(value: unknown): { lat: string; lng: string } {
  const m: Json = isMap(value) ? value : {};
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  return { lat: text(m.lat), lng: text(m.lng) };
}

/** The fetch action: the primary-tinted location icon, turning while a fix is awaited, and "获取". */
export function LocateButton({ turning, onClick }: { turning: boolean; onClick: () => void }) {
  const primary = usePrimary();
  const icon = `url("${CrmImageUtil.getPackageAssetImage('resource/image/icon_location_search.png')}") center / contain no-repeat`;
  return (
    <button type="button" onClick={onClick} aria-busy={turning} className="crm-cm-locate">
      <span
        data-testid="locate-icon"
        aria-hidden="true"
        style={{
          background: color(primary),
          mask: icon,
          WebkitMask: icon,
          animation: turning ? 'crm-cm-turn 1s linear infinite' : undefined,
        }}
      />
      <span style={{ fontSize: sp(14), color: color(primary) }}>获取</span>
    </button>
  );
}

function Coordinate({
  controller,
  hint,
  readOnly,
  input,
  onChanged,
  onSubmit,
  onClear,
}: CoordinateInputProps & { input: LocationCustomLook['input']; onClear: () => void }) {
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  return (
    // The line is shared by the texts' lengths: a longitude's three leading digits need the room.
    <div
      style={{
        flex: `${Math.max(text.length, 2)} 1 0px`,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
        {input({ controller, hint, readOnly, onChanged, onSubmit })}
      </div>
      {/* A read-only field shows its position but offers no way to clear it. */}
      {text !== '' && !readOnly && (
        <ClearTextButton background={0x20000000} label={`清除${hint}`} onClear={onClear} />
      )}
    </div>
  );
}

/**
 * The "location" form component's view: a longitude and a latitude typed, or both filled from one
 * fix. The value is a map {"lat", "lng"} of texts, a key absent while its text is empty; the view's
 * own reports do not read the value back into the inputs, a change from the form does.
 */
export function LocationCustomView({ component, look }: { component: MapCustom; look: LocationCustomLook }) {
  const readOnly = component.readOnly;
  const lat = useMemo(() => new TextEditingController(), []);
  const lng = useMemo(() => new TextEditingController(), []);
  const [turning, setTurning] = useState(false);
  const value = useRef<Json>({});
  const skipNextUpdate = useRef(false);
  const live = useRef(true);

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const fill = () => {
    const read = locationOf(component.value);
    value.current = isMap(component.value) ? { ...component.value } : {};
    lat.text = read.lat;
    lng.text = read.lng;
  };
  // The value as it stands when the wait is over.
  const load = () => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (live.current) fill();
    }, look.fillDelayMs);
    timers.current.add(t);
  };
  useComponentUpdateState(component, {
    onUpdateComponentValue: () => {
      if (skipNextUpdate.current) skipNextUpdate.current = false;
      else load();
    },
    onUpdateComponentValueAndUI: load,
  });
  useEffect(() => {
    live.current = true;
    load();
    const pending = timers.current;
    return () => {
      live.current = false;
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const report = (skip: boolean) => {
    skipNextUpdate.current = skip;
    component.updateValue({ ...value.current });
  };
  const type = (key: CoordinateKey, text: string) => {
    value.current = withCoordinate(value.current, key, text);
    report(true);
  };
  const clear = (key: CoordinateKey) => {
    value.current = withCoordinate(value.current, key, '');
    (key === 'lat' ? lat : lng).text = '';
    report(true);
  };
  const fail = (message: string) => {
    if (!live.current) return;
    setTurning(false);
    BaseToastUtil.showTip(null, message, { tipType: TipType.error });
  };
  const locate = () => {
    if (readOnly || turning) return;
    setTurning(true);
    MapTool.getBaiduMapLocation({
      errorCallback: fail,
      successCallback: (r) => {
        if (!live.current) return;
        const la = coordinateText(r?.latitude);
        const ln = coordinateText(r?.longitude);
        if (la == null && ln == null) {
          fail(LOCATE_FAILED_TEXT);
          return;
        }
        setTurning(false);
        if (la != null) value.current = withCoordinate(value.current, 'lat', la);
        if (ln != null) value.current = withCoordinate(value.current, 'lng', ln);
        // Not skipped: the report reads the fix back into the inputs.
        report(false);
      },
    }).catch(() => fail(LOCATE_FAILED_TEXT));
  };

  const field = (key: CoordinateKey, hint: string) => (
    <Coordinate
      controller={key === 'lat' ? lat : lng}
      hint={hint}
      readOnly={readOnly}
      input={look.input}
      onChanged={(t) => type(key, t)}
      onSubmit={() => report(true)}
      onClear={() => clear(key)}
    />
  );
  return (
    <div data-field={component.field} data-testid={look.testId} style={look.block}>
      <div style={{ ...TextUtils.getTitleStyle(), marginBottom: 12 }}>经纬度</div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {field('lng', '经度')}
        <span
          style={{ width: 0.5, height: 16, background: color(0x14000000), margin: '0 12px', flexShrink: 0 }}
        />
        {field('lat', '纬度')}
        {!readOnly && (
          <>
            <span style={{ width: 6, flexShrink: 0 }} />
            <LocateButton turning={turning} onClick={locate} />
          </>
        )}
      </div>
    </div>
  );
}
