// In the browser the camera reports itself ready as soon as it has a stream, before the preview's
// video element holds a frame; a capture in that moment fails. The camera screens offer their
// shutter only once the video can give a picture.

/** The part of the preview's video element that tells whether a frame can be taken. */
export interface VideoLike {
  readyState: number;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/** What the video's readyState reads once it holds enough data to draw a picture from. */
export const HAVE_ENOUGH_DATA = 4;

const FRAME_EVENTS = ['loadeddata', 'canplay', 'canplaythrough', 'playing', 'timeupdate', 'resize'];

/**
 * Calls `done` once, as soon as `video` holds a frame (at once if it already does, or if there is
 * no video to wait for). Returns a function that stops the waiting.
 */
export function whenVideoHasFrame(video: VideoLike | null | undefined, done: () => void): () => void {
  if (!video || video.readyState >= HAVE_ENOUGH_DATA) {
    done();
    return () => {};
  }
  const check = () => {
    if (video.readyState < HAVE_ENOUGH_DATA) return;
    stop();
    done();
  };
  const stop = () => {
    for (const type of FRAME_EVENTS) video.removeEventListener(type, check);
  };
  for (const type of FRAME_EVENTS) video.addEventListener(type, check);
  return stop;
}
