/** One photo of a gallery; its picture is also its thumbnail in the pager. */
export interface GalleryPhoto {
  readonly img_url: string;
}
