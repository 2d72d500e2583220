// The navigation kit's contract: the layout is plain data, changes are imperative calls.
import type { ComponentType } from 'react';

export type TopBarButton = { id: string; text?: string; icon?: string; testID?: string };

export type Options = {
  topBar?: {
    visible?: boolean;
    title?: { text?: string; alignment?: 'center' | 'fill'; color?: string };
    leftButtons?: TopBarButton[];
    rightButtons?: TopBarButton[];
    backButton?: { visible?: boolean; showTitle?: boolean; color?: string };
    background?: { color?: string };
  };
  bottomTabs?: { visible?: boolean; currentTabIndex?: number };
  bottomTab?: { text?: string; icon?: string; selectedIcon?: string };
  layout?: { backgroundColor?: string; orientation?: string[] };
  modalPresentationStyle?: 'fullScreen' | 'overCurrentContext';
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

export type Layout = { component: ComponentLayout } | { stack: StackLayout } | { bottomTabs: BottomTabsLayout };

export type ScreenProps = { componentId: string } & Record<string, unknown>;

export type ScreenComponent = ComponentType<ScreenProps> & { options?: Options | ((props: ScreenProps) => Options) };

export type ComponentEvent = { componentId: string; componentName: string };
export type ButtonEvent = { componentId: string; buttonId: string };

export type Unsubscribe = () => void;

export type Navigation = {
  registerComponent(name: string, factory: () => ScreenComponent): void;
  setDefaultOptions(options: Options): void;
  setRoot(root: { root: Layout }): Promise<void>;
  push(stackOrComponentId: string, layout: { component: ComponentLayout }): Promise<string>;
  pop(componentId: string): Promise<void>;
  popToRoot(componentId: string): Promise<void>;
  showModal(layout: Layout): Promise<string>;
  dismissModal(componentId: string): Promise<void>;
  dismissAllModals(): Promise<void>;
  showOverlay(layout: { component: ComponentLayout }): Promise<string>;
  dismissOverlay(componentId: string): Promise<void>;
  mergeOptions(componentId: string, options: Options): void;
  events: {
    onAppLaunched(listener: () => void): Unsubscribe;
    onComponentDidAppear(listener: (event: ComponentEvent) => void): Unsubscribe;
    onComponentDidDisappear(listener: (event: ComponentEvent) => void): Unsubscribe;
    onNavigationButtonPressed(listener: (event: ButtonEvent) => void): Unsubscribe;
    onBackPressed(listener: (event: { componentId: string }) => boolean | void): Unsubscribe;
    onAppStateActive(listener: () => void): Unsubscribe;
  };
};
