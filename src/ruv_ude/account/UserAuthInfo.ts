export { CustomPermission, PptPermission, UserAuthInfo } from '../../borix_base/account/UserAuthInfo';

/** Who may delete monitoring photos: the custom mini-app right, the level and the user centre id. */
export class ZaRaDeletAuthor {
  constructor(
    readonly miniAppPermission: number | null,
    readonly engineerLevel: number | null,
    readonly uID: number | null,
  ) {}
}
