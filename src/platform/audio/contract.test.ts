import { describe, expect, it } from 'vitest';
import { audioWith, type FakeElement } from '../../testing/audioElement';
import { createFakeAudio, type FakeSound } from './fake';
import type { Audio, Sound } from './types';

/** An audio facility, and the clock of what it plays: moving on to a time, and reaching the end. */
type Subject = { audio: Audio; playTo(sound: Sound, seconds: number): void; finish(sound: Sound): void };

function fake(outcome: { duration: number } | { error: string }): Subject {
  const audio = createFakeAudio();
  // Set before the subject is handed out, because the fake reads `failWith` and `soundDuration`
  // inside `load`.
  if ('error' in outcome) audio.failWith = new Error(`The recording could not be opened (${outcome.error})`);
  else audio.soundDuration = outcome.duration;
  return {
    audio,
    playTo: (sound, seconds) => (sound as FakeSound).seek(seconds),
    finish: (sound) => (sound as FakeSound).finish(),
  };
}

// The browser's audio element cannot load or play in Node; the web adapter runs over a stand-in element.
function web(outcome: { duration: number } | { error: string }): Subject {
  const { audio, elements } = audioWith(outcome);
  // Looked up at each call, so it follows the element added last. The `sound` argument plays no
  // part here: a case that opened two recordings could only drive the second.
  const last = (): FakeElement => elements[elements.length - 1];
  return {
    audio,
    playTo: (_sound, seconds) => (last().currentTime = seconds),
    finish: () => {
      // Dispatching `ended` only runs listeners and moves no clock, so the position is put at the
      // end first.
      last().currentTime = last().duration;
      last().dispatchEvent(new Event('ended'));
    },
  };
}

describe.each<[string, typeof fake]>([
  ['fake', fake],
  ['web', web],
])('the %s audio', (_name, make) => {
  it('opens a recording with its length, follows the playing position and stops back at the start', async () => {
    const subject = make({ duration: 180 });
    subject.audio.setCategory?.('playback', { mixWithOthers: false });
    const sound = await subject.audio.load('https://media.example/relax.mp3');
    expect(sound.duration()).toBe(180);
    await sound.play();
    subject.playTo(sound, 70);
    expect(sound.position()).toBe(70);
    sound.pause();
    expect(sound.position()).toBe(70);
    sound.stop();
    expect(sound.position()).toBe(0);
  });

  it('tells its listeners when the recording ends, until they go or it is released', async () => {
    const subject = make({ duration: 3 });
    const sound = await subject.audio.load('https://media.example/relax.mp3');
    const heard: string[] = [];
    const stop = sound.onEnd(() => heard.push('first'));
    sound.onEnd(() => heard.push('second'));
    subject.finish(sound);
    stop();
    subject.finish(sound);
    sound.release();
    subject.finish(sound);
    // The first finish reaches both listeners, the second only the one still registered, and the
    // third none, since `release` dropped it.
    expect(heard).toEqual(['first', 'second', 'second']);
  });

  it('fails to open a recording that cannot be played', async () => {
    await expect(
      make({ error: 'decode failed' }).audio.load('https://media.example/broken.mp3'),
    ).rejects.toThrow(/could not be opened/);
  });
});
