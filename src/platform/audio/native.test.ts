// Recordings on the phones over a fake of react-native-sound, whose position is only known when asked:
// between the answers it runs on with the clock while playing, and stops with a pause.
import { describe, expect, it } from 'vitest';
import { fakeSound } from '../../testing/nativeLibraries';
import { createNativeAudio } from './native';

describe('the native audio', () => {
  it('opens packaged recordings from the app bundle, addresses as they are, plays alone', async () => {
    const { module, control } = fakeSound(180.5);
    const audio = createNativeAudio(module);
    audio.setCategory?.('playback', { mixWithOthers: false });
    const sound = await audio.load('relax_no_tips.mp3');
    await audio.load('https://media.example/relax.mp3');
    expect(control.category).toEqual([['Playback', false]]);
    expect(control.players.map((p) => p.basePath)).toEqual(['/bundle', '']);
    expect(sound.duration()).toBe(180.5);
  });

  it('runs the position on with the clock between the player’s answers, and holds it on pause', async () => {
    const { module, control } = fakeSound(300);
    let now = 1_000_000;
    const sound = await createNativeAudio(module, () => now).load('relax_en_3min.mp3');
    const player = control.players[0];
    // The player answers late: it still reports 0 after two seconds of playing.
    player.getCurrentTime = () => {};
    await sound.play();
    now += 2000;
    expect(sound.position()).toBe(2);
    sound.pause();
    now += 5000;
    expect(sound.position()).toBe(2);
    sound.stop();
    expect(sound.position()).toBe(0);
  });

  it('reaches the end with the listeners told, and fails to open a broken recording', async () => {
    const { module, control } = fakeSound(3);
    const sound = await createNativeAudio(module).load('relax_nl_4min.mp3');
    const ended: string[] = [];
    sound.onEnd(() => ended.push('end'));
    await sound.play();
    control.players[0].finish();
    expect(ended).toEqual(['end']);
    expect(sound.position()).toBe(3);
    control.failWith = { code: 'ENSOUNDNOTFOUND' };
    await expect(createNativeAudio(module).load('missing.mp3')).rejects.toThrow(/could not be opened/);
  });
});
