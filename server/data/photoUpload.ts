export interface PhotoRegistration {
  id: number;
  path: string;
  pSrc: string;
  params: Record<string, unknown>;
  /** Requests that named this object: more than 1 means the app registered it again. */
  requests: number;
}

/** The photo registrations of one run. */
export function createPhotoUploadData() {
  return {
    registrations: [] as PhotoRegistration[],
    byKey: new Map<string, PhotoRegistration>(),
    seq: 0,
  };
}

export type PhotoUploadData = ReturnType<typeof createPhotoUploadData>;
