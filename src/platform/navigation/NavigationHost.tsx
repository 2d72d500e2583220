// Draws the kit's layout with React Native primitives. Every screen of every stack, tab and modal stays
// mounted while covered (hidden from view) so that its local state survives; the tabs behind the front
// one are drawn just after it. Overlays and message boxes lie above everything. On a wide window the whole app sits in a centred, phone-sized column.
import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import {
  isStackRoot,
  mergeOptions,
  screenOptions,
  type LayoutState,
  type ScreenNode,
  type StackNode,
  type TabsNode,
} from './layoutModel';
import type { HostSnapshot, KitCore, MessageBoxEntry } from './headlessNavigation';
import type { NavigationStyle, Options, TopBarButton } from './types';

/**
 * Turns the core's snapshot into views and passes presses back to the core. Each new snapshot
 * flows from the host through tabs and stacks down to single screens, where the merged options
 * decide on background and top bar. No component here edits the layout; a press calls the core,
 * and the redraw comes with the next snapshot. Colours and text sizes take a separate path,
 * through a context, because they depend on the kit and not on the snapshot. After each new
 * snapshot is drawn the host reports its layout to the core, and that report has to come after the
 * screens' own effects.
 */
const PHONE_WIDTH = 430;
const TOP_BAR_MIN_HEIGHT = 56;
/**
 * Held on both sides of the top bar even when a side has no buttons. It equals the smallest width
 * of a bar button.
 */
const SIDE_MIN_WIDTH = 44;
/**
 * Room for two icon buttons: a 24 wide icon with 10 of padding on each side makes 44, and twice
 * that is 88.
 */
const BALANCED_SIDE_MAX_WIDTH = 88;

/** What the kit draws with when the app gives it no style of its own. */
export const DEFAULT_NAVIGATION_STYLE: NavigationStyle = {
  color: {
    background: '#FFFFFF',
    title: '#222',
    button: '#444',
    accent: '#3A425D',
    destructive: '#C62828',
    separator: '#D8D8D8',
    backdrop: 'rgba(0,0,0,0.5)',
    page: '#E6E7EB',
  },
  text: { title: 18, button: 16, boxTitle: 20, boxMessage: 16, boxMessageLineHeight: 22 },
};

// Plain records, made once per kit: what the app gives differs from kit to kit.
function lookOf({ color, text }: NavigationStyle) {
  // Holds just the parts that depend on the app's style; the fixed parts are in the style sheet at
  // the end. With satisfies each entry is checked as a style but keeps its exact type.
  return {
    page: { backgroundColor: color.page },
    background: { backgroundColor: color.background },
    border: { borderColor: color.separator },
    title: { fontSize: text.title, color: color.title },
    barButtonText: { fontSize: text.button },
    tabText: { fontSize: text.button, color: color.accent },
    backdrop: { backgroundColor: color.backdrop },
    boxTitle: { fontSize: text.boxTitle, color: color.title },
    boxMessage: { fontSize: text.boxMessage, lineHeight: text.boxMessageLineHeight, color: color.button },
    boxButtonText: { fontSize: text.button, color: color.accent },
    destructiveText: { color: color.destructive },
  } satisfies Record<string, TextStyle | ViewStyle>;
}

/**
 * Carries the raw style next to the sheet built from it, because the top bar needs a bare colour
 * to hand to icons and buttons as a prop, where a style record is of no use.
 */
type Look = { style: NavigationStyle; sheet: ReturnType<typeof lookOf> };

/**
 * The default applies to a component drawn outside the host; inside it the provider's value is
 * used.
 */
const LookContext = createContext<Look>({
  style: DEFAULT_NAVIGATION_STYLE,
  sheet: lookOf(DEFAULT_NAVIGATION_STYLE),
});

type DrawProps = { core: KitCore; snapshot: HostSnapshot };

/**
 * Draws the root, the modals, the overlays and the message box in that order, so that later ones
 * lie above earlier ones. The effects run in the order written: on the first draw the core gets
 * its host, then hears of the drawn layout, and is launched last.
 */
export function NavigationHost({ core }: { core: KitCore }) {
  // The core's functions are passed on their own, so they must work without being called on the
  // core. The snapshot must stay the same object until something changes, or React would keep
  // redrawing.
  const snapshot = useSyncExternalStore(core.subscribe, core.getSnapshot, core.getSnapshot);
  // A ref keeps its value across redraws and repeated effect runs, so launch is called once for
  // each mounted host, even if the core prop changes.
  const launched = useRef(false);

  // Whatever attachHost returns serves as the cleanup, run on unmount or before another core is
  // attached.
  useEffect(() => core.attachHost(), [core]);
  // Parents' effects run after their children's, so the screens drawn here have their listeners by now.
  useEffect(() => core.committed(snapshot.layout), [core, snapshot]);
  useEffect(() => {
    if (launched.current) return;
    launched.current = true;
    core.launch();
  }, [core]);

  // Made once per core, so the context value stays the same object from snapshot to snapshot and
  // does not itself make the readers redraw. A style swapped in the config later is not picked up
  // while the core stays the same.
  const look = useMemo(() => {
    const style = core.config.style ?? DEFAULT_NAVIGATION_STYLE;
    return { style, sheet: lookOf(style) };
  }, [core]);

  const { layout } = snapshot;
  // This is -1 without modals, which leaves the root in view. With two modals it is 1, so the root
  // and modal 0 are hidden and modal 1 shows.
  const topModal = layout.modals.length - 1;
  // Just the newest box is drawn; an older one shows again once those after it are gone. An empty
  // list gives undefined and no box.
  const messageBox = snapshot.messageBoxes[snapshot.messageBoxes.length - 1];
  // Root, modals and overlays are keyed by id, so state stays with its node when the lists change,
  // and a root with a new id is mounted afresh. A modal hides what lies beneath it, while an
  // overlay leaves it in view.
  return (
    <LookContext.Provider value={look}>
      <View style={[styles.page, look.sheet.page]}>
        <View style={[styles.column, look.sheet.background]} role="main">
          {layout.root && (
            <View key={layout.root.id} style={[styles.fill, topModal >= 0 && styles.hidden]}>
              {layout.root.kind === 'stack' ? (
                <StackView core={core} snapshot={snapshot} stack={layout.root} />
              ) : (
                <TabsView core={core} snapshot={snapshot} tabs={layout.root} />
              )}
            </View>
          )}
          {layout.modals.map((modal, index) => (
            <View
              key={modal.id}
              style={[styles.layer, look.sheet.background, index !== topModal && styles.hidden]}
            >
              <StackView core={core} snapshot={snapshot} stack={modal} />
            </View>
          ))}
          {layout.overlays.map((overlay) => (
            // The layer itself takes every touch, so nothing under an overlay can be pressed.
            <View key={overlay.id} style={styles.layer} pointerEvents="auto">
              <ScreenView core={core} snapshot={snapshot} screen={overlay} overlay />
            </View>
          ))}
          {messageBox && <MessageBox core={core} box={messageBox} />}
        </View>
      </View>
    </LookContext.Provider>
  );
}

/**
 * Draws every screen of the stack and hides all but the last. The keys are screen ids, so a push
 * adds one view and a pop removes one while the others keep their state: from a, b, c a pop leaves
 * a hidden and brings b back into view.
 */
function StackView({ core, snapshot, stack }: DrawProps & { stack: StackNode }) {
  const last = stack.children.length - 1;
  return (
    <>
      {stack.children.map((screen, index) => (
        <View key={screen.id} style={[styles.fill, index !== last && styles.hidden]}>
          <ScreenView core={core} snapshot={snapshot} screen={screen} />
        </View>
      ))}
    </>
  );
}

function TabsView({ core, snapshot, tabs }: DrawProps & { tabs: TabsNode }) {
  // The index must point at an existing tab, and that tab's stack must hold at least one screen,
  // since the front screen's id is read straight away.
  const current = tabs.stacks[tabs.currentTabIndex];
  const front = current.children[current.children.length - 1];
  // The screen on top decides about the tab bar. Pushing one with bottomTabs.visible set to false
  // hides the bar until that screen is popped or covered; a missing value counts as shown.
  const frontOptions = screenOptions(
    snapshot.layout,
    front.id,
    snapshot.defaults,
    core.staticOptions(front.name, propsOf(front)),
  );
  // The other tabs follow once the front one is drawn, so that a new root shows its first screen sooner;
  // they are drawn all the same, since their screens fetch what the app shows elsewhere too.
  const [allDrawn, setAllDrawn] = useState(false);
  // Runs once per mount, and the cleanup cancels the timer if the tabs go away first. The flag is
  // never set back, so later switches change which tab is hidden and mount nothing new.
  useEffect(() => {
    const timer = setTimeout(() => setAllDrawn(true), 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {tabs.stacks.map((stack, index) =>
          allDrawn || index === tabs.currentTabIndex ? (
            <View key={stack.id} style={[styles.fill, index !== tabs.currentTabIndex && styles.hidden]}>
              <StackView core={core} snapshot={snapshot} stack={stack} />
            </View>
          ) : null,
        )}
      </View>
      {frontOptions.bottomTabs?.visible !== false && (
        <KitTabBar core={core} snapshot={snapshot} tabs={tabs} />
      )}
    </View>
  );
}

/** The kit's own tab bar, for bottom tabs that do not hide it. */
function KitTabBar({ core, snapshot, tabs }: DrawProps & { tabs: TabsNode }) {
  const { sheet } = useContext(LookContext);
  return (
    <View style={[styles.tabBar, sheet.border]} role="tablist">
      {tabs.stacks.map((stack, index) => {
        // The tab takes its text from the first screen of its stack, not the top one, so pushing
        // screens does not rename the tab.
        const first = stack.children[0];
        const options = mergeOptions(
          snapshot.defaults,
          stack.options,
          core.staticOptions(first.name, propsOf(first)),
          first.options,
        );
        // The stack's id stands in when no level gives a text. An empty text is kept, since ??
        // replaces just null and undefined.
        const label = options.bottomTab?.text ?? stack.id;
        const selected = index === tabs.currentTabIndex;
        return (
          <Pressable
            key={stack.id}
            role="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            accessibilityState={{ selected }}
            onPress={() => core.pressTab(index)}
            style={styles.tab}
          >
            <Text style={[styles.tabText, sheet.tabText, selected && styles.tabTextSelected]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The id is spread last, so a passed prop called componentId cannot replace the node's own. Static
 * options are asked for with these same props, so they can depend on what the screen receives.
 */
function propsOf(screen: ScreenNode) {
  return { ...screen.props, componentId: screen.id };
}

/**
 * Draws one screen with its top bar above it. An overlay gets neither bar nor background, so what
 * lies beneath stays visible around its content.
 */
function ScreenView({
  core,
  snapshot,
  screen,
  overlay = false,
}: DrawProps & { screen: ScreenNode; overlay?: boolean }) {
  // A name without a component gives an empty body; the bar and the background are still drawn.
  const Screen = core.component(screen.name);
  const props = propsOf(screen);
  const options = screenOptions(
    snapshot.layout,
    screen.id,
    snapshot.defaults,
    core.staticOptions(screen.name, props),
  );
  // Must stay above the early return for overlays, because hooks have to run in the same order on
  // each draw.
  const look = useContext(LookContext);
  // The kit makes each registered screen once and keeps it, so this is the same component on every draw.
  const body = Screen ? createElement(Screen, props) : null;
  if (overlay) return <View style={styles.fill}>{body}</View>;
  const background = options.layout?.backgroundColor;
  return (
    <View style={[styles.fill, background ? { backgroundColor: background } : look.sheet.background]}>
      {options.topBar?.visible !== false && (
        <TopBar core={core} layout={snapshot.layout} screen={screen} options={options} />
      )}
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/**
 * Lays out the left side, the title and the right side in a row. Each side reports the width of
 * its inner view, and the larger width sets the minimum of both outer views on the next draw.
 * Measuring the inner view keeps that minimum from feeding back into the measurement.
 */
function TopBar({
  core,
  layout,
  screen,
  options,
}: {
  core: KitCore;
  layout: LayoutState;
  screen: ScreenNode;
  options: Options;
}) {
  const { style, sheet } = useContext(LookContext);
  // The widths the two sides' buttons need; a centred title keeps the wider of them free on both sides.
  const [sides, setSides] = useState({ left: 0, right: 0 });
  // Differences below half a unit return the old state, so React has nothing to redraw and layout
  // and state cannot chase each other: 88 to 88.3 is ignored, 88 to 96 is stored. The updater form
  // keeps both values when the two sides report together.
  const measureSide = (side: 'left' | 'right') => (width: number) =>
    setSides((current) => (Math.abs(current[side] - width) < 0.5 ? current : { ...current, [side]: width }));
  const topBar = options.topBar ?? {};
  const buttonColor = topBar.buttonColor ?? style.color.button;
  // A missing value counts as visible; just an explicit false hides the button.
  const showBack = !isStackRoot(layout, screen.id) && topBar.backButton?.visible !== false;
  const centred = (topBar.title?.alignment ?? 'center') === 'center';
  const title = topBar.title?.text;
  // Reports the id of the screen this bar belongs to, not the id of its stack.
  const press = (button: TopBarButton) =>
    core.pressTopBarButton({ componentId: screen.id, buttonId: button.id });
  // Left buttons take the place of the back button. An empty list does not count as having any, so
  // the back button still appears then.
  let left: ReactNode = null;
  if (topBar.leftButtons && topBar.leftButtons.length > 0) {
    left = topBar.leftButtons.map((b) => (
      <BarButton key={b.id} core={core} button={b} color={buttonColor} onPress={() => press(b)} />
    ));
  } else if (showBack) {
    // The label is asked for on each draw, so a changed answer shows with the next one. The
    // arrow's colour comes from the back button's option, then the bar's button colour, then the
    // app's style.
    left = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={core.config.backLabel?.() ?? 'Back'}
        onPress={() => core.pressBackButton(screen.id)}
        style={styles.barButton}
      >
        <BackChevron color={topBar.backButton?.color ?? buttonColor} />
      </Pressable>
    );
  }
  const rightButtons = (topBar.rightButtons ?? []).map((b) => (
    <BarButton key={b.id} core={core} button={b} color={buttonColor} onPress={() => press(b)} />
  ));
  // A centred title keeps the wider side's room free on both sides, as long as the sides are small; with
  // large text or a long button the title takes all the room they leave, rather than a column a word wide.
  const widest = Math.max(sides.left, sides.right);
  // In a column 430 wide with sides of 44 and 88, both sides get 88 and the title has 254 in the
  // true middle. With a right side of 120 the balance is dropped: the left keeps 44, and the title
  // is centred in the remaining 266.
  const balanced = centred && title !== undefined && widest <= BALANCED_SIDE_MAX_WIDTH;
  const sideWidth = balanced ? Math.max(SIDE_MIN_WIDTH, widest) : SIDE_MIN_WIDTH;
  // The app may supply its own text component for titles; it receives the same role and styles as
  // the plain one.
  const TitleText = core.config.titleText ?? Text;
  // Titles wrap rather than being cut, and the bar grows with them (and with the text size).
  return (
    <View
      style={[
        styles.topBar,
        sheet.border,
        topBar.background?.color ? { backgroundColor: topBar.background.color } : sheet.background,
        topBar.noBorder === true && styles.noBorder,
      ]}
    >
      <View style={[styles.barSide, { minWidth: sideWidth }]}>
        <View style={styles.sideContent} onLayout={(e) => measureSide('left')(e.nativeEvent.layout.width)}>
          {left}
        </View>
      </View>
      <View style={styles.titleArea}>
        {title !== undefined && (
          <TitleText
            accessibilityRole="header"
            style={[
              styles.title,
              sheet.title,
              centred && styles.titleCentred,
              topBar.title?.color ? { color: topBar.title.color } : null,
            ]}
          >
            {title}
          </TitleText>
        )}
      </View>
      <View style={[styles.barSide, styles.barRight, { minWidth: sideWidth }]}>
        <View style={styles.sideContent} onLayout={(e) => measureSide('right')(e.nativeEvent.layout.width)}>
          {rightButtons}
        </View>
      </View>
    </View>
  );
}

function BarButton({
  core,
  button,
  color,
  onPress,
}: {
  core: KitCore;
  button: TopBarButton;
  color: string;
  onPress: () => void;
}) {
  const { sheet } = useContext(LookContext);
  // A missing icon table or an unknown icon name gives undefined, and the button then shows text.
  const Icon = button.icon ? core.config.icons?.[button.icon] : undefined;
  // The first value present wins: the explicit label, the text, the icon's name, the id. A button
  // with an unknown icon and no text therefore still shows a word. The icon is drawn just when
  // there is no text beside it.
  const label = button.accessibilityLabel ?? button.text ?? button.icon ?? button.id;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={button.testID}
      onPress={onPress}
      style={styles.barButton}
    >
      {Icon && !button.text ? (
        <Icon color={color} size={24} />
      ) : (
        <Text style={[sheet.barButtonText, { color }]}>{button.text ?? label}</Text>
      )}
    </Pressable>
  );
}

/**
 * The line runs from the upper right to a tip at the left middle and back to the lower right. It
 * is hidden from assistive technology because the button around it carries the label.
 */
function BackChevron({ color }: { color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M15 4 L7 12 L15 20"
        stroke={color}
        strokeWidth={2.5}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The backdrop fills the column and takes the touches, so nothing behind it can be pressed. It has
 * no press handler of its own; a button closes the box by giving the core the box's id and the
 * button itself.
 */
function MessageBox({ core, box }: { core: KitCore; box: MessageBoxEntry }) {
  const { sheet } = useContext(LookContext);
  // The index in the button keys keeps two buttons with the same text apart. Later styles win:
  // 'destructive' replaces the accent colour, while 'cancel' just removes the bold. Capitals are
  // applied to the drawn text and not to the label.
  return (
    <View style={[styles.layer, styles.backdrop, sheet.backdrop]} pointerEvents="auto">
      <View style={[styles.box, sheet.background]} role="alertdialog" aria-modal aria-label={box.title}>
        {/* A long message scrolls inside the box (a keyboard can scroll it too); the buttons stay in view. */}
        <ScrollView style={styles.boxText} focusable>
          <Text accessibilityRole="header" style={[styles.boxTitle, sheet.boxTitle]}>
            {box.title}
          </Text>
          {box.message ? <Text style={[styles.boxMessage, sheet.boxMessage]}>{box.message}</Text> : null}
        </ScrollView>
        <View style={styles.boxButtons}>
          {box.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => core.closeMessageBox(box.id, button)}
              style={styles.boxButton}
            >
              <Text
                style={[
                  styles.boxButtonText,
                  sheet.boxButtonText,
                  button.style === 'cancel' && styles.cancelText,
                  button.style === 'destructive' && sheet.destructiveText,
                ]}
              >
                {button.text.toUpperCase()}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Holds no colours or font sizes; those come from the look and follow these entries in the style
 * arrays. The hidden style must come after fill or layer, and a hidden view takes up no room, so
 * the visible sibling fills the space. In the message box the text part may shrink and the height
 * is capped, which makes a long message scroll.
 */
const styles = StyleSheet.create({
  // The host's parent may be a plain block (the page's root element), so the height is given outright.
  page: { flex: 1, height: '100%', width: '100%', alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: PHONE_WIDTH, overflow: 'hidden' },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  topBar: {
    minHeight: TOP_BAR_MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  noBorder: { borderBottomWidth: 0 },
  titleArea: { flex: 1, paddingVertical: 6 },
  title: { fontWeight: '500' },
  titleCentred: { textAlign: 'center' },
  barSide: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  barRight: { justifyContent: 'flex-end' },
  sideContent: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  barButton: {
    minWidth: 44,
    minHeight: 44,
    flexShrink: 1,
    paddingHorizontal: 10,
    paddingVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabBar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, minHeight: 56, alignItems: 'center', justifyContent: 'center' },
  tabText: { opacity: 0.7 },
  tabTextSelected: { opacity: 1, fontWeight: 'bold' },
  backdrop: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { borderRadius: 8, padding: 24, width: '100%', maxWidth: 360, maxHeight: '100%' },
  boxText: { flexGrow: 0, flexShrink: 1 },
  boxTitle: { fontWeight: 'bold', marginBottom: 12 },
  boxMessage: { marginBottom: 12 },
  boxButtons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  boxButton: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxButtonText: { fontWeight: 'bold' },
  cancelText: { fontWeight: 'normal' },
});
