// Every key the app keeps in the key-value store, and the containers that hold them.

export const StorageKeys = {
  lastRoomId: "last_roomId_key",
  lastFamilyId: "last_familyId_key",
  uniqueId: "uniqueIdKey",
  busUserName: "userName",
  busPassword: "pwd",
  userData: "user_data",
  authorization: "authorization",
  newAutoItems: "new_auto_items",
} as const;

export const ContainerNames = {
  /** The store's default container: the cache service's keys, the unique id, the bus login. */
  default: "default",
  /** The session: "user_data" and "authorization". */
  user: "user_storage",
  /** Opened at start-up; nothing reads or writes it. */
  property: "property_storage",
  /** The automation list's own: "new_auto_items". */
  automationList: "automation_list",
} as const;
