/*
 * Fits the shared location view to this form with its own input, look and rule for an empty value.
 * The view gets CoordinateInput through LOOK.input, along with a controller that holds the text.
 * What is typed passes through filterCoordinate into the controller and is then reported through
 * onChanged.
 */
import { useSyncExternalStore } from 'react';
import {
  type CoordinateInputProps,
  type LocationCustomLook,
  LocationCustomView,
} from '../../../../crm_cm/location/LocationCustomView';
import { filterCoordinate } from '../../../../crm_cm/location/locationLogic';
import { MapCustom } from '../../../../dynamic_engine/components/kinds/MapCustom';
import type { Json } from '../../../../vantor_common/utils/json';

/** A plain input: every coordinate run of what is typed is kept. */
function CoordinateInput({ controller, hint, readOnly, onChanged, onSubmit }: CoordinateInputProps) {
  // The input keeps no text of its own, so a value the controller receives from elsewhere shows up
  // here too.
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  return (
    <input
      aria-label={hint}
      inputMode="decimal"
      value={text}
      readOnly={readOnly}
      placeholder={readOnly ? '' : hint}
      onChange={(e) => {
        // Stored before it is reported, so onChanged gets the controller's filtered text and not
        // the raw input.
        controller.text = filterCoordinate(e.target.value);
        onChanged(controller.text);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onSubmit();
      }}
      style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', fontSize: 16, background: 'transparent' }}
    />
  );
}

const LOOK: LocationCustomLook = {
  testId: 'eng-location',
  fillDelayMs: 2,
  block: { background: '#fff', padding: '20px 16px 16px' },
  input: (props) => <CoordinateInput {...props} />,
};

/** The device's longitude and latitude, typed or taken from the phone's position. */
export class LocationCustom extends MapCustom {
  buildComponent() {
    return <LocationCustomView key={this.field} component={this} look={LOOK} />;
  }

  /** Below two keys there is no place. */
  isEmptyValue(value: Json | null): boolean {
    // Counts keys, not contents: { lat: '30.1' } is still empty, and a second key makes it filled.
    return value == null || Object.keys(value).length < 2;
  }
}
