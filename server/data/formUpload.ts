import { createRooms } from '../rooms';

/** Each user's room for form files; a file past it is refused, and no kept file is dropped. */
export const MAX_FORM_STORED_BYTES = 100 * 1024 * 1024;

/** One file the form engine's upload took. */
export interface FormUploadFile {
  bytes: Uint8Array;
  type: string;
  name: string;
  uid: string;
}

/** An upload a test wants refused: file names holding `name`, the next `times` of them. */
export interface FormUploadFailure {
  name: string;
  times: number;
}

/** The form engine's upload for one run: files in memory and the failures tests set. */
export function createFormUploadData() {
  return {
    /** By the random token of each file's address. */
    files: new Map<string, FormUploadFile>(),
    /** The bytes each user's files take, and may. */
    rooms: createRooms(MAX_FORM_STORED_BYTES),
    failures: [] as FormUploadFailure[],
  };
}

export type FormUploadData = ReturnType<typeof createFormUploadData>;
