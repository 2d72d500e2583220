// Draws the kit's layout with React Native primitives. Every screen of every stack, tab and modal stays
// mounted while covered (hidden from view) so that its local state survives; overlays and message boxes lie
// above everything. On a wide window the whole app sits in a centred, phone-sized column.
import { createElement, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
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
import type { NavigationConfig, Options, TopBarButton } from './types';

const PHONE_WIDTH = 430;
const TOP_BAR_HEIGHT = 56;
const TITLE_COLOR = '#222';
const BUTTON_COLOR = '#444';

/** Tab labels and message-box buttons take the application's accent; the button grey until one is given. */
function accentOf(core: { config: NavigationConfig }): string {
  return core.config.accentColor ?? BUTTON_COLOR;
}

type DrawProps = { core: KitCore; snapshot: HostSnapshot };

export function NavigationHost({ core }: { core: KitCore }) {
  const snapshot = useSyncExternalStore(core.subscribe, core.getSnapshot, core.getSnapshot);
  const launched = useRef(false);

  useEffect(() => core.attachHost(), [core]);
  // Parents' effects run after their children's, so the screens drawn here have their listeners by now.
  useEffect(() => core.committed(snapshot.layout), [core, snapshot]);
  useEffect(() => {
    if (launched.current) return;
    launched.current = true;
    core.launch();
  }, [core]);

  const { layout } = snapshot;
  const topModal = layout.modals.length - 1;
  const messageBox = snapshot.messageBoxes[snapshot.messageBoxes.length - 1];
  return (
    <View style={styles.page}>
      <View style={styles.column} role="main">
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
          <View key={modal.id} style={[styles.layer, styles.opaque, index !== topModal && styles.hidden]}>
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
  );
}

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
  const current = tabs.stacks[tabs.currentTabIndex];
  const front = current.children[current.children.length - 1];
  const frontOptions = screenOptions(
    snapshot.layout,
    front.id,
    snapshot.defaults,
    core.staticOptions(front.name, propsOf(front)),
  );
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {tabs.stacks.map((stack, index) => (
          <View key={stack.id} style={[styles.fill, index !== tabs.currentTabIndex && styles.hidden]}>
            <StackView core={core} snapshot={snapshot} stack={stack} />
          </View>
        ))}
      </View>
      {frontOptions.bottomTabs?.visible !== false && (
        <KitTabBar core={core} snapshot={snapshot} tabs={tabs} />
      )}
    </View>
  );
}

/** The kit's own tab bar, for bottom tabs that do not hide it. */
function KitTabBar({ core, snapshot, tabs }: DrawProps & { tabs: TabsNode }) {
  return (
    <View style={styles.tabBar} role="tablist">
      {tabs.stacks.map((stack, index) => {
        const first = stack.children[0];
        const options = mergeOptions(
          snapshot.defaults,
          stack.options,
          core.staticOptions(first.name, propsOf(first)),
          first.options,
        );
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
            <Text style={[styles.tabText, { color: accentOf(core) }, selected && styles.tabTextSelected]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function propsOf(screen: ScreenNode) {
  return { ...screen.props, componentId: screen.id };
}

function ScreenView({
  core,
  snapshot,
  screen,
  overlay = false,
}: DrawProps & { screen: ScreenNode; overlay?: boolean }) {
  const Screen = core.component(screen.name);
  const props = propsOf(screen);
  const options = screenOptions(
    snapshot.layout,
    screen.id,
    snapshot.defaults,
    core.staticOptions(screen.name, props),
  );
  // The kit makes each registered screen once and keeps it, so this is the same component on every draw.
  const body = Screen ? createElement(Screen, props) : null;
  if (overlay) return <View style={styles.fill}>{body}</View>;
  const background = options.layout?.backgroundColor ?? '#FFFFFF';
  return (
    <View style={[styles.fill, { backgroundColor: background }]}>
      {options.topBar?.visible !== false && (
        <TopBar core={core} layout={snapshot.layout} screen={screen} options={options} />
      )}
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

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
  const topBar = options.topBar ?? {};
  const buttonColor = topBar.buttonColor ?? BUTTON_COLOR;
  const showBack = !isStackRoot(layout, screen.id) && topBar.backButton?.visible !== false;
  const centred = (topBar.title?.alignment ?? 'center') === 'center';
  const title = topBar.title?.text;
  const press = (button: TopBarButton) =>
    core.pressTopBarButton({ componentId: screen.id, buttonId: button.id });
  let left: ReactNode = null;
  if (topBar.leftButtons && topBar.leftButtons.length > 0) {
    left = topBar.leftButtons.map((b) => (
      <BarButton key={b.id} core={core} button={b} color={buttonColor} onPress={() => press(b)} />
    ));
  } else if (showBack) {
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
  return (
    <View
      style={[
        styles.topBar,
        { backgroundColor: topBar.background?.color ?? '#FFFFFF' },
        topBar.noBorder === true && styles.noBorder,
      ]}
    >
      <View style={styles.barSide}>{left}</View>
      {/* The title wraps rather than being cut: a long one on a narrow phone takes a second line. */}
      <View style={styles.titleBox}>
        {title !== undefined && (
          <Text
            accessibilityRole="header"
            style={[
              styles.title,
              centred && styles.titleCentred,
              { color: topBar.title?.color ?? TITLE_COLOR },
            ]}
          >
            {title}
          </Text>
        )}
      </View>
      <View style={[styles.barSide, styles.barRight]}>
        {(topBar.rightButtons ?? []).map((b) => (
          <BarButton key={b.id} core={core} button={b} color={buttonColor} onPress={() => press(b)} />
        ))}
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
  const Icon = button.icon ? core.config.icons?.[button.icon] : undefined;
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
        <Text style={[styles.barButtonText, { color }]}>{button.text ?? label}</Text>
      )}
    </Pressable>
  );
}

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

function MessageBox({ core, box }: { core: KitCore; box: MessageBoxEntry }) {
  return (
    <View style={[styles.layer, styles.backdrop]} pointerEvents="auto">
      <View style={styles.box} role="alertdialog" aria-modal aria-label={box.title}>
        <Text accessibilityRole="header" style={styles.boxTitle}>
          {box.title}
        </Text>
        {box.message ? <Text style={styles.boxMessage}>{box.message}</Text> : null}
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
                  { color: accentOf(core) },
                  button.style === 'cancel' && styles.cancelText,
                  button.style === 'destructive' && styles.destructiveText,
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

const styles = StyleSheet.create({
  // The host's parent may be a plain block (the page's root element), so the height is given outright.
  page: { flex: 1, height: '100%', width: '100%', alignItems: 'center', backgroundColor: '#E6E7EB' },
  column: { flex: 1, width: '100%', maxWidth: PHONE_WIDTH, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  opaque: { backgroundColor: '#FFFFFF' },
  topBar: {
    minHeight: TOP_BAR_HEIGHT,
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D8D8D8',
  },
  noBorder: { borderBottomWidth: 0 },
  titleBox: { flex: 1, justifyContent: 'center', paddingHorizontal: 4 },
  title: { fontSize: 18, fontWeight: '500' },
  titleCentred: { textAlign: 'center' },
  barSide: { flexDirection: 'row', alignItems: 'center', minWidth: 44 },
  barRight: { justifyContent: 'flex-end' },
  barButton: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barButtonText: { fontSize: 16 },
  tabBar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#D8D8D8' },
  tab: { flex: 1, minHeight: 56, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 16, opacity: 0.7 },
  tabTextSelected: { opacity: 1, fontWeight: 'bold' },
  backdrop: {
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 24, width: '100%', maxWidth: 360 },
  boxTitle: { fontSize: 20, fontWeight: 'bold', color: TITLE_COLOR, marginBottom: 12 },
  boxMessage: { fontSize: 16, color: BUTTON_COLOR, marginBottom: 12, lineHeight: 22 },
  boxButtons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  boxButton: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxButtonText: { fontSize: 16, fontWeight: 'bold' },
  cancelText: { fontWeight: 'normal' },
  destructiveText: { color: '#C62828' },
});
