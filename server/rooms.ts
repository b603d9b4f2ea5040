/**
 * Each user's room in one of the stand-in's file stores: the bytes their kept files take. A file
 * that would not fit is refused; a kept file is never dropped to make room, as records and the
 * app's drafts name it by its address.
 */
export interface Rooms {
  /** The bytes each user may keep. */
  limit: number;
  used: Map<string, number>;
}

export function createRooms(limit: number): Rooms {
  return { limit, used: new Map() };
}

/**
 * Takes `bytes` of `uid`'s room, less `freed` (a copy the new file replaces); false when it does
 * not fit. `always`: a file the server makes for a record is counted but never refused.
 */
export function takeRoom(rooms: Rooms, uid: string, bytes: number, freed = 0, always = false): boolean {
  const after = (rooms.used.get(uid) ?? 0) - freed + bytes;
  if (!always && after > rooms.limit && bytes > freed) return false;
  rooms.used.set(uid, after);
  return true;
}

/** The refusal's text, in every upload route's envelope. */
export function roomFullMessage(rooms: Rooms): string {
  return `存储空间已满（每人${Math.round(rooms.limit / (1024 * 1024))}MB），请联系管理员清理后重新上传`;
}
