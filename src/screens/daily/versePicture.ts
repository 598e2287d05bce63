import { fitText } from './fitText';

export const pictureSize = 1080;
/**
 * Black at this opacity over any picture leaves it at most 40 % of white, where white text
 * stands at 5.7:1 or more against the brightest pixel it can cover.
 */
export const scrimOpacity = 0.6;
const margin = 110;
const face = 'Lato, "Open Sans", sans-serif';

export interface VersePictureContent {
  readonly text: string;
  /** "Salmos 23:1 (RV 1909)". */
  readonly reference: string;
}

function loadImage(doc: Document, src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = doc.createElement('img');
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`The picture ${src} did not load`));
    image.src = src;
  });
}

/**
 * The verse drawn on the picture at `background`, 1080 × 1080 PNG: the picture covering the
 * square, the scrim over it, the words as large as they fit, the reference under them.
 */
export async function drawVersePicture(
  doc: Document,
  background: string,
  content: VersePictureContent,
): Promise<Blob> {
  const [image] = await Promise.all([
    loadImage(doc, background),
    doc.fonts?.load(`700 48px ${face}`).catch(() => undefined),
    doc.fonts?.load(`400 48px ${face}`).catch(() => undefined),
  ]);
  const canvas = doc.createElement('canvas');
  canvas.width = pictureSize;
  canvas.height = pictureSize;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw on');

  // The picture's middle square, covering the whole, blurred so that no word or edge of its own
  // competes with the verse (where the canvas cannot blur, the scrim alone keeps it readable).
  context.filter = 'blur(14px)';
  const side = Math.min(image.naturalWidth, image.naturalHeight);
  context.drawImage(
    image,
    (image.naturalWidth - side) / 2,
    (image.naturalHeight - side) / 2,
    side,
    side,
    0,
    0,
    pictureSize,
    pictureSize,
  );
  context.filter = 'none';
  context.fillStyle = `rgba(0, 0, 0, ${scrimOpacity})`;
  context.fillRect(0, 0, pictureSize, pictureSize);

  const referenceSize = 40;
  const measure = (text: string, size: number) => {
    context.font = `400 ${size}px ${face}`;
    return context.measureText(text).width;
  };
  const lineHeight = 1.3;
  const box = { width: pictureSize - 2 * margin, height: pictureSize - 2 * margin - referenceSize * 2.5 };
  const fitted = fitText(`«${content.text}»`, measure, box, { largest: 76, smallest: 26, lineHeight });
  const textHeight = fitted.lines.length * fitted.size * lineHeight;
  const top = (pictureSize - textHeight - referenceSize * 2.5) / 2;

  context.fillStyle = '#ffffff';
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.font = `400 ${fitted.size}px ${face}`;
  fitted.lines.forEach((line, i) => {
    context.fillText(line, pictureSize / 2, top + (i + 0.5) * fitted.size * lineHeight);
  });
  context.font = `700 ${referenceSize}px ${face}`;
  context.fillText(content.reference, pictureSize / 2, top + textHeight + referenceSize * 1.5);

  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture was not made'))),
      'image/png',
    ),
  );
}
