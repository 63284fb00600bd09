// Binds the room controller of one route to the screen: made once per room
// id and template and loaded when the screen opens. Work under way when the
// screen closes (a reply, an upload) still lands in the Room.
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { deviceRoomServices } from './device-services';
import type { RoomServices } from './room-context';
import { createRoomController, type GameRoomState, type RoomController } from './room-controller';

export type GameRoom = GameRoomState & { controller: RoomController };

export function useGameRoom(roomId: string, template: string, services: RoomServices = deviceRoomServices): GameRoom {
  const controller = useMemo(() => createRoomController(services, { roomId, template }), [services, roomId, template]);
  useEffect(() => {
    void controller.loadRoom();
  }, [controller]);
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  return { ...state, controller };
}
