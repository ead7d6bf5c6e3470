/** The device list is opened by this name; it has no route of its own. */
export const DEVICE_LIST_PAGE_NAME = "DeviceListPage";
