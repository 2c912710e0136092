import type { ComponentType } from 'react';

export type Orientation = 'portrait' | 'landscape';

export type Options = {
  layout?: { orientation?: Orientation[]; backgroundColor?: string };
  topBar?: {
    visible?: boolean;
    drawBehind?: boolean;
    title?: { text?: string; color?: string };
    background?: { color?: string };
    backButton?: { color?: string; visible?: boolean };
  };
  sideMenu?: { left?: DrawerOptions; right?: DrawerOptions };
  statusBar?: { style?: 'light' | 'dark'; visible?: boolean };
  /** For a modal's screens: `closeOnBack` false keeps the modal when the user goes back. */
  modal?: { closeOnBack?: boolean };
};

export type DrawerOptions = { visible?: boolean; enabled?: boolean };

export type PassProps = Record<string, unknown>;

export type ComponentLayout = {
  component: { id?: string; name: string; passProps?: PassProps; options?: Options };
};

export type SideMenuLayout = {
  sideMenu: {
    id?: string;
    left?: ComponentLayout;
    center: Layout;
    right?: ComponentLayout;
    options?: Options;
  };
};

export type StackLayout = {
  stack: { id?: string; children: Layout[]; options?: Options };
};

export type Layout = ComponentLayout | SideMenuLayout | StackLayout;

/** Props every screen receives besides its own passProps. */
export type ScreenProps = { componentId: string };

/**
 * A screen component. Its own props are its passProps plus `componentId`; the
 * framework cannot check them, so the registry accepts any component.
 */
export type ScreenComponent = ComponentType<never>;

/** Factory of a registered screen; generic so that function and class screens both fit. */
export type ScreenFactory<P = never> = () => ComponentType<P>;

export type Subscription = { remove(): void };

export type ComponentDidAppearEvent = { componentId: string; componentName: string };

export type NavigationEvents = {
  registerAppLaunchedListener(listener: () => void): Subscription;
  registerComponentDidAppearListener(
    listener: (event: ComponentDidAppearEvent) => void,
  ): Subscription;
};

export type Navigation = {
  registerComponent<P>(name: string, factory: ScreenFactory<P>): void;
  setDefaultOptions(options: Options): void;
  setRoot(layout: { root: Layout }): Promise<string>;
  /** Pushes onto the stack that holds `componentId`; rejects when none does or the name is unknown. */
  push(componentId: string, layout: ComponentLayout): Promise<string>;
  pop(componentId: string): Promise<string>;
  showModal(layout: Layout): Promise<string>;
  dismissAllModals(): Promise<void>;
  /** An id that no screen has is ignored. */
  mergeOptions(componentId: string, options: Options): void;
  events(): NavigationEvents;
};
