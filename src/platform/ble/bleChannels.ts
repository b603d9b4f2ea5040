/** The Bluetooth LE central's channels: its calls, and the results of a running scan. */
export const BLE_CHANNEL = 'lilan_ble';
export const BLE_SCAN_RESULTS = 'lilan_ble/scanResults';
