/*
 * Fits the shared location view into the dynamic form engine. The component hands itself and a
 * fixed look to that view, and the look supplies the input, a formatted text field restricted by
 * the coordinate pattern.
 */
import { useState } from 'react';
import {
  type CoordinateInputProps,
  type LocationCustomLook,
  LocationCustomView,
} from '../../../crm_cm/location/LocationCustomView';
import { COORDINATE_PATTERN } from '../../../crm_cm/location/locationLogic';
import { MapCustom } from '../../../dynamic_engine/components/kinds/MapCustom';
import { TextUtils } from '../../../dynamic_engine/utils/TextUtils';
import { CustomTextInputFormatter, FormatTextField } from '../../../dynamic_engine/widget/FormatTextField';
import { color } from '../../../platform/color';
import type { Json } from '../../../vantor_common/utils/json';

/** The engine's formatted field, keeping only the leading coordinate of what is typed. */
function CoordinateField({ controller, hint, readOnly, onChanged, onSubmit }: CoordinateInputProps) {
  // The initialiser runs once per mounted field, so re-rendering on typing passes the same
  // formatter and array instead of new ones.
  const [filters] = useState(() => [new CustomTextInputFormatter(COORDINATE_PATTERN)]);
  return (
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
      style={{ ...TextUtils.getValueStyle(), flex: 1, minWidth: 0 }}
      onChanged={onChanged}
      onSubmit={onSubmit}
    />
  );
}

/**
 * Kept at module level so that every location component passes the same object at each render.
 */
const LOOK: LocationCustomLook = {
  testId: 'dev-location',
  fillDelayMs: 2,
  block: { padding: '20px 0 16px' },
  // Returns an element and does not call CoordinateField directly, so the field's useState belongs
  // to the field itself.
  input: (props) => <CoordinateField {...props} />,
};

/** A latitude and a longitude as text, typed or fetched ("location"). */
export class LocationCustom extends MapCustom {
  buildComponent() {
    return <LocationCustomView key={this.field} component={this} look={LOOK} />;
  }
  /** Both coordinates or it is not filled. */
  isEmptyValue(value: Json | null): boolean {
    // Counts keys and does not look at their contents: null, {} and { lat: '1' } are empty, while
    // an object with two keys is filled.
    return value == null || Object.keys(value).length < 2;
  }
}
