/** The map's own pin, drawn here: a red drop with a dark dot, the shape people read as "a place". */
export const pinWidth = 27;
export const pinHeight = 40;

const dropPath = 'M13.5 1C6.6 1 1 6.5 1 13.3 1 22.6 13.5 39 13.5 39S26 22.6 26 13.3C26 6.5 20.4 1 13.5 1z';

export type PinImage = ImageBitmap | HTMLCanvasElement;

const images = new Map<number, PinImage | null>();

/**
 * Draws the pin once as a bitmap, to be stamped for every marker (far cheaper than drawing
 * thousands of paths). It has the pixels of the map's canvas (twice the size on dense screens, as
 * Leaflet draws there), so that stamping it is a plain copy with no resampling; an image bitmap,
 * where the browser has them, is the cheapest source to copy from.
 */
export async function preparePinImage(dense: boolean): Promise<void> {
  const scale = dense ? 2 : 1;
  if (images.has(scale)) return;
  const canvas = drawPin(scale);
  images.set(scale, canvas);
  if (canvas === null || typeof createImageBitmap === 'undefined') return;
  images.set(scale, await createImageBitmap(canvas));
}

/** The prepared pin; null where the page cannot draw (a test DOM without canvas) or before it is ready. */
export function pinImage(dense: boolean): PinImage | null {
  return images.get(dense ? 2 : 1) ?? null;
}

function drawPin(scale: number): HTMLCanvasElement | null {
  const canvas = document.createElement('canvas');
  canvas.width = pinWidth * scale;
  canvas.height = pinHeight * scale;
  const context = canvas.getContext('2d');
  if (context === null || typeof Path2D === 'undefined') return null;
  context.scale(scale, scale);
  const drop = new Path2D(dropPath);
  context.fillStyle = '#EA4335';
  context.fill(drop);
  context.lineWidth = 1.5;
  context.strokeStyle = '#A50E0E';
  context.stroke(drop);
  context.beginPath();
  context.arc(13.5, 13.5, 4.6, 0, Math.PI * 2);
  context.fillStyle = '#7A0909';
  context.fill();
  return canvas;
}
