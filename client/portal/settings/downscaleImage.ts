export interface Size {
  width: number;
  height: number;
}

/**
 * The size an image is drawn at so its longer side is at most `longest`, never enlarged, each
 * side rounded to the nearest pixel (halves up) and at least 1: scaledSize(1000, 333, 320) → 320×107.
 */
export function scaledSize(width: number, height: number, longest: number): Size {
  const scale = Math.min(1, longest / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

function loadImage(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('image'));
    image.src = address;
  });
}

/**
 * The picked image as a JPEG data URL (quality 0.85) whose longer side is at most `longest`
 * pixels. Fails with the message "image" when the file does not decode as an image with a size,
 * or "canvas" when no drawing surface can be had.
 */
export async function downscaleImage(file: Blob, longest: number): Promise<string> {
  const address = URL.createObjectURL(file);
  let image: HTMLImageElement;
  try {
    image = await loadImage(address);
  } catch (error) {
    URL.revokeObjectURL(address);
    throw error;
  }
  const { naturalWidth, naturalHeight } = image;
  if (!(naturalWidth > 0 && naturalHeight > 0)) {
    URL.revokeObjectURL(address);
    throw new Error('image');
  }
  const size = scaledSize(naturalWidth, naturalHeight, longest);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  let context: CanvasRenderingContext2D | null = null;
  try {
    context = canvas.getContext('2d');
  } catch {
    context = null;
  }
  if (!context) {
    URL.revokeObjectURL(address);
    throw new Error('canvas');
  }
  context.drawImage(image, 0, 0, size.width, size.height);
  URL.revokeObjectURL(address);
  return canvas.toDataURL('image/jpeg', 0.85);
}
