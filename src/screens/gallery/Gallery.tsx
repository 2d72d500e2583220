/*
 * Draws a wrapping grid with one tile per picture name, under a count of the names. Each name is
 * the only thing passed to a tile, which looks up the picture and its background need in the
 * shared asset tables. Nothing is stored or fetched, so the page depends only on the list it gets,
 * by default the full one.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IMAGE_NAMES, IMAGES, ON_DARK, type ImageName } from '../../assets/imgs';
import { color, fontSize, fontWeight, radius, space } from '../theme';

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

/**
 * The factor is the smaller of the two ratios, so the longer side becomes exactly 96: a 200×100
 * picture gets 0.48 and is drawn 96×48. A 48×24 picture gets 2 and is enlarged to the same size,
 * which is why the label prints the unscaled measurements.
 */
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

/**
 * The dark styles come later in the style arrays, so they override only the colours.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background },
  content: { padding: space.s100 },
  count: { color: color.primary, fontSize: fontSize.body, fontWeight: fontWeight.bold, margin: space.s50 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    width: TILE,
    margin: space.s50,
    padding: space.s75,
    alignItems: 'center',
    borderRadius: radius.m,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.separator,
    backgroundColor: color.background,
  },
  darkTile: { backgroundColor: color.primary },
  box: { width: PICTURE, height: PICTURE, alignItems: 'center', justifyContent: 'center' },
  name: { color: color.primary, fontSize: fontSize.caption, textAlign: 'center', marginTop: space.s50 },
  size: { color: color.primary, fontSize: fontSize.micro, opacity: 0.6 },
  darkText: { color: color.onPrimary },
});
