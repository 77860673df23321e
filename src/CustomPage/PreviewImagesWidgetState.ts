import { ScreenState } from '../Tools/ScreenState';

export type PreviewPicture = string | Blob;

/** One dot under the preview: whether it marks the picture on display. */
export interface PreviewDot {
  current: boolean;
}

export class PreviewImagesWidgetState extends ScreenState {
  readonly startIndex: number;
  currentIndex: number;
  dots: PreviewDot[] = [];
  /** What each page shows: the address itself, or an object URL made for a Blob. */
  readonly sources: string[];
  private readonly _madeUrls: string[] = [];

  constructor(
    readonly pictures: readonly PreviewPicture[],
    initialIndex: number,
    readonly type: number,
  ) {
    super();
    const last = Math.max(0, pictures.length - 1);
    this.startIndex = Math.min(last, Math.max(0, Math.trunc(initialIndex) || 0));
    this.currentIndex = this.startIndex;
    this.sources = pictures.map((p) => this._sourceOf(p));
    this._initData();
  }

  private _sourceOf(picture: PreviewPicture): string {
    if (typeof picture === 'string') return picture;
    const url = URL.createObjectURL(picture);
    this._madeUrls.push(url);
    return url;
  }

  /** The dots anew: one per picture, none for a single picture. */
  _initData(): void {
    this.dots = this.pictures.length > 1 ? this.pictures.map((_, i) => ({ current: i === this.currentIndex })) : [];
  }

  onPageChanged(index: number): void {
    this.currentIndex = index;
    this._initData();
    this.rebuild();
  }

  protected override onDispose(): void {
    for (const url of this._madeUrls.splice(0)) URL.revokeObjectURL(url);
  }
}
