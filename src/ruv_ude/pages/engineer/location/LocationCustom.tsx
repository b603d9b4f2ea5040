import { useEffect, useRef, useState } from 'react';
import { BaseToastUtil, TipType } from '../../../../borix_base/toast/BaseToastUtil';
import { CrmImageUtil } from '../../../../crm_cm/CrmImageUtil';
import {
  coordinateText,
  filterCoordinate,
  LOCATE_FAILED_TEXT as LOCATE_FAILED,
  withCoordinate,
} from '../../../../crm_cm/location/locationLogic';
import { useComponentUpdateState } from '../../../../dynamic_engine/components/ComponentUpdateState';
import { MapCustom } from '../../../../dynamic_engine/components/kinds/MapCustom';
import { ClearTextButton } from '../../../../dynamic_engine/components/views/TextFieldParts';
import { color } from '../../../../platform/color';
import { useBuildContext } from '../../../../platform/navigator';
import { useTheme } from '../../../../platform/theme';
import { MapTool } from '../../../../vantor_common/tools/MapTool';
import type { Json } from '../../../../vantor_common/utils/json';

/** The device's longitude and latitude, typed or taken from the phone's position. */
export class LocationCustom extends MapCustom {
  buildComponent() {
    return <Location key={this.field} component={this} />;
  }

  /** Below two keys there is no place. */
  isEmptyValue(value: Json | null): boolean {
    return value == null || Object.keys(value).length < 2;
  }
}

function Location({ component }: { component: LocationCustom }) {
  const ctx = useBuildContext();
  const primary = useTheme().primaryColor;
  const [lat, setLat] = useState('');
  const [lng, setLng] = useState('');
  const [locating, setLocating] = useState(false);
  // The component's own typing is never read back over what is typed.
  const ownChange = useRef(false);
  const readIn = () =>
    requestAnimationFrame(() => {
      const v = component.value ?? {};
      setLat(v.lat == null ? '' : String(v.lat));
      setLng(v.lng == null ? '' : String(v.lng));
    });
  useComponentUpdateState(component, {
    onUpdateComponentValueAndUI: readIn,
    onUpdateComponentValue: () => {
      if (ownChange.current) ownChange.current = false;
      else readIn();
    },
  });
  useEffect(() => {
    const id = readIn();
    return () => cancelAnimationFrame(id);
  }, []);

  const readOnly = component.readOnly;
  const type = (key: 'lat' | 'lng', raw: string) => {
    const text = filterCoordinate(raw);
    (key === 'lat' ? setLat : setLng)(text);
    ownChange.current = true;
    component.updateValue(withCoordinate(component.value ?? {}, key, text));
  };
  const clear = (key: 'lat' | 'lng') => {
    (key === 'lat' ? setLat : setLng)('');
    ownChange.current = true;
    component.updateValue(withCoordinate(component.value ?? {}, key, ''));
  };
  const locate = () => {
    if (readOnly || locating) return;
    setLocating(true);
    const tip = (text: string) => BaseToastUtil.showTip(ctx, text, { tipType: TipType.error });
    void MapTool.getBaiduMapLocation({
      errorCallback: (message) => {
        setLocating(false);
        tip(message);
      },
      successCallback: (r) => {
        setLocating(false);
        if (r?.latitude == null && r?.longitude == null) {
          tip(LOCATE_FAILED);
          return;
        }
        let v = component.value ?? {};
        const la = coordinateText(r.latitude);
        const ln = coordinateText(r.longitude);
        if (la != null) v = withCoordinate(v, 'lat', la);
        if (ln != null) v = withCoordinate(v, 'lng', ln);
        component.updateValue(v);
      },
    }).then((r) => {
      if (r == null) setLocating(false);
    });
  };
  const field = (key: 'lat' | 'lng', text: string, hint: string) => (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 6 }}>
      <input
        aria-label={hint}
        inputMode="decimal"
        value={text}
        readOnly={readOnly}
        placeholder={readOnly ? '' : hint}
        onChange={(e) => type(key, e.target.value)}
        style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', fontSize: 16, background: 'transparent' }}
      />
      {!readOnly && text !== '' ? (
        <ClearTextButton background={0x20000000} onClear={() => clear(key)} />
      ) : null}
    </div>
  );
  return (
    <div
      data-field={component.field}
      data-testid="eng-location"
      style={{ background: '#fff', padding: '20px 16px 16px' }}
    >
      <div style={{ fontSize: 15, color: color(0xd9000000) }}>经纬度</div>
      <div style={{ marginTop: 12, display: 'flex', alignItems: 'center' }}>
        {field('lng', lng, '经度')}
        <span style={{ width: 0.5, height: 16, background: color(0x14000000), margin: '0 12px' }} />
        {field('lat', lat, '纬度')}
        {readOnly ? null : (
          <button
            type="button"
            onClick={locate}
            style={{
              marginLeft: 6,
              border: 0,
              background: 'none',
              padding: 0,
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              color: color(primary),
              fontSize: 14,
              flexShrink: 0,
            }}
          >
            <span
              aria-hidden="true"
              style={{
                width: 16,
                height: 16,
                background: color(primary),
                mask: `url("${CrmImageUtil.getPackageAssetImage('resource/image/icon_location_search.png')}") center / contain no-repeat`,
                WebkitMask: `url("${CrmImageUtil.getPackageAssetImage('resource/image/icon_location_search.png')}") center / contain no-repeat`,
                animation: locating ? 'eng-turn 1s linear infinite' : undefined,
              }}
            />
            <style>{'@keyframes eng-turn { to { transform: rotate(360deg); } }'}</style>
            获取
          </button>
        )}
      </div>
    </div>
  );
}
