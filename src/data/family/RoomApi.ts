/*
 * Adds, edits and deletes the rooms of a home by posting stamped requests and reading each answer
 * as a CommonRoomResponse. An add hands back the stored rooms, while an edit or deletion is
 * reduced to whether it succeeded.
 */
import { apiService } from "../api/apiService";
import { isSuccess } from "../api/isSuccess";
import { postRecord } from "../api/postRecord";
import { CommonRoomResponse } from "./commonRoomResponse";
import type { RoomData } from "./roomData";
import type { RoomModel } from "./roomModel";
import { CreateRoomRequest, DelRoomRequest, EditRoomRequest } from "./roomRequests";

/** The room calls of a home. */
export class RoomApi {
  static get(): RoomApi {
    return apiService(RoomApi);
  }

  /** The rooms as the cloud stored them, or [] when it did not add them. */
  async addRooms(familyId: string, rooms: readonly RoomData[]): Promise<readonly RoomModel[]> {
    const request = new CreateRoomRequest({ familyId, data: rooms });
    const response = await postRecord("/family/room/rAdd", request, CommonRoomResponse, { stamped: true });
    // The assertion on response relies on isSuccess being false for a null answer. A successful
    // answer without data also gives [], so callers cannot tell it from a refused add.
    return isSuccess(response) ? (response!.data ?? []) : [];
  }

  async editRooms(familyId: string, rooms: readonly RoomData[]): Promise<boolean> {
    const request = new EditRoomRequest({ familyId, data: rooms });
    return isSuccess(await postRecord("/family/room/rEdit", request, CommonRoomResponse, { stamped: true }));
  }

  async deleteRoom(familyId: string, roomId: string): Promise<boolean> {
    const request = new DelRoomRequest({ familyId, roomId });
    return isSuccess(await postRecord("/family/room/rDel", request, CommonRoomResponse, { stamped: true }));
  }
}
