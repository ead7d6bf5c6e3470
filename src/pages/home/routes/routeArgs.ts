// The keys of route argument maps.
export const RouteArgs = {
  /** The device or record that a page works on. */
  entity: "entity",
  screenId: "screenId",
  familyId: "familyId_key",
  title: "title_key",
  /** A function giving the page's subtitle at the moment it is shown. */
  subtitle: "subtitle_key",
  /** The ids a picker starts with chosen. */
  selectedIds: "selected_ids_key",
  /** The controller that "/device_details" shows. */
  deviceController: "DeviceController",
} as const;
