import { createRooms } from '../rooms';

/** Each user's room in the storage; a file past it is refused, and no kept file is dropped. */
export const MAX_STORED_BYTES = 200 * 1024 * 1024;

/** One object in the storage's stand-in. */
export interface StoredFile {
  bytes: Uint8Array;
  type: string;
  name: string;
  /** The uid of the user who stored it. */
  owner: string;
  /** Who sent it and what it was, so a re-sent file lands on its earlier copy. */
  identity: string;
}

/** Temporary storage credentials handed out by the commons service, by their security token. */
export interface StorageCredential {
  /** The sign-in they were issued to: they end with it. */
  signInToken: string;
  expiresAt: number;
}

/** The object storage for one run: files in memory and the credentials that may add to them. */
export function createUploadData() {
  return {
    files: new Map<string, StoredFile>(),
    /** Object key by file identity. */
    keys: new Map<string, string>(),
    /** The bytes each user's files take, and may. */
    rooms: createRooms(MAX_STORED_BYTES),
    credentials: new Map<string, StorageCredential>(),
  };
}

export type UploadData = ReturnType<typeof createUploadData>;
