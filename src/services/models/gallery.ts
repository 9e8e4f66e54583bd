import { GalleryPhoto } from './gallery-photo';

/** One photo gallery of the gallery list; its key on the server is `slugify(title)`. */
export interface Gallery {
  readonly title: string;
  readonly img_url: string;
}

/** The answer for one gallery; other members are ignored. */
export interface GalleryDetail {
  readonly photos?: readonly GalleryPhoto[] | null;
}
