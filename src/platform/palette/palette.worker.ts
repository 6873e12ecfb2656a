// The palette worker: reads a picture off the main thread and answers its dark muted colour.
import { darkMutedOf, fitWithin } from './dark-muted';
import type { PaletteAnswer, PaletteRequest } from './messages';

/** The part of the worker's global scope used here (the app is typed against the DOM's globals). */
interface PaletteWorkerScope {
  onmessage: ((event: MessageEvent<PaletteRequest>) => void) | null;
  postMessage(answer: PaletteAnswer): void;
}

/** Decodes the picture at most MAX_PICTURE_SIDE on its longer side, keeping its shape. */
async function decodeSmall(blob: Blob): Promise<ImageBitmap> {
  const full = await createImageBitmap(blob);
  const size = fitWithin(full.width, full.height);
  if (size.width === full.width && size.height === full.height) return full;
  try {
    return await createImageBitmap(full, {
      resizeWidth: size.width,
      resizeHeight: size.height,
      resizeQuality: 'low',
    });
  } finally {
    full.close();
  }
}

/**
 * The dark muted colour of the picture at `url`. Fails when the picture cannot be fetched (a server
 * that does not let other origins read it included), decoded or read.
 */
async function darkMutedColourAt(url: string) {
  const response = await fetch(url, { mode: 'cors', credentials: 'omit' });
  if (!response.ok) throw new Error(`The picture at ${url} answered ${response.status}`);
  const bitmap = await decodeSmall(await response.blob());
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('No 2D context for an OffscreenCanvas');
    context.drawImage(bitmap, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return await darkMutedOf(data, width, height);
  } finally {
    bitmap.close();
  }
}

const scope = self as unknown as PaletteWorkerScope;

scope.onmessage = ({ data: { id, url } }) => {
  void darkMutedColourAt(url).then(
    (colour) => scope.postMessage({ id, colour }),
    () => scope.postMessage({ id, colour: null }),
  );
};
