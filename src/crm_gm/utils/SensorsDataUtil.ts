/*
 * Builds the property map of a click and sends it as one tracking event. The map is made apart
 * from the sending, so its content can be had without tracking anything.
 */
import { SensorsDataUtil as CommonSensors } from '../../vantor_common/tools/SensorsDataUtil';

export const GM_CLICK_EVENT = 'gm_click';

/** The module's click analytics: one "gm_click" event with its properties and their "params" text. */
export const SensorsDataUtil = {
  clickProperties(eventId: string, eventName: string, route: string, eventParam?: string | null) {
    const props: Record<string, string> = { route, event_id: eventId, event_name: eventName };
    // Null or undefined leaves the property out, while an empty string is kept.
    if (eventParam != null) props.event_param = eventParam;
    // Joined before it is added, so the text does not contain itself. Entries keep insertion
    // order, as in "route=r&event_id=1&event_name=n", and the values are not escaped.
    props.params = Object.entries(props)
      .map(([k, v]) => `${k}=${v}`)
      .join('&');
    return props;
  },

  onClickEvent(
    eventId: string,
    eventName: string,
    route: string,
    opts: { eventParam?: string | null } = {},
  ): void {
    CommonSensors.client.track(
      GM_CLICK_EVENT,
      SensorsDataUtil.clickProperties(eventId, eventName, route, opts.eventParam),
    );
  },
};
