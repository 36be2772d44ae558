// The entry picture and its lighter encodings for the width its frame takes on screen: 640 px
// serves phones of ordinary density, the widest serves large screens at double density.
export const entryPictureWidths = [640, 800, 1200, 1800, 2400];
export const entryPictureFallback = '/assets/kav-entry-home-v4.png';
export const entryPictureSizes = 'min(96vw, 1500px, 150vh)';

export const entryPictureSet = (format: 'avif' | 'webp') =>
  entryPictureWidths.map((width) => `/assets/kav-entry-home-v4-${width}.${format} ${width}w`).join(', ');
