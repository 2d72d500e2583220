import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { COLOR } from '../../core/config/constants';
import { IMAGE_NAMES, IMAGES, ON_DARK, type ImageName } from '../../assets/imgs';

const TILE = 112;
const PICTURE = 96;

/**
 * Development page with every picture of the application and its name, so the whole family can be
 * reviewed at once. The labels are picture names, not patient-facing texts, so they bypass the catalogue.
 */
export function Gallery({ names = IMAGE_NAMES }: { names?: readonly ImageName[] }) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="gallery">
      <Text style={styles.count}>{names.length}</Text>
      <View style={styles.grid}>
        {names.map((name) => (
          <Tile key={name} name={name} />
        ))}
      </View>
    </ScrollView>
  );
}

function Tile({ name }: { name: ImageName }) {
  const asset = IMAGES[name];
  const dark = ON_DARK.has(name);
  // Scale into the square box without distorting the drawing.
  const scale = Math.min(PICTURE / asset.width, PICTURE / asset.height);
  return (
    <View style={[styles.tile, dark && styles.darkTile]} testID={`gallery-${name}`}>
      <View style={styles.box}>
        <Image
          source={asset}
          accessibilityLabel={name}
          style={{ width: asset.width * scale, height: asset.height * scale }}
          resizeMode="contain"
        />
      </View>
      <Text style={[styles.name, dark && styles.darkText]} numberOfLines={3}>
        {name}
      </Text>
      <Text style={[styles.size, dark && styles.darkText]}>
        {asset.width}×{asset.height}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 8 },
  count: { color: COLOR.PRIMARY, fontSize: 16, fontWeight: '700', margin: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    width: TILE,
    margin: 4,
    padding: 6,
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#D8D8D8',
    backgroundColor: '#FFFFFF',
  },
  darkTile: { backgroundColor: COLOR.PRIMARY },
  box: { width: PICTURE, height: PICTURE, alignItems: 'center', justifyContent: 'center' },
  name: { color: COLOR.PRIMARY, fontSize: 11, textAlign: 'center', marginTop: 4 },
  size: { color: COLOR.PRIMARY, fontSize: 10, opacity: 0.6 },
  darkText: { color: '#FFFFFF' },
});
