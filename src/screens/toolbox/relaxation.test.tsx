// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SCREEN } from '../../core/config';
import { setLanguage, type LanguageCode } from '../../i18n';
import { renderWithKit, settle, type KitHarness } from '../../testing/renderWithKit';
import { CountdownTicker, TICK_MS, type CountdownTickerHandle } from './CountdownTicker';
import { relaxationItems } from './relaxationItems';
import { remainingPercent, remainingText } from './RelaxationTimer';

beforeEach(() => setLanguage('en'));
// Unmounting comes first, so that a component clears its timers on the same clock that set them.
// The real clock is then restored for all tests, including one that failed while the fake clock
// was on.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the recordings of each language', () => {
  // Each case gives the language, its sound files and its row titles in order. The sets differ in
  // size: Norwegian has four recordings and Dutch two, with no introduction. Danish is 'da' as a
  // language but 'dk' in the file names.
  it.each<[LanguageCode, string[], string[]]>([
    [
      'nb',
      ['relax_no_intro.mp3', 'relax_no_4min.mp3', 'relax_no_16min.mp3', 'relax_no_tips.mp3'],
      [
        'Introduksjon',
        'Pusterom (4 min)',
        'Oppmerksomt nærvær (16 min)',
        'Tips for oppmerksomt nærvær (5 min)',
      ],
    ],
    ['nl', ['relax_nl_4min.mp3', 'relax_nl_12min.mp3'], ['Ademruimte', 'Mindfulness']],
    [
      'en',
      ['relax_en_intro.mp3', 'relax_en_3min.mp3', 'relax_en_14min.mp3'],
      ['Intro', 'Breathing Space', 'Mindfulness'],
    ],
    [
      'da',
      ['relax_dk_intro.mp3', 'relax_dk_3min.mp3', 'relax_dk_14min.mp3'],
      ['Introduktion', 'Åndehul', 'Mindfulness'],
    ],
  ])('%s lists its own', (language, files, titles) => {
    // relaxationItems takes no argument and follows the current language, so the language has to
    // be set before the call.
    setLanguage(language);
    const items = relaxationItems();
    expect(items.map((item) => item.soundFile)).toEqual(files);
    expect(items.map((item) => item.title)).toEqual(titles);
  });

  it('in Norwegian the rows show their titles alone; in English with their lengths', async () => {
    setLanguage('nb');
    await renderWithKit({ stack: { id: 'S', children: [{ name: SCREEN.TOOLBOXRELAXATION }] } });
    expect(
      within(screen.getByTestId('relaxation'))
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual([
      'Introduksjon',
      'Pusterom (4 min)',
      'Oppmerksomt nærvær (16 min)',
      'Tips for oppmerksomt nærvær (5 min)',
    ]);
    // Without this both lists would be in the document, and getByTestId throws when it finds two
    // matches.
    cleanup();
    setLanguage('en');
    await renderWithKit({ stack: { id: 'S', children: [{ name: SCREEN.TOOLBOXRELAXATION }] } });
    // The row's text is its title followed directly by its length, 'Mindfulness' and '14 min'. In
    // Norwegian the length is part of the title, so the rows above show nothing after it.
    expect(within(screen.getByTestId('relaxation')).getAllByRole('button')[2].textContent).toBe(
      'Mindfulness14 min',
    );
  });
});

describe('the time left', () => {
  // Fractions are cut, not rounded: 180.5 gives 180 seconds, 03:00, and 59.99 stays at 00:59.
  // Negative time reads as zero. Minutes are not folded into hours and may take three digits: 6125
  // is 102 × 60 + 5, so 102:05.
  it.each<[number, string]>([
    [180.5, '03:00'],
    [70, '01:10'],
    [59.99, '00:59'],
    [0, '00:00'],
    [-3, '00:00'],
    [5999.9, '99:59'],
    [6000, '100:00'],
    [6125, '102:05'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(remainingText(seconds)).toBe(text);
  });

  // The figure is what remains, not what has played: at 90 of 180 seconds half is left, so 50. A
  // position past the end stays at 0 instead of going negative, and a duration of 0 gives 0 where
  // a plain division would give NaN.
  it.each<[number, number, number]>([
    [0, 180, 100],
    [90, 180, 50],
    [180, 180, 0],
    [200, 180, 0],
    [0, 0, 0],
  ])('at %s of %s seconds the circle is full to %s of 100', (position, duration, percent) => {
    expect(remainingPercent(position, duration)).toBe(percent);
  });
});

describe('the countdown ticker', () => {
  // Mounts a ticker and hands back what a test needs to drive it. setPaused redraws the same
  // instance with the same ref, so the time already counted survives, and the ticks of all redraws
  // gather in one array.
  function ticker(duration: number, paused: boolean) {
    const ticks: number[] = [];
    const onFinish = vi.fn();
    const ref = createRef<CountdownTickerHandle>();
    const draw = (isPaused: boolean, ms = duration) => (
      <CountdownTicker
        ref={ref}
        duration={ms}
        paused={isPaused}
        onTick={(r) => ticks.push(r)}
        onFinish={onFinish}
      />
    );
    const view = render(draw(paused));
    return { ticks, onFinish, ref, setPaused: (p: boolean) => view.rerender(draw(p)), unmount: view.unmount };
  }
  // act lets React process the updates caused by the ticks before the next expectation reads them.
  const run = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('ticks every 500 ms with the time left, pauses and goes on from where it stood, and finishes once', () => {
    // The fake clock must be in place before the ticker mounts; a timer set on the real clock
    // would not move with run.
    vi.useFakeTimers();
    const t = ticker(2000, false);
    run(1000);
    // 1000 ms hold two ticks of 500, leaving 1500 and then 1000 of the 2000.
    expect(t.ticks).toEqual([1500, 1000]);
    t.setPaused(true);
    run(5000);
    expect(t.ticks).toEqual([1500, 1000]);
    t.setPaused(false);
    run(1000);
    // The 5000 ms spent paused are not counted: the next ticks are 500 and 0, not a jump to the
    // end.
    expect(t.ticks).toEqual([1500, 1000, 500, 0]);
    expect(t.onFinish).toHaveBeenCalledOnce();
    run(5000);
    // Still four ticks after a further 5000 ms, so the ticker stops itself at zero.
    expect(t.ticks).toHaveLength(4);
  });

  it('stays still while paused from the start; reset tells the whole duration at once', () => {
    vi.useFakeTimers();
    const t = ticker(3000, true);
    run(2000);
    expect(t.ticks).toEqual([]);
    t.setPaused(false);
    run(TICK_MS * 2);
    t.setPaused(true);
    act(() => t.ref.current?.reset());
    // Two ticks bring 3000 down to 2000. reset then reports 3000 at once, even though the ticker
    // is paused and no time passes.
    expect(t.ticks).toEqual([2500, 2000, 3000]);
    t.setPaused(false);
    run(TICK_MS);
    // Counting restarts from the full duration, so the next tick is 3000 − 500.
    expect(t.ticks.at(-1)).toBe(2500);
  });

  it('stops when it is removed', () => {
    vi.useFakeTimers();
    const t = ticker(3000, false);
    t.unmount();
    // No timer may outlive the component, or onTick would be called for a player that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the player', () => {
  // Opens the list and presses its second row, 'Breathing Space' in English. `arrange` runs
  // between the two, because the recording's length or a failure must be set before the player
  // loads it.
  async function openPlayer(arrange?: (h: KitHarness) => void) {
    const harness = await renderWithKit({
      stack: { id: 'S', children: [{ name: SCREEN.TOOLBOXRELAXATION }] },
    });
    arrange?.(harness);
    await settle(() => fireEvent.click(within(screen.getByTestId('relaxation')).getAllByRole('button')[1]));
    return harness;
  }
  // These helpers search the document anew on each call, so they read the current state and not an
  // element kept from an earlier render.
  const player = () => within(screen.getByTestId('relaxation-timer'));
  const time = () => screen.getByTestId('relaxation-timer-time').textContent;
  const circle = () => Number(screen.getByTestId('relaxation-timer-circle').getAttribute('aria-valuenow'));
  const press = (name: string) => settle(() => fireEvent.click(player().getByRole('button', { name })));

  it('opens in a modal titled by its row, plays alone, keeps the screen awake and releases on closing', async () => {
    const { platform } = await openPlayer((h) => (h.platform.audio.soundDuration = 180.5));
    expect(screen.getByRole('heading', { name: 'Breathing Space' })).toBeTruthy();
    const [sound] = platform.audio.sounds;
    expect(sound.uri).toBe('relax_en_3min.mp3');
    // Exactly one category is set, with mixing off, so other audio does not play along with the
    // recording.
    expect(platform.audio.categories).toEqual([{ category: 'playback', mixWithOthers: false }]);
    expect(platform.keepAwake.active.size).toBe(1);
    expect(time()).toBe('03:00');
    await press('Start');
    expect(sound.playing).toBe(true);
    // Closed while the sound is still playing: closing alone must stop it, release it and let the
    // screen sleep again.
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(screen.queryByTestId('relaxation-timer')).toBeNull();
    expect(sound.released).toBe(true);
    expect(sound.playing).toBe(false);
    expect(platform.keepAwake.active.size).toBe(0);
  });

  it('counts down while playing, holds the time in a pause, and Restart returns to the full length', async () => {
    const { platform } = await openPlayer((h) => (h.platform.audio.soundDuration = 600));
    const [sound] = platform.audio.sounds;
    // The circle fills in its half second.
    await settle(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect([time(), circle()]).toEqual(['10:00', 100]);
    // Only the named timers and Date are faked; other scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await press('Start');
    // Moving the sound does not change the shown time by itself. The next tick reads the position:
    // 600 − 530 leaves 70 seconds, 01:10.
    sound.seek(530);
    await act(() => vi.advanceTimersByTimeAsync(TICK_MS));
    expect(time()).toBe('01:10');
    await press('Pause');
    expect(sound.playing).toBe(false);
    // The sound moves during the pause and four tick lengths go by, yet the shown time must hold.
    // After Start the next tick picks up the new position: 600 − 560 gives 00:40.
    sound.seek(560);
    await act(() => vi.advanceTimersByTimeAsync(TICK_MS * 4));
    expect(time()).toBe('01:10');
    await press('Start');
    await act(() => vi.advanceTimersByTimeAsync(TICK_MS));
    expect(time()).toBe('00:40');
    await press('Restart');
    expect(time()).toBe('10:00');
    // Restart goes back to the beginning without playing: the button offers Start again and the
    // sound is still.
    expect(player().getByRole('button', { name: 'Start' })).toBeTruthy();
    expect(sound.playing).toBe(false);
  });

  it('at the end the circle is empty, the button reads Done and the view is recorded with the length', async () => {
    const { platform } = await openPlayer((h) => (h.platform.audio.soundDuration = 2));
    const [sound] = platform.audio.sounds;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await press('Start');
    // The sound ends first, then the clock runs through its two seconds, so both the recording and
    // the countdown have finished before the checks.
    sound.finish();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect([time(), circle()]).toEqual(['00:00', 0]);
    expect(player().getByRole('button', { name: 'Done' })).toBeTruthy();
    // The recorded title is the recording's length in seconds as text, here the 2 set above.
    expect(platform.analytics.screens).toContainEqual({ path: 'RelaxationTimer', title: '2' });
    vi.useRealTimers();
    await press('Done');
    expect(screen.queryByTestId('relaxation-timer')).toBeNull();
    expect(sound.released).toBe(true);
  });

  it('a recording still opening when the player closes is released as soon as it opens', async () => {
    let open: () => void = () => {};
    const { platform } = await openPlayer((h) => {
      const load = h.platform.audio.load.bind(h.platform.audio);
      // Loading now waits until the test calls `open`. The original method was bound beforehand so
      // that it keeps its `this`, and it runs only inside `open`, so no sound exists before then.
      h.platform.audio.load = (uri) => new Promise((resolve) => (open = () => resolve(load(uri))));
    });
    // The order is the point of the test: the player is gone before the recording arrives, so
    // nothing but the late load itself can lead to its release. One sound, already released, is
    // the expected result.
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    await settle(() => open());
    expect(platform.audio.sounds.map((sound) => sound.released)).toEqual([true]);
  });

  it('a recording that cannot be opened shows Done and 00:00, and Start never comes', async () => {
    // Keeps the expected warning out of the test output and lets the next lines check that it was
    // given.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openPlayer((h) => (h.platform.audio.failWith = new Error('missing file')));
    expect(warn).toHaveBeenCalledWith('SOUND.ERROR:', expect.any(Error));
    expect([time(), circle()]).toEqual(['00:00', 0]);
    // queryByRole returns null when nothing matches, where getByRole would throw. Done is then the
    // button that closes the player, although nothing was played.
    expect(player().queryByRole('button', { name: 'Start' })).toBeNull();
    await press('Done');
    expect(screen.queryByTestId('relaxation-timer')).toBeNull();
    warn.mockRestore();
  });
});
