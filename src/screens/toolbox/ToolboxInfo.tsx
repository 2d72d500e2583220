/*
 * Shows an information page as a scrolling column of blocks chosen by content type and guest
 * state. On the first render buildPage asks infoBlocks for the blocks and translates their texts,
 * and the result is held in component state. Each render then hands every block with its finished
 * text to InfoBlockView, which picks the layout by the block's kind. The shortcuts come from a
 * hook on each render and are used by tool links alone.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IMAGES } from '../../assets/imgs';
import { translate } from '../../i18n';
import { isGuest } from '../../state/auth/selectors';
import { useToolboxShortcuts, type ToolboxShortcuts } from '../components/toolboxShortcuts';
import { useSelector } from '../components/StoreContext';
import type { AppScreen } from '../components/screenTypes';
import { color, fontSize, fontWeight, lineHeight, radius, space } from '../theme';
import { infoBlocks, type InfoBlock } from './infoPages';

/**
 * The type is no check at run time: buildPage takes the value as unknown and leaves it to
 * infoBlocks to decide what an unfamiliar one gives.
 */
type InfoProps = { contentType?: string };

// The page is built once, in the language active when it opens, like a top-bar title; a language change
// later leaves an open page as it was.
function buildPage(contentType: unknown, guest: boolean) {
  // Pairs each block with its finished text. An image block has no text to translate, so it
  // carries an empty string that its view does not read.
  return infoBlocks(contentType, guest).map((block) =>
    block.kind === 'image' ? { block, text: '' } : { block, text: translate(block.text) },
  );
}

/** One of the information pages: pictures, titles, paragraphs and bullets, and for some a tool link. */
export const ToolboxInfo: AppScreen<InfoProps> = ({ contentType }) => {
  const guest = useSelector(isGuest);
  // The initializer runs for the first render alone, so a later change of contentType, language or
  // guest state does not rebuild the list. As the list stays the same, its indexes can serve as
  // keys.
  const [page] = useState(() => buildPage(contentType, guest));
  const shortcuts = useToolboxShortcuts();
  return (
    <ScrollView
      tabIndex={0}
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="toolbox-info"
    >
      {page.map(({ block, text }, index) => (
        <InfoBlockView key={index} block={block} text={text} shortcuts={shortcuts} />
      ))}
    </ScrollView>
  );
};

function InfoBlockView({
  block,
  text,
  shortcuts,
}: {
  block: InfoBlock;
  text: string;
  shortcuts: ToolboxShortcuts;
}) {
  switch (block.kind) {
    case 'image':
      return (
        <View style={styles.band}>
          <Image source={IMAGES[block.picture]} style={styles.bandPicture} resizeMode="contain" aria-hidden />
        </View>
      );
    case 'title':
      return (
        <Text accessibilityRole="header" style={styles.title}>
          {text}
        </Text>
      );
    case 'text':
      return <Text style={styles.text}>{text}</Text>;
    // bulletClose stands after bullet in the style array, so its zero margin wins when the block
    // asks for no bottom margin; otherwise the falsy entry is ignored.
    case 'bullet':
      return (
        <View
          style={[styles.bullet, block.noBottomMargin && styles.bulletClose]}
          testID="toolbox-info-bullet"
        >
          <Text style={styles.bulletSign} aria-hidden>
            •
          </Text>
          <Text style={styles.bulletText}>{text}</Text>
        </View>
      );
    // The block's action is the key of a shortcut, looked up when the row is pressed. void drops
    // the result, so the handler does not wait for it.
    case 'toolLink':
      return (
        <Pressable
          accessibilityRole="button"
          testID="toolbox-info-tool-link"
          onPress={() => void shortcuts[block.action]()}
          style={styles.toolLink}
        >
          <Image
            source={IMAGES[block.picture]}
            style={styles.toolLinkPicture}
            resizeMode="contain"
            aria-hidden
          />
          <Text style={styles.toolLinkText}>{text}</Text>
        </Pressable>
      );
    // A kind without a case of its own is logged and draws nothing, so the page's other blocks
    // still show.
    default:
      console.warn('toolboxInfo.uncaught:', block);
      return null;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  content: { paddingBottom: space.s400 },
  band: { height: 150, alignItems: 'center', justifyContent: 'center', marginTop: space.s200 },
  bandPicture: { width: 240, height: 150 },
  title: {
    fontSize: fontSize.heading,
    lineHeight: lineHeight.heading,
    fontWeight: fontWeight.bold,
    color: color.text,
    textAlign: 'center',
    marginTop: space.s300,
    marginHorizontal: space.s250,
  },
  text: {
    fontSize: fontSize.body,
    lineHeight: lineHeight.body,
    color: color.text,
    margin: space.s250,
  },
  bullet: {
    flexDirection: 'row',
    marginLeft: space.s400,
    marginRight: space.s250,
    marginBottom: space.s150,
  },
  bulletClose: { marginBottom: 0 },
  bulletSign: { fontSize: fontSize.body, lineHeight: lineHeight.body, color: color.text, width: space.s250 },
  bulletText: { flex: 1, fontSize: fontSize.body, lineHeight: lineHeight.body, color: color.text },
  toolLink: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 66,
    marginHorizontal: space.s250,
    marginTop: space.s200,
    padding: space.s100,
    borderRadius: radius.m,
    backgroundColor: color.sand,
  },
  toolLinkPicture: { width: 50, height: 50, marginRight: space.s150 },
  toolLinkText: {
    flex: 1,
    fontSize: fontSize.body,
    lineHeight: lineHeight.body,
    color: color.primary,
    fontWeight: fontWeight.medium,
  },
});
