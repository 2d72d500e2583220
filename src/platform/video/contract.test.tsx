// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeVideo, type FakePlayer } from './fake';
import type { Video, VideoPlayerProps } from './types';
import { createWebVideo } from './web';
import { createNativeVideo } from './native';
import { fakeAppState, fakeVideoComponent } from '../../testing/nativeLibraries';

/**
 * A video facility, and the medium under it: what a test makes the latest video do, in the terms of the
 * fake's handle, and the application going to the background and back.
 */
type Subject = Pick<FakePlayer, 'playing' | 'load' | 'started' | 'progress' | 'waiting' | 'end' | 'fail'> & {
  video: Video;
  background(hidden: boolean): void;
};

/**
 * Looks up the latest handle on each call, because a new address draws a new player with a handle
 * of its own.
 */
function fake(): Subject {
  const video = createFakeVideo();
  return {
    video,
    playing: () => video.last().playing(),
    load: (duration) => video.last().load(duration),
    started: () => video.last().started(),
    progress: (seconds) => video.last().progress(seconds),
    waiting: () => video.last().waiting(),
    end: () => video.last().end(),
    fail: () => video.last().fail(),
    background: (hidden) => video.setBackground(hidden),
  };
}

// jsdom has the <video> element but no media engine: the events a browser would fire are fired here, and
// play() and pause() leave a mark on the element.
function web(): Subject {
  // Queried afresh each time: a changed source remounts the player, and an element kept from
  // before would no longer be the one on the page.
  const element = () => {
    const found = document.querySelector('video');
    if (!found) throw new Error('No <video> element was drawn');
    return found;
  };
  const fire = (name: string) => element().dispatchEvent(new Event(name));
  return {
    video: createWebVideo(),
    playing: () => element().dataset.state === 'playing',
    load(duration) {
      // An own property hides the element's read-only duration, and configurable lets a later load
      // set it again. It has to be in place before the event, since the player reads the duration
      // inside its handler.
      Object.defineProperty(element(), 'duration', { value: duration, configurable: true });
      fire('loadedmetadata');
    },
    started: () => fire('playing'),
    progress(seconds) {
      // The position is set first because the timeupdate handler reports whatever currentTime
      // holds at that moment.
      element().currentTime = seconds;
      fire('timeupdate');
    },
    waiting: () => fire('waiting'),
    end: () => fire('ended'),
    fail() {
      // The player reads the message from the element's error when the event arrives, so the error
      // must be there before it fires.
      Object.defineProperty(element(), 'error', {
        value: { code: 4, message: 'not found' },
        configurable: true,
      });
      fire('error');
    },
    background(hidden) {
      // The player reads visibilityState again on every visibilitychange, so the value changes
      // before the event goes out. The property stays on the document until afterEach sets it back
      // to visible.
      Object.defineProperty(document, 'visibilityState', {
        value: hidden ? 'hidden' : 'visible',
        configurable: true,
      });
      document.dispatchEvent(new Event('visibilitychange'));
    },
  };
}

// The phones' player over a fake of react-native-video's component: what the library would report is
// called on the props it was drawn with.
function native(): Subject {
  const video = fakeVideoComponent();
  const appState = fakeAppState();
  return {
    video: createNativeVideo({ Video: video.Video, appState }),
    // The paused prop handed to the library already combines the caller's pause, a failure and the
    // background, so its opposite is the playing state.
    playing: () => !video.last().paused,
    load: (duration) => video.last().onLoad?.({ duration }),
    started: () => video.last().onPlaybackStateChanged?.({ isPlaying: true }),
    progress: (seconds) => video.last().onProgress?.({ currentTime: seconds }),
    waiting: () => video.last().onBuffer?.({ isBuffering: true }),
    end: () => video.last().onEnd?.(),
    // The library nests its text under error.errorString; the player unwraps it into the message
    // of the contract.
    fail: () => video.last().onError?.({ error: { errorString: 'not found' } }),
    background: (hidden) => appState.set(hidden ? 'background' : 'active'),
  };
}

beforeEach(() => {
  // A plain function rather than an arrow, so that this is the element being played. It returns a
  // promise because the player calls catch on the result.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    this.dataset.state = 'playing';
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    this.dataset.state = 'paused';
  });
});
afterEach(() => {
  // Unmounting also takes the web player's visibilitychange listener off the document, so it
  // cannot react to events of the next test.
  cleanup();
  vi.restoreAllMocks();
  // restoreAllMocks does not undo a defineProperty, so a test that ended in the background would
  // leave the next one hidden.
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
});

const SOURCE = 'https://media.example/videos/core_01_02.mp4';
const POSTER = 'https://media.example/images/core_01_02.jpg';

/**
 * Draws the player paused by default, with spies for all its callbacks. Later props win: those
 * given to draw override the defaults, and those given to redraw override both. A redraw starts
 * again from draw's props, so changes made by an earlier redraw are not kept.
 */
async function draw(subject: Subject, props: Partial<VideoPlayerProps> = {}) {
  const reports = {
    onLoad: vi.fn(),
    onProgress: vi.fn(),
    onBuffer: vi.fn(),
    onEnd: vi.fn(),
    onError: vi.fn(),
  };
  const { Player } = subject.video;
  const element = (more: Partial<VideoPlayerProps>) => (
    <Player source={SOURCE} paused poster={POSTER} repeat testID="clip" {...reports} {...props} {...more} />
  );
  const view = render(element({}));
  // The web player's code may still be on its way.
  await screen.findByTestId('clip');
  // queryByTestId gives null for a missing poster instead of throwing, so its absence can be
  // asserted. VideoFrame builds the id from the player's own: clip becomes clip-poster.
  const poster = () => screen.queryByTestId('clip-poster');
  return { reports, poster, redraw: (more: Partial<VideoPlayerProps>) => view.rerender(element(more)) };
}

// Each row carries a factory rather than a finished subject, so every test builds its own medium
// and the same expectations hold for all three players.
describe.each<[string, () => Subject]>([
  ['fake', fake],
  ['web', web],
  ['phones', native],
])('the %s video player', (_name, make) => {
  it('shows the poster until the video has loaded and started, then reports its length, position and end', async () => {
    const subject = make();
    const { reports, poster, redraw } = await draw(subject);
    expect(poster()).not.toBeNull();
    // Loading sets React state, and act applies the resulting draw before the poster is looked at.
    act(() => subject.load(42));
    expect(reports.onLoad).toHaveBeenCalledWith({ duration: 42 });
    // Loaded but never started: the first frame would be a still that says less than the picture.
    expect(poster()).not.toBeNull();
    // The address is the same, so the player is not remounted and its loaded mark survives the
    // redraw.
    redraw({ paused: false });
    expect(subject.playing()).toBe(true);
    act(() => subject.started());
    // Both marks now hold and nothing has failed, so showPoster turns false; after load alone it
    // was still true.
    expect(poster()).toBeNull();
    act(() => subject.progress(12.5));
    expect(reports.onProgress).toHaveBeenLastCalledWith({ currentTime: 12.5 });
    act(() => subject.end());
    expect(reports.onEnd).toHaveBeenCalledTimes(1);
  });

  it('keeps the poster for a video that cannot be loaded, ends its waiting and never plays it', async () => {
    const subject = make();
    const { reports, poster, redraw } = await draw(subject);
    act(() => subject.waiting());
    expect(reports.onBuffer).toHaveBeenLastCalledWith({ isBuffering: true });
    act(() => subject.fail());
    // The medium never reported the end of waiting; this false comes from the player's own
    // handling of the failure.
    expect(reports.onBuffer).toHaveBeenLastCalledWith({ isBuffering: false });
    // Only the count is compared, because the texts differ: the fake reports its default message,
    // the other two report not found.
    expect(reports.onError).toHaveBeenCalledTimes(1);
    // The caller now asks for playback, but the failed mark outlasts the redraw and keeps the
    // player paused with its poster up.
    redraw({ paused: false });
    expect(subject.playing()).toBe(false);
    expect(poster()).not.toBeNull();
  });

  it('plays only while it is not paused and the application is in the foreground', async () => {
    const subject = make();
    const { redraw } = await draw(subject, { paused: false });
    expect(subject.playing()).toBe(true);
    act(() => subject.background(true));
    expect(subject.playing()).toBe(false);
    // No redraw happens here: the player has to resume by itself from the unchanged paused value.
    act(() => subject.background(false));
    expect(subject.playing()).toBe(true);
    redraw({ paused: true });
    expect(subject.playing()).toBe(false);
  });

  it('starts over, poster and all, when given another address', async () => {
    const subject = make();
    const { poster, redraw } = await draw(subject, { paused: false });
    act(() => {
      subject.load(30);
      subject.started();
    });
    expect(poster()).toBeNull();
    // The address is the player's React key, so a new one mounts a new player whose loaded and
    // started marks are false again.
    redraw({ paused: false, source: 'https://media.example/videos/back_01_01.mp4' });
    expect(poster()).not.toBeNull();
  });
});

describe('the web video player', () => {
  // The constant assertion keeps contain and cover as literal types, which the resizeMode prop
  // requires.
  it.each([
    [true, 'contain'],
    [false, 'cover'],
  ] as const)('plays inline and muted; repeat %s, fitted as "%s"', async (repeat, resizeMode) => {
    const { Player } = createWebVideo();
    // No muted prop is given, so the check below covers the player's default of true.
    render(<Player source={SOURCE} paused repeat={repeat} resizeMode={resizeMode} testID="clip" />);
    await screen.findByTestId('clip');
    const element = document.querySelector('video')!;
    expect(element.hasAttribute('playsinline')).toBe(true);
    // Reads the live property, which the player sets in an effect, rather than the attribute in
    // the markup.
    expect(element.muted).toBe(true);
    expect(element.loop).toBe(repeat);
    expect(element.style.objectFit).toBe(resizeMode);
    expect(element.getAttribute('src')).toBe(SOURCE);
  });
});
