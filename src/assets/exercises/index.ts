// The films, pictures and thumbnails of the exercises built into the app, packaged with it so that
// guests and patients without a connection see them too. Made with the media store's files by
// `npm run media:videos`. Each becomes a file of its own with a hashed name in the build ("?no-inline":
// never a data address inside the JavaScript), fetched only when a screen shows it.
const files = import.meta.glob('./{videos,images,thumbs}/*.{mp4,jpg}', {
  eager: true,
  query: '?no-inline',
  import: 'default',
}) as Record<string, string>;

export type PackagedExerciseMedia = { video: string; image: string; thumb: string };

/** The size suffix of the media addresses: none, "@2x" or "@3x" by the screen's pixel ratio. */
export type SizeSuffix = '' | '@2x' | '@3x';

/** The packaged media of a built-in exercise, or absent for any other exercise. */
export function packagedExerciseMedia(
  id: string,
  suffix: SizeSuffix = '',
): PackagedExerciseMedia | undefined {
  const video = files[`./videos/${id}.mp4`];
  const image = files[`./images/${id}${suffix}.jpg`];
  const thumb = files[`./thumbs/${id}${suffix}.jpg`];
  return video && image && thumb ? { video, image, thumb } : undefined;
}
