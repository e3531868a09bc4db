// How a poster request ends for the native shell: exactly one reserved call
// `poster_screenshot` naming the request's `type`, either with the image as
// a PNG data address or with the reason it failed.
export const POSTER_DATA_TYPE = 'poster_screenshot';

export interface PosterImage {
  /** Pixel size of the image. */
  width: number;
  height: number;
  /** Capture scale used (after the canvas limits). */
  scale: number;
  /** Pictures still unsettled when the settling deadline passed. */
  unsettled?: number;
  image: string;
}

function send(message: Record<string, unknown>): void {
  const bridge = window.newsAppBridge;
  if (!bridge || typeof bridge.trigger !== 'function') {
    console.error('poster: no newsAppBridge to deliver', message.__dataType, message.status);
    return;
  }
  try {
    bridge.trigger('call_reserved', [message]);
  } catch (e) {
    console.error('poster: delivery failed', e);
  }
}

export function deliverPoster(type: unknown, result: PosterImage): void {
  const message: Record<string, unknown> = {
    __dataType: POSTER_DATA_TYPE,
    type,
    status: 'success',
    width: result.width,
    height: result.height,
    scale: result.scale,
  };
  if (result.unsettled) message.unsettled = result.unsettled;
  message.image = result.image;
  send(message);
}

export function failPoster(type: unknown, reason: string): void {
  send({ __dataType: POSTER_DATA_TYPE, type, status: 'fail', reason });
}
