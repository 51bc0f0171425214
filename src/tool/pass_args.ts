/** The arguments of the image viewer route "/image_view": the pictures and the one shown first. */
export class PassArgs {
  readonly images: string[];
  readonly index: number;

  constructor(images: string[], index = 0) {
    this.images = images;
    this.index = index;
  }
}
