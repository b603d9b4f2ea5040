// The map navigation is shared with the device toolbox; the engineering module keeps its names.
export {
  ADDRESS_COPIED,
  APP_PACKAGE_ID,
  baiduMapLink,
  LaunchUtil,
  NO_MAP_TEXT,
  NO_MAP_TITLE,
  navigateTo,
} from '../../borix_base/utils/MapNavigation';
