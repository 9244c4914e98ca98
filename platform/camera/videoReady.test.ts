/*
 * Runs whenVideoHasFrame against a fake video built on a real EventTarget, so listeners attach,
 * fire and detach as they do in a browser. The cases cover an immediate answer, a wait for the
 * first frame and a wait that is stopped. Each one counts the calls to a mock callback.
 */
import { whenVideoHasFrame } from './videoReady';

/** A stand-in for the preview's video element: its readyState and the events it fires. */
function fakeVideo(readyState: number) {
  const target = new EventTarget();
  return Object.assign(target, {
    readyState,
    fire(type: string, nextState: number) {
      // The state has to change before the event goes out, because the listener reads readyState
      // while it is being dispatched.
      this.readyState = nextState;
      target.dispatchEvent(new Event(type));
    },
  });
}

describe('the browser preview counts as ready once its video holds a frame', () => {
  it.each([
    ['no video to wait on', null],
    ['a video that already holds a frame', 4],
  ])('%s: ready at once', (_, state) => {
    const done = jest.fn();
    whenVideoHasFrame(state === null ? null : fakeVideo(state), done);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a stream without frames yet: not ready on metadata alone, ready once with the first frame', () => {
    const video = fakeVideo(0);
    const done = jest.fn();
    whenVideoHasFrame(video, done);
    expect(done).not.toHaveBeenCalled();
    video.fire('loadedmetadata', 1);
    video.fire('loadeddata', 2);
    video.fire('canplay', 3);
    expect(done).not.toHaveBeenCalled();
    video.fire('canplaythrough', 4);
    // The callback has already run at state 4; these later events would raise its count if the
    // listeners were still attached.
    video.fire('playing', 4);
    video.fire('timeupdate', 4);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a preview closed before its first frame reports nothing later', () => {
    const video = fakeVideo(0);
    const done = jest.fn();
    const stop = whenVideoHasFrame(video, done);
    stop();
    video.fire('playing', 4);
    expect(done).not.toHaveBeenCalled();
  });
});
