import { Image } from 'react-native';
import { useLocalAddress } from './useLocalAddress';
import { color } from '../theme';

export type AchievementPictureProps = {
  /** The local copy ("file://") or the remote address, as the achievement selectors give it. */
  picture?: string;
  /** The remote address, for a local copy the files facility cannot give (yet). */
  remote?: string;
  size: number;
  earned: boolean;
};

/**
 * An achievement's picture, in colour once earned and as a grey shape before. Decorative: the title and
 * state beside it are what assistive technology reads.
 */
export function AchievementPicture({ picture, remote, size, earned }: AchievementPictureProps) {
  // Only a local copy goes through the files facility; a remote address (also a relative one) is loaded as
  // it stands.
  const address = useLocalAddress(picture || remote, remote);
  if (!address) return null;
  return (
    <Image
      source={{ uri: address }}
      style={[{ width: size, height: size }, !earned && { tintColor: color.unearned }]}
      resizeMode="contain"
      aria-hidden
    />
  );
}
