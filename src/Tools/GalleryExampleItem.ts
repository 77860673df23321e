/** One picture of the viewer: its page's transition tag and its network address. */
export class GalleryExampleItem {
  constructor(
    readonly id: string,
    readonly resource: string,
  ) {}
}

/** The viewer's items for an article's picture addresses: item i is tagged "tag" + i. */
export function galleryItemsOf(addresses: readonly string[]): GalleryExampleItem[] {
  return addresses.map((address, i) => new GalleryExampleItem(`tag${i}`, address));
}
