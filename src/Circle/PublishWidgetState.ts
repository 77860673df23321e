import type { CircleDetailRecord, CircleRecord } from '../NetWork/records';
import { type PickedFile, pickMany, pickOne } from '../platform/imagePicker';
import { emit } from '../Tools/events';
import { toast } from '../Tools/overlays';
import { ScreenState } from '../Tools/ScreenState';
import { nav } from '../Tools/screens';

/** At most this many pictures go with one article. */
export const MAX_PICTURES = 9;

/** The circle an article goes into: the screen reads its id and name. */
export type ChosenCircle = Pick<CircleDetailRecord | CircleRecord, 'id' | 'name'>;

/** The action sheet's rows: "相册" at 0, "相机" at 2. */
const ALBUM_ROW = 0;
const CAMERA_ROW = 2;

/**
 * The publish screen: title, circle, body and up to nine pictures, sent as one multipart form,
 * as an article or (publishType 1) as feedback.
 */
export class PublishWidgetState extends ScreenState {
  title = '';
  content = '';
  /** The read-only circle field: the chosen circle's name. */
  circleText = '';
  chosenCircle: ChosenCircle | undefined;
  /** The held pictures in the order added: each file with the object URL that shows it. */
  pictures: PickedFile[] = [];

  constructor(
    moduleData?: ChosenCircle,
    readonly publishType?: number,
  ) {
    super();
    if (moduleData) this._choose(moduleData);
  }

  get isFeedback(): boolean {
    return this.publishType === 1;
  }

  /** The add tile shows while there is room for another picture. */
  get canAdd(): boolean {
    return this.pictures.length < MAX_PICTURES;
  }

  get sending(): boolean {
    return this.isBusy('publish');
  }

  private _choose(circle: ChosenCircle): void {
    this.chosenCircle = circle;
    this.circleText = circle.name ?? '';
  }

  // ---- the circle ----------------------------------------------------------------------------

  /** The circle field: the chooser, whose answer (if any) becomes the chosen circle. */
  async chooseCircle(): Promise<void> {
    const moduledata = await nav.open('CircleChooseClassWidget');
    const circle = moduledata?.[0];
    if (!circle || this.disposed) return;
    this._choose(circle);
    this.rebuild();
  }

  // ---- pictures ------------------------------------------------------------------------------

  /** The add tile: the action sheet, then the album or the camera. */
  async addPictures(): Promise<void> {
    if (!this.canAdd) return;
    const row = await nav.show('CommonBottomSheet', { options: ['相册', '相机'] }).closed;
    if (row === ALBUM_ROW) await this.chooseImage();
    else if (row === CAMERA_ROW) await this.getImage();
  }

  /** Several pictures from the album; those past the ninth held are dropped. */
  async chooseImage(): Promise<void> {
    const picked = await pickMany();
    this._take(picked);
  }

  /** One photo from the rear camera; a cancelled shot changes nothing. */
  async getImage(): Promise<void> {
    const shot = await pickOne('camera');
    if (shot) this._take([shot]);
  }

  private _take(picked: readonly PickedFile[]): void {
    const room = this.disposed ? 0 : MAX_PICTURES - this.pictures.length;
    const kept = picked.slice(0, Math.max(0, room));
    for (const dropped of picked.slice(kept.length)) URL.revokeObjectURL(dropped.url);
    if (kept.length === 0) return;
    this.pictures = [...this.pictures, ...kept];
    this.rebuild();
  }

  /** The cancel mark of cell n. */
  removePicture(index: number): void {
    const gone = this.pictures[index];
    if (!gone) return;
    this.pictures = this.pictures.filter((_, i) => i !== index);
    URL.revokeObjectURL(gone.url);
    this.rebuild();
  }

  /** A tap on cell n: the held pictures full-screen, from n. */
  openPreview(index: number): void {
    if (index < 0 || index >= this.pictures.length) return;
    void nav.open('PreviewImagesWidget', {
      pictures: this.pictures.map((p) => p.url),
      initialIndex: index,
      currentDotColor: '#ffffff',
      otherDotColor: '#9e9e9e',
      type: 1,
    });
  }

  // ---- sending -------------------------------------------------------------------------------

  /** "发表": the checks in order, then one request at a time; the input stays on any failure. */
  _publish(): Promise<void> {
    return this.guard('publish', () => this._send()).then(() => {});
  }

  private async _send(): Promise<void> {
    if (this.title === '') return toast('请输入标题');
    if (this.circleText === '') return toast('请选择圈子');
    if (this.content === '') return toast('正文不能为空');
    const feedback = this.isFeedback;
    const r = await this.send(
      feedback ? 'addFeedback' : 'addArticle',
      { title: this.title, content: this.content, module_id: this.chosenCircle?.id ?? null },
      { files: this.pictures.map((p) => p.blob) },
    );
    if (!r.ok) return;
    if (feedback) {
      toast('反馈成功');
    } else {
      toast('提交成功,待审核通过后发布');
      emit('HomeReloadData');
    }
    nav.pop();
  }

  protected override onDispose(): void {
    for (const p of this.pictures) URL.revokeObjectURL(p.url);
  }
}
