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
    /** Registered components drawn at the bar's end, with the screen's id. */
    rightButtons?: TopBarButton[];
  };
  sideMenu?: { left?: DrawerOptions; right?: DrawerOptions };
  statusBar?: { style?: 'light' | 'dark'; visible?: boolean };
  /** For a modal's screens: `closeOnBack` false keeps the modal when the user goes back. */
  modal?: { closeOnBack?: boolean };
  /** The screen's address where the browser shows one, when it has changed since the push. */
  address?: string;
};

export type TopBarButton = { id: string; component: { name: string; passProps?: PassProps } };

export type DrawerOptions = { visible?: boolean; enabled?: boolean };

export type PassProps = Record<string, unknown>;

/**
 * The parameters of each screen by registered name. An app binds its own map; without
 * one, any name takes any parameters.
 */
export type UntypedScreens = Record<string, PassProps>;

// A screen with required parameters must be given them; one without may be given none.
type PassPropsField<P> = Record<never, never> extends P ? { passProps?: P } : { passProps: P };

/** One screen of a layout: its name and the parameters that name takes. */
export type ComponentSpec<N extends string, P> = {
  id?: string;
  name: N;
  options?: Options;
} & PassPropsField<P>;

/** Every screen a map of parameters allows, one member per name. */
export type ComponentSpecsOf<M> = { [K in keyof M]: ComponentSpec<K & string, M[K]> }[keyof M];

/** Any name with any parameters. */
export type AnyComponentSpec = ComponentSpecsOf<UntypedScreens>;

/** A screen to show; `C` holds the screens an app allows (see `ComponentSpecsOf`). */
export type ComponentLayout<C = AnyComponentSpec> = { component: C };

export type SideMenuLayout<C = AnyComponentSpec> = {
  sideMenu: {
    id?: string;
    left?: ComponentLayout<C>;
    center: Layout<C>;
    right?: ComponentLayout<C>;
    options?: Options;
  };
};

export type StackLayout<C = AnyComponentSpec> = {
  stack: { id?: string; children: Layout<C>[]; options?: Options };
};

export type Layout<C = AnyComponentSpec> = ComponentLayout<C> | SideMenuLayout<C> | StackLayout<C>;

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

/** Where a screen is: its address and the page title while it is on top. */
export type ScreenAddress = { address?: string; title?: string };

/**
 * The app's reading of a screen as an address. A screen without one keeps the address
 * of the screen below it; a modal screen as well, when the app gives it none.
 */
export type Addressing = (screen: {
  name: string;
  passProps: PassProps;
  options: Options;
}) => ScreenAddress;

/** What the browser held when the page was loaded: the addresses of the stack, bottom first. */
export type StartAddresses = {
  addresses: string[];
  /** Where the top screen was scrolled to, when the page was left. */
  scroll?: ScrollPlace;
};

/** The scroll offsets of a screen's scrolled areas, in document order. */
export type ScrollPlace = number[];

export type ComponentDidAppearEvent = { componentId: string; componentName: string };

export type NavigationEvents = {
  registerAppLaunchedListener(listener: () => void): Subscription;
  registerComponentDidAppearListener(
    listener: (event: ComponentDidAppearEvent) => void,
  ): Subscription;
};

/**
 * The framework's calls. `C` is the screens that layouts may hold, each name with its
 * parameters: `Navigation<ComponentSpecsOf<AppScreens>>` checks every push of an app.
 */
export type Navigation<C extends { name: string } = AnyComponentSpec> = {
  registerComponent<P>(name: C['name'], factory: ScreenFactory<P>): void;
  setDefaultOptions(options: Options): void;
  setRoot(layout: { root: Layout<C> }): Promise<string>;
  /** Pushes onto the stack that holds `componentId`; rejects when none does or the name is unknown. */
  push(componentId: string, layout: ComponentLayout<C>): Promise<string>;
  pop(componentId: string): Promise<string>;
  showModal(layout: Layout<C>): Promise<string>;
  dismissAllModals(): Promise<void>;
  /** An id that no screen has is ignored. */
  mergeOptions(componentId: string, options: Options): void;
  events(): NavigationEvents;
};
