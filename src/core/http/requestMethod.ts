import { defineEnum, type MemberOf } from "../values/enumeration";

/** HTTP method of a cloud call; an unknown method text reads as POST. */
export const RequestMethod = defineEnum(
  "RequestMethod",
  { GET: "GET", POST: "POST", PUT: "PUT", DELETE: "DELETE", PATCH: "PATCH", HEAD: "HEAD" },
  { fallback: "POST" },
);
export type RequestMethod = MemberOf<typeof RequestMethod>;
