/** Where a photo lands in the image viewer: fitted to the screen and centred, never cropped. */
export interface Landing {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The viewer shows the whole picture, so a photo of the given size keeps its shape as it flies. */
export function landingFor(photoWidth: number, photoHeight: number, screenWidth: number, screenHeight: number): Landing {
  if (photoWidth <= 0 || photoHeight <= 0) return { left: 0, top: 0, width: screenWidth, height: screenHeight };
  const scale = Math.min(screenWidth / photoWidth, screenHeight / photoHeight);
  const width = photoWidth * scale;
  const height = photoHeight * scale;
  return { left: (screenWidth - width) / 2, top: (screenHeight - height) / 2, width, height };
}
