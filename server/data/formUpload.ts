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
    storedBytes: 0,
    failures: [] as FormUploadFailure[],
  };
}

export type FormUploadData = ReturnType<typeof createFormUploadData>;
