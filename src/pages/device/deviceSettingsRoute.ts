/** The routes of the device settings pages: this prefix and the device's id. */
export const DEVICE_SETTINGS_ROUTE_PREFIX = "/device_settings/";
