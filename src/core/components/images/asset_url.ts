/** The address of one of the app's own assets ("assets/icons/user.svg"), under the app's base. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

export const userIconAsset = 'assets/icons/user.svg';
export const internetErrorAsset = 'assets/images/internet_error.png';
/** The logical size of the "no picture" asset (it is drawn at three times that for sharp screens). */
export const internetErrorSize = 96;
