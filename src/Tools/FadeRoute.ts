import { createElement, type ReactElement } from 'react';
import { galleryItemsOf } from './GalleryExampleItem';
import { GalleryPhotoViewWrapper } from './GalleryPhotoViewWrapper';
import { nav } from './navigator';

/** Pushes `page` on a route that fades in; not awaited. */
export function FadeRoute(page: ReactElement): void {
  void nav.push(page, 'fade');
}

/** Opens the picture viewer over `addresses`, starting at `index`. */
export function openGallery(addresses: readonly string[], index: number): void {
  FadeRoute(createElement(GalleryPhotoViewWrapper, { galleryItems: galleryItemsOf(addresses), initialIndex: index }));
}
