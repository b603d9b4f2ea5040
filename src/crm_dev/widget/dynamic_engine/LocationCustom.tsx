import './location.css';
import { useEffect, useMemo, useRef, useState } from 'react';
import { BaseToastUtil, TipType } from '../../../borix_base/toast/BaseToastUtil';
import { CrmImageUtil } from '../../../crm_cm/CrmImageUtil';
import { withCoordinate } from '../../../crm_cm/location/locationLogic';
import { useComponentUpdateState } from '../../../dynamic_engine/components/ComponentUpdateState';
import { MapCustom } from '../../../dynamic_engine/components/kinds/MapCustom';
import { ClearTextButton } from '../../../dynamic_engine/components/views/TextFieldParts';
import { TextUtils } from '../../../dynamic_engine/utils/TextUtils';
import {
  CustomTextInputFormatter,
  FormatTextField,
  TextEditingController,
} from '../../../dynamic_engine/widget/FormatTextField';
import { color } from '../../../platform/color';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { MapTool } from '../../../vantor_common/tools/MapTool';
import { isMap, type Json } from '../../../vantor_common/utils/json';
import { usePrimary } from '../usePrimary';
import { COORDINATE_PATTERN, fixText, type LocationKey, locationOf } from './locationValue';

export const NO_FIX_TEXT = '获取定位失败';

function Location({ component }: { component: LocationCustom }) {
  const primary = usePrimary();
  const readOnly = component.readOnly;
  const lat = useMemo(() => new TextEditingController(), []);
  const lng = useMemo(() => new TextEditingController(), []);
  const [filters] = useState(() => [new CustomTextInputFormatter(COORDINATE_PATTERN)]);
  const [shown, setShown] = useState({ lat: false, lng: false });
  const [spinning, setSpinning] = useState(false);
  const value = useRef<Json>({});
  const skipNextUpdate = useRef(false);
  const live = useRef(true);

  const load = () => {
    const read = locationOf(component.value);
    value.current = isMap(component.value) ? { ...component.value } : {};
    lat.text = read.lat;
    lng.text = read.lng;
    setShown({ lat: read.lat !== '', lng: read.lng !== '' });
  };
  useComponentUpdateState(component, {
    onUpdateComponentValue: () => {
      if (skipNextUpdate.current) skipNextUpdate.current = false;
      else load();
    },
    onUpdateComponentValueAndUI: load,
  });
  useEffect(() => {
    load();
    return () => {
      live.current = false;
    };
  }, []);

  const report = (skip: boolean) => {
    skipNextUpdate.current = skip;
    component.updateValue({ ...value.current });
  };
  const type = (key: LocationKey, text: string) => {
    value.current = withCoordinate(value.current, key, text);
    setShown((s) => ({ ...s, [key]: key in value.current }));
    report(true);
  };
  const clear = (key: LocationKey) => {
    value.current = withCoordinate(value.current, key, '');
    (key === 'lat' ? lat : lng).text = '';
    setShown((s) => ({ ...s, [key]: false }));
    report(true);
  };
  const fetch = () => {
    if (readOnly || spinning) return;
    setSpinning(true);
    void MapTool.getBaiduMapLocation({
      errorCallback: (message) => {
        if (!live.current) return;
        setSpinning(false);
        BaseToastUtil.showTip(null, message, { tipType: TipType.error });
      },
      successCallback: (r) => {
        if (!live.current) return;
        setSpinning(false);
        if (!r || (r.latitude == null && r.longitude == null)) {
          BaseToastUtil.showTip(null, NO_FIX_TEXT, { tipType: TipType.error });
          return;
        }
        if (r.latitude != null) lat.text = fixText(r.latitude);
        if (r.longitude != null) lng.text = fixText(r.longitude);
        value.current = withCoordinate(withCoordinate(value.current, 'lat', lat.text), 'lng', lng.text);
        // Not skipped: the report reloads the inputs and their clear buttons.
        report(false);
      },
    });
  };

  const input = (key: LocationKey, controller: TextEditingController, hint: string) => (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 4 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <FormatTextField
          controller={controller}
          label={hint}
          decoration={{ hintText: readOnly ? '' : hint, hintColor: color(0x40000000) }}
          limitCount={100}
          maxLines={1}
          readOnly={readOnly}
          formatTextType="ascii"
          inputTypeFormatter={filters}
          textInputType="decimal"
          style={TextUtils.getValueStyle()}
          onChanged={(t) => type(key, t)}
          onSubmit={() => report(true)}
        />
      </div>
      {/* A read-only field shows its position but offers no way to clear it. */}
      {shown[key] && !readOnly && (
        <ClearTextButton background={0x20000000} label={`清除${hint}`} onClear={() => clear(key)} />
      )}
    </div>
  );

  return (
    <div data-field={component.field} data-testid="dev-location" style={{ padding: '20px 0 16px' }}>
      <div style={{ ...TextUtils.getTitleStyle(), marginBottom: 12 }}>经纬度</div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {input('lng', lng, '经度')}
        <div style={{ width: 12 }} />
        <div style={{ width: 0.5, height: 16, background: color(0x14000000) }} />
        <div style={{ width: 12 }} />
        {input('lat', lat, '纬度')}
        <div style={{ width: 6 }} />
        {!readOnly && (
          <button
            type="button"
            onClick={fetch}
            style={{
              border: 0,
              padding: 0,
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              gap: 2,
            }}
          >
            <img
              src={CrmImageUtil.getPackageAssetImage('resource/image/icon_location_search.png')}
              width={16}
              height={16}
              alt=""
              style={{ animation: spinning ? 'crm-dev-location-spin 1s linear infinite' : undefined }}
            />
            <span style={{ fontSize: sp(14), color: color(primary) }}>获取</span>
          </button>
        )}
      </div>
    </div>
  );
}

/** A latitude and a longitude as text, typed or fetched ("location"). */
export class LocationCustom extends MapCustom {
  buildComponent() {
    return <Location key={this.field} component={this} />;
  }
  /** Both coordinates or it is not filled. */
  isEmptyValue(value: Json | null): boolean {
    return value == null || Object.keys(value).length < 2;
  }
}
