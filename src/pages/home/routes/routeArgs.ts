// The keys of route argument maps.
export const RouteArgs = {
  /** The device or record that a page works on. */
  entity: "entity",
  screenId: "screenId",
  familyId: "familyId_key",
  title: "title_key",
  /** The controller that "/device_details" shows. */
  deviceController: "DeviceController",
} as const;
