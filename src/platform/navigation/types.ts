// The navigation kit's contract: the layout is plain data, changes are imperative calls.
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import type { AlertButton } from '../alerts/types';

/** A top-bar button: `icon` names a drawing from the icon set the kit was created with. */
export type TopBarButton = {
  id: string;
  text?: string;
  icon?: string;
  testID?: string;
  accessibilityLabel?: string;
};

export type Options = {
  topBar?: {
    visible?: boolean;
    title?: { text?: string; alignment?: 'center' | 'fill'; color?: string };
    leftButtons?: TopBarButton[];
    rightButtons?: TopBarButton[];
    backButton?: { visible?: boolean; showTitle?: boolean; color?: string };
    background?: { color?: string };
    buttonColor?: string;
    noBorder?: boolean;
  };
  /** `currentTabIndex` applies to the bottom-tabs container that encloses whatever it is merged into. */
  bottomTabs?: { visible?: boolean; currentTabIndex?: number };
  bottomTab?: { text?: string; icon?: string; selectedIcon?: string };
  statusBar?: { backgroundColor?: string; style?: 'light' | 'dark'; visible?: boolean };
  layout?: { backgroundColor?: string; orientation?: string[] };
  /** Every modal is drawn full-screen; the style is kept for phone kits that draw others. */
  modalPresentationStyle?: 'fullScreen' | 'overCurrentContext';
  animations?: { push?: { enabled?: boolean }; pop?: { enabled?: boolean } };
  popGesture?: boolean;
  overlay?: { interceptTouchOutside?: boolean };
};

export type ComponentLayout = {
  id?: string;
  name: string;
  passProps?: Record<string, unknown>;
  options?: Options;
};

export type StackLayout = { id?: string; children: ComponentLayout[]; options?: Options };

export type BottomTabsLayout = { id?: string; children: { stack: StackLayout }[]; options?: Options };

export type Layout =
  { component: ComponentLayout } | { stack: StackLayout } | { bottomTabs: BottomTabsLayout };

export type ScreenProps = { componentId: string } & Record<string, unknown>;

export type ScreenComponent = ComponentType<ScreenProps> & {
  options?: Options | ((props: ScreenProps) => Options);
};

export type ComponentEvent = { componentId: string; componentName: string };
export type ButtonEvent = { componentId: string; buttonId: string };

export type Unsubscribe = () => void;

export type Navigation = {
  registerComponent(name: string, factory: () => ScreenComponent): void;
  /**
   * Names screens whose components are still on their way (registered once `arrival` settles). A command
   * that shows one of them waits for it instead of failing, and the commands given after it wait their
   * turn, so that they apply in the order given; a screen that did not arrive fails as an unregistered one.
   */
  registerArriving(names: readonly string[], arrival: Promise<unknown>): void;
  setDefaultOptions(options: Options): void;
  setRoot(root: { root: Layout }): Promise<void>;
  /** Resolves with the new screen's component id. */
  push(stackOrComponentId: string, layout: { component: ComponentLayout }): Promise<string>;
  pop(componentId: string, mergeOptions?: Options): Promise<void>;
  /** Rejects when no stack holds the id. */
  popToRoot(componentId: string, mergeOptions?: Options): Promise<void>;
  /** Resolves with the component id of the modal's top screen. */
  showModal(layout: Layout): Promise<string>;
  dismissModal(componentId: string): Promise<void>;
  dismissAllModals(): Promise<void>;
  showOverlay(layout: { component: ComponentLayout }): Promise<string>;
  /** An overlay that is already gone is no error. */
  dismissOverlay(componentId: string): Promise<void>;
  mergeOptions(componentId: string, options: Options): void;
  events: {
    onAppLaunched(listener: () => void): Unsubscribe;
    onComponentDidAppear(listener: (event: ComponentEvent) => void): Unsubscribe;
    onComponentDidDisappear(listener: (event: ComponentEvent) => void): Unsubscribe;
    onNavigationButtonPressed(listener: (event: ButtonEvent) => void): Unsubscribe;
    /** A listener that returns true swallows the back press offered to that component. */
    onBackPressed(listener: (event: { componentId: string }) => boolean | void): Unsubscribe;
    onAppStateActive(listener: () => void): Unsubscribe;
  };
};

export type MessageBoxButton = AlertButton;

/** Drawings the kit puts on top-bar buttons, looked up by the buttons' `icon` names. */
export type NavigationIcon = ComponentType<{ color: string; size: number }>;

/**
 * How the kit draws its own parts (top bar, tab bar, message box), given by the app at start-up so that
 * they look like its screens. Text sizes are passed in as the app's theme makes them (on the web rem, so
 * they follow the browser's text size); the kit never computes with them.
 */
export type NavigationStyle = {
  color: {
    /** Top bar, screens and message boxes. */
    background: string;
    /** Titles. */
    title: string;
    /** Back button and top-bar buttons, unless a screen's options say otherwise. */
    button: string;
    /** The buttons of a message box and the kit's own tab labels. */
    accent: string;
    destructive: string;
    separator: string;
    /** Dims the screen under a message box. */
    backdrop: string;
    /** Around the phone-sized column on a wide window. */
    page: string;
  };
  text: {
    title: number;
    button: number;
    boxTitle: number;
    boxMessage: number;
    boxMessageLineHeight: number;
  };
};

export type NavigationConfig = {
  style?: NavigationStyle;
  /**
   * Draws top-bar titles; React Native's Text unless the app gives its own (one that shrinks a word too
   * wide for the bar, say, rather than breaking it).
   */
  titleText?: ComponentType<{ style?: StyleProp<TextStyle>; accessibilityRole?: 'header'; children: string }>;
  icons?: Record<string, NavigationIcon>;
  /** Accessible name of the title-less back button, looked up whenever it is drawn. */
  backLabel?: () => string;
  /** Text of the one button of a message box given no buttons. */
  okLabel?: () => string;
};

/** The kit as the web entry and the phone shells hold it: the contract plus what the host page drives. */
export type NavigationKit = Navigation & {
  /** Draws the whole layout; mount it once, at the top of the page. */
  Host: ComponentType;
  /** A message box above everything; a button press closes it and then runs the button's `onPress`. */
  showMessageBox(title: string, message?: string, buttons?: MessageBoxButton[]): void;
  /** The phone's back button: true when something took it (a listener, a pop, a dismissed modal). */
  pressBack(): boolean;
  /** The application came back to the foreground. */
  becameActive(): void;
  /** The user interface is ready; the Host calls it when it mounts. */
  launch(): void;
};
