// Text that is always shown whole in the width it is given: it wraps between words only, and when its
// widest word is wider than that width, it draws itself smaller until the word fits. The text measures
// itself: laid out as an item of a row, it cannot become narrower than its widest word, so a box wider
// than the row means a word does not fit. No copy of the text is drawn for measuring.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { scaleTextSize } from '../theme';

/** Below this a text is no longer shrunk: it would be too small to read. */
const SMALLEST_SCALE = 0.4;

type Group = { scale: number; need(id: string, scale: number): void; forget(id: string): void };

const FitGroupContext = createContext<Group | null>(null);

/** Texts in a group are drawn at one scale, the smallest any of them needs (the labels of a tab bar). */
export function FitGroup({ children }: { children: ReactNode }) {
  const [needs, setNeeds] = useState<Record<string, number>>({});
  const need = useCallback(
    (id: string, scale: number) =>
      setNeeds((current) => (current[id] === scale ? current : { ...current, [id]: scale })),
    [],
  );
  const forget = useCallback(
    (id: string) =>
      setNeeds((current) => {
        if (!(id in current)) return current;
        const { [id]: _gone, ...rest } = current;
        return rest;
      }),
    [],
  );
  const group = useMemo(
    () => ({ scale: Math.min(1, ...Object.values(needs)), need, forget }),
    [needs, need, forget],
  );
  return <FitGroupContext.Provider value={group}>{children}</FitGroupContext.Provider>;
}

export type FitTextProps = Omit<TextProps, 'style' | 'numberOfLines'> & {
  /**
   * The text's own style; keep horizontal margins in `containerStyle`. A least width here is taken as a
   * text size, drawn smaller with the text.
   */
  style?: StyleProp<TextStyle>;
  /** Layout of the row that holds the text (flex, margins); it decides the width the text may use. */
  containerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

function scaled(style: TextStyle, scale: number): TextStyle {
  const out: TextStyle = {};
  if (style.fontSize !== undefined) out.fontSize = scaleTextSize(style.fontSize, scale);
  if (style.lineHeight !== undefined) out.lineHeight = scaleTextSize(style.lineHeight, scale);
  if (style.letterSpacing !== undefined) out.letterSpacing = scaleTextSize(style.letterSpacing, scale);
  // The text's own least width is one of its sizes (a number kept round in its mark): it shrinks too.
  if (style.minWidth !== undefined && !String(style.minWidth).endsWith('%')) {
    out.minWidth = scaleTextSize(style.minWidth as number, scale);
  }
  return out;
}

const JUSTIFY = { center: 'center', right: 'flex-end' } as const;

function fitScale(width: number, natural: number): number {
  return Math.max(SMALLEST_SCALE, Math.min(1, Math.floor((width / natural) * 100) / 100));
}

export function FitText({ style, containerStyle, children, ...textProps }: FitTextProps) {
  const group = useContext(FitGroupContext);
  const id = useId();
  const text = typeof children === 'string' ? children : undefined;
  // A new text starts at full size again.
  const [fit, setFit] = useState({ text, own: 1 });
  if (fit.text !== text) setFit({ text, own: 1 });
  const own = fit.text === text ? fit.own : 1;
  const shown = Math.min(own, group?.scale ?? 1);
  // The row's width, the text's box, the width of its widest word at full size (0 until the text first
  // overflows) and the row width it was last fitted to.
  const measured = useRef({ text, width: 0, box: 0, natural: 0, fittedAt: 0 });

  useEffect(() => {
    group?.need(id, own);
  }, [group, id, own]);
  const forget = group?.forget;
  useEffect(() => () => forget?.(id), [forget, id]);

  const fitTo = (width: number) => {
    measured.current.fittedAt = width;
    setFit({ text, own: fitScale(width, measured.current.natural) });
  };
  const current = () => {
    if (measured.current.text !== text)
      measured.current = { text, width: 0, box: 0, natural: 0, fittedAt: 0 };
    return measured.current;
  };
  const overflowing = () => {
    const m = current();
    if (m.width <= 0 || m.box <= m.width + 0.5) return;
    // The box is as wide as the widest word, drawn at the scale shown now.
    m.natural = m.box / shown;
    if (fitScale(m.width, m.natural) < own) fitTo(m.width);
  };
  const onRow = (event: LayoutChangeEvent) => {
    const m = current();
    const width = event.nativeEvent.layout.width;
    if (Math.abs(width - m.width) <= 0.5) return;
    m.width = width;
    if (m.natural === 0) {
      overflowing();
      return;
    }
    // Smaller at once; larger again only for a clearly wider row (a phone turned), not for the few points
    // a scroll bar takes and gives back, which would make the text flicker between two sizes.
    const next = fitScale(width, m.natural);
    if (next < own || (next > own && width > m.fittedAt * 1.1)) fitTo(width);
  };
  const onText = (event: LayoutChangeEvent) => {
    current().box = event.nativeEvent.layout.width;
    overflowing();
  };

  const flat = StyleSheet.flatten(style) ?? {};
  const align = flat.textAlign === 'center' || flat.textAlign === 'right' ? flat.textAlign : undefined;
  return (
    <View style={[styles.row, align && { justifyContent: JUSTIFY[align] }, containerStyle]} onLayout={onRow}>
      <Text {...textProps} style={[styles.text, style, shown < 1 && scaled(flat, shown)]} onLayout={onText}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  // As a row item with its automatic minimum width, the text never becomes narrower than its widest word.
  text: { flexShrink: 1, minWidth: 'auto' },
});
