// Absolute object-store addresses for the records, and the table that tells the
// store which asset file each address serves.

export type StoreFile =
  /** A file under assets/, served as it is. */
  | { kind: 'asset'; asset: string }
  /** An asset repeated `repeat` times and sent slowly, so a download shows progress. */
  | { kind: 'throttled'; asset: string; repeat: number };

export class StoreLinks {
  readonly files = new Map<string, StoreFile>();

  constructor(readonly origin: string) {}

  /** Registers `path` (decoded, "/"-separated) and returns its absolute URL. */
  asset(path: string, asset: string): string {
    this.files.set(path, { kind: 'asset', asset });
    return this.url(path);
  }

  throttled(path: string, asset: string, repeat: number): string {
    this.files.set(path, { kind: 'throttled', asset, repeat });
    return this.url(path);
  }

  /** An address that the store does not know, for the failure paths. */
  missing(path: string): string {
    return this.url(path);
  }

  url(path: string): string {
    return `${this.origin}/${path.split('/').map(encodeURIComponent).join('/')}`;
  }
}

/** The group picture the app builds from `CATEGORY_PHOTO_BASE_URL` and a `photo` name. */
export function groupPhotoPath(photo: string): string {
  return `other/image/${photo}`;
}

/** The header picture the app builds from `CONGREGATION_IMAGE_BASE_URL` and an id. */
export function congregationImagePath(id: string): string {
  return `congregation/${id}/Image 2/large.jpg`;
}
