// The media files in the repository, checked against what they must be: one film, three pictures and
// three thumbnails for every exercise of the catalogue, and one recording of the stated length for
// every relaxation row the app offers.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { EXERCISES } from '../../server/content/exercises';
import { exerciseMediaFiles, MEDIA_DIR, SIZE_SUFFIXES } from '../../server/media/store';
import da from '../../src/i18n/catalogues/da.json';
import en from '../../src/i18n/catalogues/en.json';
import nb from '../../src/i18n/catalogues/nb.json';
import nl from '../../src/i18n/catalogues/nl.json';
import { relaxationSoundFile, type RelaxationSoundKind } from '../../src/i18n/relaxationSounds';
import { DEMONSTRATIONS } from './demonstrations';
import { FILM, PICTURE, scaled, THUMBNAIL } from './exerciseMedia';
import { FPS, frameCount } from './motion';
import { readJpeg } from './readJpeg';
import { readMp3 } from './readMp3';
import { readMp4 } from './readMp4';
import { RECORDINGS, type Language } from './recordingsTable';
import { BIT_RATE, SAMPLE_RATE } from './relaxationRecording';
import { FFPROBE, haveTools } from './tools';

/**
 * Resolved from this file's folder, so the tests can be started from any working folder.
 */
const SOUNDS = path.resolve(import.meta.dirname, '../../src/assets/sounds');
const ids = EXERCISES.map((e) => e.exerciseid);
/**
 * Reading throws if the file is missing, so the tests below also fail for media that was never
 * committed.
 */
const stored = (file: string) => fs.readFileSync(path.join(MEDIA_DIR, file));

describe('exercise media', () => {
  it('has a demonstration row for every exercise of the catalogue', () => {
    // Comparing the left-over ids with an empty list makes a failure name the exercises concerned.
    expect(ids.filter((id) => !DEMONSTRATIONS[id])).toEqual([]);
  });

  it('holds no file for an exercise the catalogue lacks', () => {
    const expected = new Set(ids.flatMap(exerciseMediaFiles));
    // The folder is put in front of each name so that it has the form exerciseMediaFiles is
    // compared in. This finds only surplus files; missing ones fail where they are read.
    const present = ['videos', 'images', 'thumbs'].flatMap((folder) =>
      fs.readdirSync(path.join(MEDIA_DIR, folder)).map((f) => `${folder}/${f}`),
    );
    expect(present.filter((f) => !expected.has(f))).toEqual([]);
  });

  it.each(ids)('%s: its film is an H.264 MP4 loop of its demonstration, silent and ready to stream', (id) => {
    const info = readMp4(stored(`videos/${id}.mp4`));
    // The expected length comes from the demonstration itself, so changing its motion without
    // rendering the film again fails here.
    const seconds = frameCount(DEMONSTRATIONS[id]) / FPS;
    expect(info.brand).toBe('isom');
    // With the moov box, the index of the film, ahead of the media data, a player can start before
    // the whole file has arrived.
    expect(info.moovBeforeMdat).toBe(true);
    expect(info.seconds).toBeCloseTo(seconds, 2);
    // The list must hold exactly one track, so an audio track would fail the test. The length may
    // differ by less than 0.005 seconds.
    expect(info.tracks).toEqual([
      { handler: 'vide', codec: 'avc1', ...FILM, seconds: expect.closeTo(seconds, 2) },
    ]);
  });

  it.each(ids)('%s: its picture and thumbnail are JPEGs in the three sizes', (id) => {
    // The index starts at 0 and the scale at 1, so the three suffixes stand for one, two and three
    // times the base size, in that order.
    for (const [n, suffix] of SIZE_SUFFIXES.entries()) {
      expect(readJpeg(stored(`images/${id}${suffix}.jpg`))).toEqual(scaled(PICTURE, n + 1));
      expect(readJpeg(stored(`thumbs/${id}${suffix}.jpg`))).toEqual(scaled(THUMBNAIL, n + 1));
    }
  });

  it('gives each exercise of one kind its own picture and thumbnail', () => {
    const byKind = new Map<string, string[]>();
    // Groups the ids by exercise type. Pictures are compared only within a group, so two kinds may
    // share one.
    for (const e of EXERCISES) byKind.set(e.type, [...(byKind.get(e.type) ?? []), e.exerciseid]);
    for (const [kind, members] of byKind) {
      for (const folder of ['images', 'thumbs']) {
        const hashes = members.map((id) =>
          createHash('sha1')
            .update(stored(`${folder}/${id}.jpg`))
            .digest('hex'),
        );
        // A set drops equal hashes, so its size falls below the number of exercises as soon as two
        // files are identical.
        expect(new Set(hashes).size, `${folder} of "${kind}"`).toBe(members.length);
      }
    }
  });

  // This second opinion on the films needs ffprobe and is skipped on a machine without it.
  it.runIf(haveTools([FFPROBE]))(
    'plays as ffprobe sees it: H.264 in yuv420p, one video stream, no sound',
    () => {
      for (const id of ids) {
        const probe = spawnSync(
          'ffprobe',
          [
            '-v',
            'error',
            '-show_entries',
            'stream=codec_type,codec_name,pix_fmt:format=duration',
            '-of',
            'json',
            path.join(MEDIA_DIR, `videos/${id}.mp4`),
          ],
          { encoding: 'utf8' },
        );
        const { streams, format } = JSON.parse(probe.stdout) as {
          streams: object[];
          format: { duration: string };
        };
        expect(streams, id).toEqual([{ codec_type: 'video', codec_name: 'h264', pix_fmt: 'yuv420p' }]);
        // ffprobe gives the duration as a string. One decimal allows a difference of just under
        // 0.05 seconds, more than the test with our own reader does.
        expect(Number(format.duration), id).toBeCloseTo(frameCount(DEMONSTRATIONS[id]) / FPS, 1);
      }
    },
  );
});

// --- relaxation recordings ---

const CATALOGUES: Readonly<Record<Language, unknown>> = { nb, da, en, nl };
const ITEMS: Readonly<Record<RelaxationSoundKind, string>> = {
  INTRO: 'item1',
  SHORT: 'item2',
  LONG: 'item3',
  TIPS: 'item4',
};

/** The length the relaxation list shows for a row: its subtitle, or (Norwegian) inside its title. */
function statedMinutes(language: Language, kind: RelaxationSoundKind): number | undefined {
  // The catalogues are typed as unknown above, so the one part needed is described here.
  const item = (
    CATALOGUES[language] as { toolboxRelaxation: Record<string, { title: string; subtitle?: string }> }
  ).toolboxRelaxation[ITEMS[kind]];
  // The subtitle comes first, so its number wins over one in the title: "10 min" gives 10. A row
  // with no such text gives undefined, not 0.
  const stated = /(\d+)\s*min/.exec(`${item?.subtitle ?? ''} ${item?.title ?? ''}`);
  return stated ? Number(stated[1]) : undefined;
}

/**
 * Runs through all 16 pairs of language and kind and keeps those that have a file. A pair without
 * one becomes an empty list, which flatMap drops.
 */
const offered = (['nb', 'da', 'en', 'nl'] as const).flatMap((language) =>
  (['INTRO', 'SHORT', 'LONG', 'TIPS'] as const).flatMap((kind) => {
    const file = relaxationSoundFile(language, kind);
    return file ? [[language, kind, file] as const] : [];
  }),
);

describe('relaxation recordings', () => {
  it.each(offered)('%s %s: %s is a mono MP3 of the length its row shows', (language, kind, file) => {
    const recording = RECORDINGS.find((r) => r.file === file);
    expect(recording).toMatchObject({ language, kind });
    const info = readMp3(fs.readFileSync(path.join(SOUNDS, file)));
    // A single entry in bitrates means that every frame has the same bit rate.
    expect(info).toMatchObject({ channels: 1, sampleRate: SAMPLE_RATE, bitrates: [BIT_RATE] });
    // The recording may be off by less than three seconds either way: ten minutes must lie between
    // 597 and 603 seconds.
    expect(Math.abs(info.seconds - recording!.minutes * 60)).toBeLessThan(3);
    const stated = statedMinutes(language, kind);
    // A row that states no length is held only to the table of recordings.
    if (stated !== undefined) expect(stated).toBe(recording!.minutes);
  });

  it('speaks English to English patients', () => {
    const english = offered.filter(([language]) => language === 'en').map(([, , file]) => file);
    // Three of the four kinds are expected in English. The fixed number also keeps the loop below
    // from passing on an empty list.
    expect(english).toHaveLength(3);
    for (const file of english) expect(RECORDINGS.find((r) => r.file === file)?.language).toBe('en');
  });

  it('ships exactly the recordings the app can ask for', () => {
    // The folder and the table are each compared with this set in both directions, so a surplus
    // file fails as a missing one does. The table's names are not made unique first, so a file
    // listed twice fails too.
    const asked = new Set(offered.map(([, , file]) => file));
    expect(fs.readdirSync(SOUNDS).sort()).toEqual([...asked].sort());
    expect(RECORDINGS.map((r) => r.file).sort()).toEqual([...asked].sort());
  });
});
