export type PermissionKind = 'camera' | 'photos' | 'storage' | 'location';
export type PermissionAnswer = 'granted' | 'denied' | 'prompt';

const queryName: Partial<Record<PermissionKind, string>> = { camera: 'camera', location: 'geolocation' };

/** What the browser says now, without asking the user. Album and downloads need no grant in a page. */
export async function permissionStatus(kind: PermissionKind): Promise<PermissionAnswer> {
  const name = queryName[kind];
  if (!name) return 'granted';
  try {
    const s = await navigator.permissions.query({ name: name as PermissionName });
    return s.state;
  } catch {
    // Browsers that cannot tell (Safari for the camera) ask when the device is opened.
    return 'prompt';
  }
}

/**
 * A page cannot ask for a permission on its own: the browser asks when the camera or the position
 * is first used. So only a refusal already given counts as not granted.
 */
export async function requestPermission(kind: PermissionKind): Promise<'granted' | 'denied'> {
  return (await permissionStatus(kind)) === 'denied' ? 'denied' : 'granted';
}
