/** A region of a picture in its own pixels. */
export interface PixelArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Turns encoded picture bytes and a region of them into the region's PNG bytes. */
export type PictureCropper = (bytes: Uint8Array, area: PixelArea) => Promise<Uint8Array>;

function pngOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The cropped picture could not be encoded'))),
      'image/png',
    );
  });
}

/** Decodes `bytes`, draws the `area` of the picture to a canvas of its size and encodes that as PNG. */
export const cropToPng: PictureCropper = async (bytes, area) => {
  const width = Math.round(area.width);
  const height = Math.round(area.height);
  if (!(width > 0 && height > 0)) throw new RangeError(`Nothing to crop: ${width} x ${height}`);
  const picture = await createImageBitmap(new Blob([bytes.slice()]));
  try {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to crop on');
    context.drawImage(picture, area.x, area.y, area.width, area.height, 0, 0, width, height);
    return new Uint8Array(await (await pngOf(canvas)).arrayBuffer());
  } finally {
    picture.close();
  }
};
