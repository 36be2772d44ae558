import fs from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

/** One picture to render: its SVG source and the file it becomes under web/public. */
export interface Picture {
  /** Path under web/public, ending in .png or .svg. */
  file: string;
  svg: string;
  /** Pixel width of the PNG (the height follows the drawing's proportions). */
  width?: number;
  /** Quantise to a palette: far smaller files for flat artwork; off for soft photos-like paintings. */
  palette?: boolean;
  /** Lighter copies for responsive loading, named {base}-{width}.{format}. */
  variants?: { widths: number[]; formats: ('webp' | 'avif')[] };
}

export const maxPictureBytes = 300 * 1024;

export interface Written {
  file: string;
  bytes: number;
}

function rasterise(svg: string, width: number, fontFiles: string[]): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: 'Space Grotesk' },
    shapeRendering: 2,
    textRendering: 1,
  });
  return resvg.render().asPng();
}

async function optimisedPng(raw: Buffer, palette: boolean): Promise<Buffer> {
  const image = sharp(raw);
  return palette
    ? image.png({ palette: true, quality: 92, effort: 10, compressionLevel: 9, dither: 0.6 }).toBuffer()
    : image.png({ compressionLevel: 9, adaptiveFiltering: true, effort: 10 }).toBuffer();
}

async function variant(raw: Buffer, width: number, format: 'webp' | 'avif'): Promise<Buffer> {
  const resized = sharp(raw).resize({ width, kernel: 'lanczos3' });
  return format === 'webp'
    ? resized.webp({ quality: 78, effort: 6, smartSubsample: true }).toBuffer()
    : resized.avif({ quality: 52, effort: 4 }).toBuffer();
}

/** Renders one picture (and its variants) into the public folder and returns what it wrote. */
export async function writePicture(publicDir: string, picture: Picture, fontFiles: string[]): Promise<Written[]> {
  const target = path.join(publicDir, picture.file);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  const written: Written[] = [];
  const put = (file: string, bytes: Buffer) => {
    fs.writeFileSync(path.join(publicDir, file), bytes);
    written.push({ file, bytes: bytes.length });
  };

  if (picture.file.endsWith('.svg')) {
    put(picture.file, Buffer.from(picture.svg));
    return written;
  }
  if (!picture.width) throw new Error(`${picture.file}: a PNG needs a width`);
  // Variants may be wider than the PNG; draw once at the widest and scale down from there.
  const widest = Math.max(picture.width, ...(picture.variants?.widths ?? []));
  const raw = rasterise(picture.svg, widest, fontFiles);
  const png = widest === picture.width ? raw : await sharp(raw).resize({ width: picture.width, kernel: 'lanczos3' }).png().toBuffer();
  put(picture.file, await optimisedPng(png, picture.palette ?? true));
  const base = picture.file.replace(/\.png$/, '');
  for (const width of picture.variants?.widths ?? []) {
    for (const format of picture.variants?.formats ?? []) {
      put(`${base}-${width}.${format}`, await variant(raw, width, format));
    }
  }
  return written;
}
