import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { IMAGES, type ImageName } from '../../assets/imgs';
import { SCREEN } from '../../core/config';
import { translate, type TextKey } from '../../i18n';
import { logout } from '../../state/auth/operations';
import { FitText } from '../components/FitText';
import { ReflowRow } from '../components/ReflowRow';
import { useTopBarButtonPressed } from '../components/screenEvents';
import { useDispatch, usePlatform } from '../components/StoreContext';
import type { AppScreen } from '../components/screenTypes';
import { color, fontSize, fontWeight, space } from '../theme';

export const EXIT_BUTTON_ID = 'exit';

type GuestRow = {
  title: TextKey;
  subtitle: TextKey;
  picture: ImageName;
  /** The screen the row opens, its top-bar title key and inputs. */
  opens: { name: string; titleKey: TextKey; contentType?: string };
};

const info = (contentType: string, titleKey: TextKey) => ({
  name: SCREEN.TOOLBOXINFO,
  titleKey,
  contentType,
});

const ROWS: readonly GuestRow[] = [
  {
    title: 'toolboxAboutLBP.generalInfo.title',
    subtitle: 'toolboxAboutLBP.generalInfo.subtitle',
    picture: 'toolbox-generalinfo',
    opens: info('generalInfo', 'toolboxAboutLBP.generalInfo.title'),
  },
  {
    title: 'toolboxAboutLBP.progressGuide.title',
    subtitle: 'toolboxAboutLBP.progressGuide.subtitle',
    picture: 'toolbox-progress',
    opens: info('progressGuide', 'toolboxAboutLBP.progressGuide.title'),
  },
  {
    title: 'toolboxAboutLBP.selfManagement.title',
    subtitle: 'toolboxAboutLBP.selfManagement.subtitle',
    picture: 'toolbox-selfmanage',
    opens: info('selfManagement', 'toolboxAboutLBP.selfManagement.title'),
  },
  {
    title: 'toolboxAboutLBP.caution.title',
    subtitle: 'toolboxAboutLBP.caution.subtitle',
    picture: 'toolbox-caution',
    opens: info('caution', 'toolboxAboutLBP.caution.title'),
  },
  {
    title: 'toolboxPainRelief.painReliefExercisesTitle',
    subtitle: 'toolboxPainRelief.painReliefExercisesSubtitle',
    picture: 'toolbox-exercise',
    opens: {
      name: SCREEN.TOOLBOXPAINRELIEFEXERCISES,
      titleKey: 'toolboxPainRelief.painReliefExercisesTitle',
    },
  },
  {
    title: 'toolboxPainRelief.sleepPositionsTitle',
    subtitle: 'toolboxPainRelief.sleepPositionsSubtitle',
    picture: 'toolbox-sleep',
    opens: { name: SCREEN.TOOLBOXSLEEPPOSITIONS, titleKey: 'toolboxSleepPositions.navTitle' },
  },
  {
    title: 'toolboxPainRelief.sleepPainTitle',
    subtitle: 'toolboxPainRelief.sleepPainSubtitle',
    picture: 'sleep-reminder',
    opens: info('sleepWithPain', 'toolboxSleepPositions.withPain.title'),
  },
];

/** The guest root's only screen; leaving it is a sign-out, after which the welcome root returns. */
export const GuestToolbox: AppScreen = ({ componentId }) => {
  const dispatch = useDispatch();
  const { navigation } = usePlatform();

  useTopBarButtonPressed(({ buttonId }) => {
    if (buttonId === EXIT_BUTTON_ID) dispatch(logout());
  }, componentId);

  const open = ({ name, titleKey, contentType }: GuestRow['opens']) => {
    const title = translate(titleKey);
    void navigation.push(componentId, {
      component: {
        name,
        passProps: contentType === undefined ? undefined : { contentType, title },
        options: { topBar: { title: { text: title } } },
      },
    });
  };

  return (
    <ScrollView style={styles.screen} testID="guest-toolbox">
      {ROWS.map((row) => {
        const title = translate(row.title);
        const subtitle = translate(row.subtitle);
        const picture = IMAGES[row.picture];
        return (
          <Pressable
            key={row.title}
            testID={`guest-row-${row.picture}`}
            accessibilityRole="button"
            onPress={() => open(row.opens)}
            style={styles.row}
          >
            <ReflowRow
              style={styles.body}
              media={
                <View style={styles.pictureColumn}>
                  <Image source={picture} style={styles.picture} resizeMode="contain" aria-hidden />
                </View>
              }
            >
              <FitText style={styles.title}>{title}</FitText>
              {subtitle !== '' && <FitText style={styles.subtitle}>{subtitle}</FitText>}
            </ReflowRow>
            <Image source={IMAGES['chevron-next']} style={styles.chevron} aria-hidden />
          </Pressable>
        );
      })}
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  // At least 150 high, and higher when large text needs it.
  row: {
    minHeight: 150,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space.s150,
    paddingRight: space.s200,
    paddingVertical: space.s150,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.separator,
  },
  body: { flex: 1, marginRight: space.s150 },
  pictureColumn: { width: 96, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 96, height: 96 },
  title: { fontSize: fontSize.lead, fontWeight: fontWeight.bold, color: color.text },
  subtitle: { fontSize: fontSize.body, color: color.textSecondary, marginTop: space.s50 },
  chevron: { width: 24, height: 24 },
});
