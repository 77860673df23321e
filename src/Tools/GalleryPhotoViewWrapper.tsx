/*
 * Draws the viewer from one state object: the pager reports the page on display to the state, and
 * the counter and the save button work from there. A tap on the pager and the close button both
 * end in the same `close()`. With no pictures the pager is left out, while the counter and the
 * buttons stay.
 */
import './GalleryPhotoViewWrapper.css';
import type { GalleryExampleItem } from './GalleryExampleItem';
import { GalleryPhotoViewWrapperState } from './GalleryPhotoViewWrapperState';
import { useScreenState } from './useScreenState';
import { ZoomPager } from './ZoomPager';

/** The full-screen picture viewer: swipe, zoom, counter, close and save to the album. */
export function GalleryPhotoViewWrapper(props: { galleryItems: GalleryExampleItem[]; initialIndex: number }) {
  // `initialIndex` is only the starting point; later page changes go to the state and not back to
  // the props.
  const s = useScreenState(() => new GalleryPhotoViewWrapperState(props.galleryItems, props.initialIndex));
  return (
    <div className="gallery" data-testid="gallery">
      {s.galleryItems.length > 0 && (
        <ZoomPager
          className="gallery-swiper"
          pages={s.galleryItems.map((item) => ({ key: item.id, src: item.resource, tag: item.id }))}
          startIndex={s.startIndex}
          onIndexChange={(i) => s.onPageChanged(i)}
          onTap={() => s.close()}
        />
      )}
      <div className="gallery-counter" data-testid="gallery-counter">
        {s.counter}
      </div>
      <button type="button" className="gallery-close hit-44" aria-label="关闭" onClick={() => s.close()}>
        <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      <button type="button" className="gallery-save" onClick={() => void s.save()}>
        保存图片
      </button>
    </div>
  );
}
