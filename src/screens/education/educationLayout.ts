// What the two education screens share: how they are shown, and the picture and message at their top.
import { StyleSheet } from 'react-native';
import type { Options } from '../../platform/navigation/types';
import { color, fontSize, fontWeight, lineHeight, space } from '../theme';

export const EDUCATION_OPTIONS: Options = {
  topBar: { title: { alignment: 'center' } },
  bottomTabs: { visible: false },
};

const PICTURE_SIZE = 120;

export const educationStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  fill: { flex: 1 },
  content: { padding: space.s250 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, alignSelf: 'center', marginBottom: space.s250 },
  message: {
    fontSize: fontSize.lead,
    lineHeight: lineHeight.lead,
    color: color.text,
    fontWeight: fontWeight.medium,
  },
});
