const JPEG_TYPE = 'image/jpeg';

export interface JpegSize {
  readonly width: number;
  readonly height: number;
}

/** The part of a picture of `width` x `height` that covers `target` without distortion, centred. */
export function coverCrop(width: number, height: number, target: JpegSize): { x: number; y: number; width: number; height: number } {
  const scale = Math.max(target.width / width, target.height / height);
  const cropWidth = target.width / scale;
  const cropHeight = target.height / scale;
  return { x: (width - cropWidth) / 2, y: (height - cropHeight) / 2, width: cropWidth, height: cropHeight };
}

/**
 * The picture in `source` encoded again as a JPEG on a canvas: at its own size, or cropped to
 * cover `size`. Rejects when the bytes are no picture the browser can read.
 */
export async function encodeJpeg(source: Blob, quality: number, size?: JpegSize): Promise<Blob> {
  const bitmap = await createImageBitmap(source);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = size?.width ?? bitmap.width;
    canvas.height = size?.height ?? bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No drawing surface');
    // JPEG has no transparency: clear parts of a picture come out white, not black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    const crop = coverCrop(bitmap.width, bitmap.height, { width: canvas.width, height: canvas.height });
    context.drawImage(bitmap, crop.x, crop.y, crop.width, crop.height, 0, 0, canvas.width, canvas.height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
        JPEG_TYPE,
        quality,
      ),
    );
  } finally {
    bitmap.close();
  }
}
