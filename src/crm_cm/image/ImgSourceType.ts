/** The sources in the order whose position is the source index. */
export enum ImgSourceType {
  uxiliaryCamera = 'uxiliaryCamera',
  camera = 'camera',
  album = 'album',
}

export const IMG_SOURCE_ORDER: readonly ImgSourceType[] = [
  ImgSourceType.uxiliaryCamera,
  ImgSourceType.camera,
  ImgSourceType.album,
];

/** One option of the source sheet. */
export class ImgSourceConfig {
  constructor(
    readonly title: string,
    readonly sourceType: ImgSourceType,
  ) {}
}
