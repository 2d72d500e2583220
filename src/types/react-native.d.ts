// Types of the React Native primitives the screens use. `react-native` resolves to react-native-web at
// build time, and no type package for it is installed, so the subset in use is declared here. Extend it
// when a screen needs more; keep names and shapes as React Native has them so screens run unchanged on phones.
declare module 'react-native' {
  import type { ComponentType, ReactNode, Ref, ReactElement } from 'react';

  export type ColorValue = string;
  // Numbers are density-independent pixels. Of strings, just 'auto' and percentages fit: '50%'
  // passes, while '12px' does not type-check.
  export type DimensionValue = number | 'auto' | `${number}%`;

  // Defaults follow React Native, not CSS: children stack in a column unless flexDirection says
  // otherwise, and they do not shrink unless flexShrink or flex asks for it.
  export type FlexStyle = {
    alignContent?: 'flex-start' | 'flex-end' | 'center' | 'stretch' | 'space-between' | 'space-around';
    alignItems?: 'flex-start' | 'flex-end' | 'center' | 'stretch' | 'baseline';
    alignSelf?: 'auto' | 'flex-start' | 'flex-end' | 'center' | 'stretch' | 'baseline';
    /**
     * Width divided by height: a width of 320 with a ratio of 16 / 9 gives a height of 180.
     */
    aspectRatio?: number;
    bottom?: DimensionValue;
    display?: 'none' | 'flex';
    end?: DimensionValue;
    /**
     * A single positive number grows from a zero basis, so siblings with flex 1 and 2 in a 300
     * wide row get 100 and 200, whatever their content asks for.
     */
    flex?: number;
    flexBasis?: DimensionValue;
    flexDirection?: 'row' | 'column' | 'row-reverse' | 'column-reverse';
    flexGrow?: number;
    flexShrink?: number;
    flexWrap?: 'wrap' | 'nowrap' | 'wrap-reverse';
    gap?: number;
    columnGap?: number;
    rowGap?: number;
    height?: DimensionValue;
    justifyContent?: 'flex-start' | 'flex-end' | 'center' | 'space-between' | 'space-around' | 'space-evenly';
    left?: DimensionValue;
    margin?: DimensionValue;
    marginBottom?: DimensionValue;
    /**
     * The more specific margin wins regardless of the order of the fields: margin 8,
     * marginHorizontal 16 and marginLeft 0 give 8 above and below, 16 on the right and 0 on the
     * left. Padding works the same way.
     */
    marginHorizontal?: DimensionValue;
    marginLeft?: DimensionValue;
    marginRight?: DimensionValue;
    marginTop?: DimensionValue;
    marginVertical?: DimensionValue;
    maxHeight?: DimensionValue;
    maxWidth?: DimensionValue;
    minHeight?: DimensionValue;
    minWidth?: DimensionValue;
    overflow?: 'visible' | 'hidden' | 'scroll';
    padding?: DimensionValue;
    paddingBottom?: DimensionValue;
    paddingHorizontal?: DimensionValue;
    paddingLeft?: DimensionValue;
    paddingRight?: DimensionValue;
    paddingTop?: DimensionValue;
    paddingVertical?: DimensionValue;
    position?: 'absolute' | 'relative';
    right?: DimensionValue;
    /**
     * Follows the writing direction, as `end` does: the left edge in left-to-right text, the right
     * edge in right-to-left. Use `left` and `right` for what must not mirror.
     */
    start?: DimensionValue;
    top?: DimensionValue;
    width?: DimensionValue;
    zIndex?: number;
  };

  export type TransformsStyle = {
    /**
     * Order matters: translateX 10 then scale 2 moves the view by 10, the reverse moves it by 20.
     * The record leaves operation names unchecked, so a misspelled one still compiles.
     */
    transform?: Array<Record<string, number | string>> | string;
  };

  // iOS draws from the shadow fields and Android from elevation, so a shadow wanted on both phones
  // needs both sets.
  export type ShadowStyle = {
    shadowColor?: ColorValue;
    shadowOffset?: { width: number; height: number };
    shadowOpacity?: number;
    shadowRadius?: number;
    elevation?: number;
  };

  export type ViewStyle = FlexStyle &
    TransformsStyle &
    ShadowStyle & {
      backfaceVisibility?: 'visible' | 'hidden';
      backgroundColor?: ColorValue;
      borderBottomColor?: ColorValue;
      borderBottomLeftRadius?: number;
      borderBottomRightRadius?: number;
      borderBottomWidth?: number;
      borderColor?: ColorValue;
      borderLeftColor?: ColorValue;
      borderLeftWidth?: number;
      borderRadius?: number;
      borderRightColor?: ColorValue;
      borderRightWidth?: number;
      borderStyle?: 'solid' | 'dotted' | 'dashed';
      borderTopColor?: ColorValue;
      borderTopLeftRadius?: number;
      borderTopRightRadius?: number;
      borderTopWidth?: number;
      borderWidth?: number;
      opacity?: number;
      /**
       * 'box-none' lets touches through the view itself but not through its children; 'box-only'
       * makes the view the target and keeps its children from being one.
       */
      pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
    };

  // Since this extends ViewStyle with optional fields, a text style held in a variable also passes
  // where a view style is expected; a literal written in place is checked for the extra fields.
  export type TextStyle = ViewStyle & {
    color?: ColorValue;
    fontFamily?: string;
    fontSize?: number;
    fontStyle?: 'normal' | 'italic';
    fontWeight?:
      'normal' | 'bold' | '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900' | number;
    letterSpacing?: number;
    /**
     * An absolute height, not a multiple of the font size: text of size 16 at one and a half
     * spacing needs 24, not 1.5.
     */
    lineHeight?: number;
    textAlign?: 'auto' | 'left' | 'right' | 'center' | 'justify';
    textDecorationLine?: 'none' | 'underline' | 'line-through' | 'underline line-through';
    textTransform?: 'none' | 'capitalize' | 'uppercase' | 'lowercase';
    includeFontPadding?: boolean;
  };

  // Not built on ViewStyle, so borders of single sides and pointerEvents are refused on pictures;
  // put those on a surrounding view.
  export type ImageStyle = FlexStyle &
    TransformsStyle &
    ShadowStyle & {
      backgroundColor?: ColorValue;
      borderColor?: ColorValue;
      borderRadius?: number;
      borderWidth?: number;
      opacity?: number;
      overlayColor?: string;
      resizeMode?: ImageResizeMode;
      tintColor?: ColorValue;
    };

  // The empty string is here so that `text && style` type-checks for a string. Zero is not, so a
  // numeric condition has to be turned into a boolean first, as in `count > 0 && style`.
  type Falsy = undefined | null | false | '';
  // Lists may nest and are merged from left to right, later fields winning: [{ padding: 8 },
  // active && { padding: 12 }] gives 12 when active and 8 when not.
  export type StyleProp<T> = T | Falsy | readonly StyleProp<T>[];

  export type AccessibilityRole =
    | 'none'
    | 'button'
    | 'link'
    | 'search'
    | 'image'
    | 'text'
    | 'adjustable'
    | 'header'
    | 'summary'
    | 'alert'
    | 'checkbox'
    | 'combobox'
    | 'menu'
    | 'menubar'
    | 'menuitem'
    | 'progressbar'
    | 'radio'
    | 'radiogroup'
    | 'scrollbar'
    | 'spinbutton'
    | 'switch'
    | 'tab'
    | 'tablist'
    | 'timer'
    | 'list'
    | 'toolbar';

  /** ARIA roles react-native-web passes to the page as they are. */
  export type Role =
    | AccessibilityRole
    | 'alertdialog'
    | 'dialog'
    | 'heading'
    | 'img'
    | 'listitem'
    | 'main'
    | 'navigation'
    | 'presentation'
    | 'region'
    | 'group'
    | 'status'
    | 'option'
    | 'listbox';

  // Leaving a field out says the state does not apply; false says it applies and is off, as for an
  // unticked checkbox.
  export type AccessibilityState = {
    disabled?: boolean;
    selected?: boolean;
    checked?: boolean | 'mixed';
    busy?: boolean;
    expanded?: boolean;
  };

  export type AccessibilityValue = { min?: number; max?: number; now?: number; text?: string };

  export type AccessibilityProps = {
    accessible?: boolean;
    accessibilityLabel?: string;
    accessibilityHint?: string;
    accessibilityRole?: AccessibilityRole;
    accessibilityState?: AccessibilityState;
    accessibilityValue?: AccessibilityValue;
    accessibilityLiveRegion?: 'none' | 'polite' | 'assertive';
    /**
     * iOS reads this field and Android reads 'no-hide-descendants' in the next one, so hiding a
     * subtree from screen readers on both takes both.
     */
    accessibilityElementsHidden?: boolean;
    importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
    role?: Role;
    'aria-label'?: string;
    'aria-labelledby'?: string;
    'aria-describedby'?: string;
    'aria-checked'?: boolean | 'mixed';
    'aria-disabled'?: boolean;
    'aria-busy'?: boolean;
    'aria-selected'?: boolean;
    'aria-hidden'?: boolean;
    'aria-modal'?: boolean;
    'aria-live'?: 'assertive' | 'off' | 'polite';
    'aria-valuemin'?: number;
    'aria-valuemax'?: number;
    'aria-valuenow'?: number;
    'aria-valuetext'?: string;
  };

  // The position is relative to the parent, not to the window.
  export type LayoutRectangle = { x: number; y: number; width: number; height: number };
  export type NativeSyntheticEvent<T> = { nativeEvent: T; preventDefault(): void; stopPropagation(): void };
  export type LayoutChangeEvent = NativeSyntheticEvent<{ layout: LayoutRectangle }>;
  // Page coordinates count from the root, location coordinates from the touched element: a touch
  // at pageX 130 on an element starting at 100 has locationX 30.
  export type GestureResponderEvent = NativeSyntheticEvent<{
    pageX: number;
    pageY: number;
    locationX: number;
    locationY: number;
    timestamp: number;
  }>;
  // The end is reached when offset plus measured height comes to the content height, as with 600 +
  // 800 = 1400. Compare with a small tolerance, since offsets can be fractional.
  export type NativeScrollEvent = {
    contentOffset: { x: number; y: number };
    contentSize: { width: number; height: number };
    layoutMeasurement: { width: number; height: number };
  };

  // Pressables, scroll views, lists and activity indicators build on this type, so a prop added
  // here reaches them too. Text, images, inputs and switches start from AccessibilityProps and
  // need it added separately.
  export type ViewProps = AccessibilityProps & {
    children?: ReactNode;
    style?: StyleProp<ViewStyle>;
    testID?: string;
    nativeID?: string;
    pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
    onLayout?: (event: LayoutChangeEvent) => void;
    /**
     * One number widens the touch area on all four sides: 10 around a 24 wide icon makes it 44
     * wide.
     */
    hitSlop?: number | { top?: number; bottom?: number; left?: number; right?: number };
    focusable?: boolean;
    tabIndex?: 0 | -1;
    dir?: 'ltr' | 'rtl' | 'auto';
    lang?: string;
    id?: string;
  };

  export type TextProps = AccessibilityProps & {
    children?: ReactNode;
    style?: StyleProp<TextStyle>;
    testID?: string;
    nativeID?: string;
    numberOfLines?: number;
    selectable?: boolean;
    allowFontScaling?: boolean;
    onPress?: (event: GestureResponderEvent) => void;
    onLayout?: (event: LayoutChangeEvent) => void;
    dir?: 'ltr' | 'rtl' | 'auto';
    lang?: string;
    id?: string;
  };

  // Phones report just `pressed`; the web adds the other two, so treat undefined as false.
  export type PressableStateCallbackType = { pressed: boolean; hovered?: boolean; focused?: boolean };

  // The two fields are omitted before being declared again because an intersection would keep the
  // narrower ViewProps types and refuse the function forms.
  export type PressableProps = Omit<ViewProps, 'children' | 'style'> & {
    children?: ReactNode | ((state: PressableStateCallbackType) => ReactNode);
    style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
    onPress?: (event: GestureResponderEvent) => void;
    onPressIn?: (event: GestureResponderEvent) => void;
    onPressOut?: (event: GestureResponderEvent) => void;
    onLongPress?: (event: GestureResponderEvent) => void;
    disabled?: boolean | null;
    delayLongPress?: number;
  };

  export type ScrollViewProps = ViewProps & {
    /**
     * Styles the inner container that holds the children; `style` shapes the outer frame.
     * Alignment of children belongs here, and React Native raises an error when it is put on
     * `style`.
     */
    contentContainerStyle?: StyleProp<ViewStyle>;
    horizontal?: boolean;
    pagingEnabled?: boolean;
    scrollEnabled?: boolean;
    showsHorizontalScrollIndicator?: boolean;
    showsVerticalScrollIndicator?: boolean;
    snapToInterval?: number;
    decelerationRate?: 'fast' | 'normal' | number;
    scrollEventThrottle?: number;
    keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
    onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    /**
     * A drag released at rest may have no momentum phase, so code that follows the current page
     * should handle onScrollEndDrag as well.
     */
    onMomentumScrollEnd?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onScrollEndDrag?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onContentSizeChange?: (width: number, height: number) => void;
    refreshControl?: ReactElement;
  };

  export type ScrollViewHandle = {
    scrollTo(options: { x?: number; y?: number; animated?: boolean }): void;
    scrollToEnd(options?: { animated?: boolean }): void;
  };

  export type ImageResizeMode = 'cover' | 'contain' | 'stretch' | 'repeat' | 'center';
  export type ImageURISource = {
    uri?: string;
    /**
     * A remote picture has no size of its own before it loads, so give it one here or in the
     * style, or it may take no space.
     */
    width?: number;
    height?: number;
    headers?: Record<string, string>;
  };
  /** A packaged picture (a bundler asset, a number on phones) or a remote address. */
  export type ImageSourcePropType = ImageURISource | ImageURISource[] | number | string;

  export type ImageProps = AccessibilityProps & {
    source: ImageSourcePropType;
    style?: StyleProp<ImageStyle>;
    resizeMode?: ImageResizeMode;
    testID?: string;
    alt?: string;
    onLoad?: () => void;
    onError?: () => void;
    onLayout?: (event: LayoutChangeEvent) => void;
    defaultSource?: ImageSourcePropType;
    children?: ReactNode;
  };

  // `style` goes to the container and `imageStyle` to the picture behind the children, so rounding
  // the picture's corners takes a borderRadius in `imageStyle`.
  export type ImageBackgroundProps = ImageProps & { imageStyle?: StyleProp<ImageStyle> };

  export type TextInputProps = AccessibilityProps & {
    value?: string;
    defaultValue?: string;
    placeholder?: string;
    placeholderTextColor?: ColorValue;
    onChangeText?: (text: string) => void;
    onSubmitEditing?: () => void;
    onFocus?: () => void;
    onBlur?: () => void;
    secureTextEntry?: boolean;
    autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
    autoCorrect?: boolean;
    autoComplete?: string;
    autoFocus?: boolean;
    editable?: boolean;
    keyboardType?: 'default' | 'numeric' | 'email-address' | 'number-pad' | 'decimal-pad' | 'phone-pad';
    returnKeyType?: 'done' | 'go' | 'next' | 'search' | 'send';
    multiline?: boolean;
    maxLength?: number;
    style?: StyleProp<TextStyle>;
    testID?: string;
    id?: string;
  };

  export type TextInputHandle = { focus(): void; blur(): void; clear(): void };

  export type SwitchProps = AccessibilityProps & {
    value?: boolean;
    /**
     * The switch is controlled: unless the handler leads to a new `value`, it goes back to the old
     * position.
     */
    onValueChange?: (value: boolean) => void;
    disabled?: boolean;
    trackColor?: { false?: ColorValue; true?: ColorValue };
    thumbColor?: ColorValue;
    activeThumbColor?: ColorValue;
    activeTrackColor?: ColorValue;
    style?: StyleProp<ViewStyle>;
    testID?: string;
  };

  export type ActivityIndicatorProps = ViewProps & {
    animating?: boolean;
    color?: ColorValue;
    size?: 'small' | 'large' | number;
    hidesWhenStopped?: boolean;
  };

  export type ListRenderItemInfo<T> = { item: T; index: number };
  export type FlatListProps<T> = ScrollViewProps & {
    /**
     * Null and undefined count as an empty list, which shows ListEmptyComponent.
     */
    data: readonly T[] | null | undefined;
    renderItem: (info: ListRenderItemInfo<T>) => ReactElement | null;
    keyExtractor?: (item: T, index: number) => string;
    ItemSeparatorComponent?: ComponentType | null;
    ListHeaderComponent?: ComponentType | ReactElement | null;
    ListFooterComponent?: ComponentType | ReactElement | null;
    ListEmptyComponent?: ComponentType | ReactElement | null;
    /**
     * Rows are not redrawn while the list's props stay shallowly equal. Anything else renderItem
     * reads, such as a selected id, must be passed here to make a change visible.
     */
    extraData?: unknown;
    initialNumToRender?: number;
  };

  export const View: ComponentType<ViewProps & { ref?: Ref<unknown> }>;
  export const Text: ComponentType<TextProps & { ref?: Ref<unknown> }>;
  export const Pressable: ComponentType<PressableProps & { ref?: Ref<unknown> }>;
  export const ScrollView: ComponentType<ScrollViewProps & { ref?: Ref<ScrollViewHandle> }>;
  export const SafeAreaView: ComponentType<ViewProps>;
  export const Image: ComponentType<ImageProps> & {
    prefetch(url: string): Promise<boolean>;
    getSize(
      url: string,
      success: (width: number, height: number) => void,
      failure?: (error: unknown) => void,
    ): void;
  };
  export const ImageBackground: ComponentType<ImageBackgroundProps>;
  export const TextInput: ComponentType<TextInputProps & { ref?: Ref<TextInputHandle> }>;
  export const Switch: ComponentType<SwitchProps>;
  export const ActivityIndicator: ComponentType<ActivityIndicatorProps>;
  // A generic function rather than a ComponentType constant, so that T is inferred from `data` and
  // renderItem gets a typed item.
  export function FlatList<T>(props: FlatListProps<T>): ReactElement | null;

  type NamedStyles<T> = { [P in keyof T]: ViewStyle | TextStyle | ImageStyle };
  export const StyleSheet: {
    /**
     * Returning T itself keeps the names of the sheet, so reading a style that was never defined
     * is a type error.
     */
    create<T extends NamedStyles<T>>(styles: T): T;
    flatten<T>(style: StyleProp<T>): T;
    hairlineWidth: number;
    // The web target has no absoluteFillObject; absoluteFill is the plain record there.
    absoluteFill: {
      /**
       * A literal type, so that the record still fits FlexStyle when spread into another style; a
       * plain string would not.
       */
      position: 'absolute';
      left: number;
      right: number;
      top: number;
      bottom: number;
    };
  };

  export type PlatformOSType = 'ios' | 'android' | 'web' | 'windows' | 'macos' | 'native';
  export const Platform: {
    OS: PlatformOSType;
    /**
     * The result may be undefined because no key is required. The web takes `web`, then `default`,
     * and does not look at `native`.
     */
    select<T>(specifics: { [os in PlatformOSType | 'default']?: T }): T | undefined;
  };

  export type ScaledSize = { width: number; height: number; scale: number; fontScale: number };
  export const Dimensions: {
    /**
     * A snapshot that goes stale on rotation or resize; a component that should redraw uses
     * useWindowDimensions instead.
     */
    get(dim: 'window' | 'screen'): ScaledSize;
    addEventListener(
      type: 'change',
      handler: (dims: { window: ScaledSize; screen: ScaledSize }) => void,
    ): {
      remove(): void;
    };
  };
  export function useWindowDimensions(): ScaledSize;

  export const PixelRatio: {
    get(): number;
    getFontScale(): number;
    /**
     * Rounds to whole physical pixels: at a density of 3, 8.4 is 25.2 pixels, which becomes 25 and
     * returns about 8.33.
     */
    roundToNearestPixel(size: number): number;
  };

  export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';
  export const AppState: {
    currentState: AppStateStatus;
    /**
     * Keep the returned subscription and call remove() on unmount, or the listener goes on being
     * called.
     */
    addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
  };

  export const Linking: {
    openURL(url: string): Promise<void>;
    canOpenURL(url: string): Promise<boolean>;
  };

  // Maps progress from 0 to 1 onto eased progress: quad turns 0.5 into 0.25, out(quad) turns it
  // into 0.75, and inOut(quad) leaves it at 0.5.
  export type EasingFunction = (value: number) => number;
  export const Easing: {
    linear: EasingFunction;
    ease: EasingFunction;
    quad: EasingFunction;
    cubic: EasingFunction;
    in(easing: EasingFunction): EasingFunction;
    out(easing: EasingFunction): EasingFunction;
    inOut(easing: EasingFunction): EasingFunction;
  };
}
