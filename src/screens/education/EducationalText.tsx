// The day's educational text: the short message, the longer one on request, and where the item names a
// tool, a button into that tool in the toolbox tab. "Complete" reports the item as read, except in the
// toolbox (or for a past day), where it only goes back.
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { IMAGES } from '../../assets/imgs';
import { translate } from '../../i18n';
import { completeEducation } from '../../state/educations/operations';
import { getEducationById } from '../../state/educations/selectors';
import type { RootState } from '../../state/storeTypes';
import { Button } from '../components/Button';
import { useScreenAppeared } from '../components/screenEvents';
import { ScreenScroll } from '../components/ScreenScroll';
import type { AppScreen } from '../components/screenTypes';
import { usePlatform, useSelector } from '../components/StoreContext';
import { useToolboxShortcuts } from '../components/toolboxShortcuts';
import { useReport, useReportTime } from '../components/useReport';
import { color, fontSize, fontWeight, lineHeight, space } from '../theme';
import { EDUCATION_OPTIONS, educationStyles } from './educationLayout';
import { toolLink } from './toolLinks';

/**
 * The quiz screen takes these same props, so a change here affects both screens.
 */
export type EducationProps = {
  educationId: string;
  /** Opened from the toolbox or for a past day: nothing is reported. */
  isToolbox?: boolean;
};

/** The screen-view path the text screen reports; the app-wide screen tracking leaves this screen to it. */
export const EDUCATIONAL_TEXT_VIEW_PATH = 'tamblin.EducationalText';

export const EducationalText: AppScreen<EducationProps> = ({
  componentId,
  educationId,
  isToolbox = false,
}) => {
  const { navigation, analytics } = usePlatform();
  const shortcuts = useToolboxShortcuts();
  const report = useReport();
  const reportTime = useReportTime();
  // The record can be undefined when the id is not in the state. The screen still renders then:
  // the message is blank, and tracking and reporting fall back to the id from the props.
  const record = useSelector(
    useCallback((state: RootState) => getEducationById(state, educationId), [educationId]),
  );
  // Goes one way only: nothing sets it back to false, so the longer text stays open until the
  // screen is unmounted.
  const [readMore, setReadMore] = useState(false);
  // Undefined for a missing record, no tool or an unknown tool name, and then no link button is
  // drawn.
  const link = toolLink(record?.tool);

  // Tracks each appearance, not just the first render, so coming back to the text counts as
  // another view. The callback reads the record's id, which is why that id is listed as its
  // dependency.
  useScreenAppeared(
    () => analytics.trackScreenView(EDUCATIONAL_TEXT_VIEW_PATH, record?.id ?? educationId),
    componentId,
    [record?.id],
  );

  // Goes back one screen with `pop`, unlike the quiz, which returns to the root. Outside the
  // toolbox the pop waits in `onDone`, so a failed report keeps the text open, and `retry` runs
  // this whole function again.
  const complete = () => {
    if (isToolbox) {
      void navigation.pop(componentId);
      return;
    }
    void report({
      // Both flags are false because a text is not a quiz and has no right answer; the server gets
      // `is_quiz: false, is_correct: false`.
      steps: () => [completeEducation(record?.id ?? educationId, false, false, reportTime())],
      onDone: () => navigation.pop(componentId),
      retry: complete,
    });
  };

  // The item's own label comes first, then the translated name of the tool. An unknown tool can
  // still have a label, so the button below requires `link` as well as `linkLabel`.
  const linkLabel = record?.link_to_tool || (link && translate(link.name));
  // The tool link and "Complete" sit outside the scrolling part, so they stay in view however long
  // the opened text is.
  return (
    <View style={styles.screen} testID="educational-text">
      <ScreenScroll style={styles.fill} contentContainerStyle={styles.content}>
        <Image source={IMAGES['educational-text']} style={styles.picture} aria-hidden />
        <Text style={styles.message}>{record?.shortmessage ?? ''}</Text>
        {record?.longmessage ? (
          readMore ? (
            <Text style={styles.long} testID="education-long">
              {record.longmessage}
            </Text>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('educationalText.readMore')}
              onPress={() => setReadMore(true)}
              style={styles.readMore}
              testID="education-read-more"
            >
              <Text style={styles.readMoreText}>{translate('educationalText.readMore')}</Text>
              <Image source={IMAGES['chevron-down']} style={styles.chevron} aria-hidden />
            </Pressable>
          )
        ) : null}
      </ScreenScroll>
      {link && linkLabel ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={linkLabel}
          onPress={() => void link.open(shortcuts)}
          style={styles.toolLink}
          testID="education-tool-link"
        >
          <Image source={IMAGES[link.picture]} style={styles.toolPicture} aria-hidden />
          <Text style={styles.toolText}>{linkLabel}</Text>
        </Pressable>
      ) : null}
      <Button
        title={translate('educationalText.complete')}
        onPress={complete}
        bottom
        testID="education-complete"
      />
    </View>
  );
};

EducationalText.options = EDUCATION_OPTIONS;

/**
 * Used for both width and height, which keeps the picture's box square.
 */
const TOOL_PICTURE_SIZE = 48;

/**
 * The shared styles are spread in first, so the component reads everything from one sheet. A key
 * added below under a shared name, such as `message`, would replace the shared style for this
 * screen only.
 */
const styles = StyleSheet.create({
  ...educationStyles,
  long: {
    fontSize: fontSize.body,
    lineHeight: lineHeight.body,
    color: color.textSecondary,
    marginTop: space.s200,
  },
  readMore: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 44,
    marginTop: space.s150,
  },
  readMoreText: { fontSize: fontSize.body, color: color.primary, fontWeight: fontWeight.bold },
  chevron: { width: 24, height: 24, marginLeft: space.s50 },
  toolLink: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.s250,
    paddingVertical: space.s150,
    backgroundColor: color.sand,
  },
  toolPicture: { width: TOOL_PICTURE_SIZE, height: TOOL_PICTURE_SIZE, marginRight: space.s200 },
  toolText: { flex: 1, fontSize: fontSize.body, color: color.text, fontWeight: fontWeight.medium },
});
