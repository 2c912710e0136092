import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { AlertHost, type AlertColors } from '../alert/AlertHost';
import { cancelAlert, currentAlert, subscribeAlerts } from '../alert/alertQueue';
import { coreOf } from './createNavigation';
import { historyEntries } from './historyEntries';
import { attachHistory } from './historySync';
import { Navigation as defaultNavigation } from './defaultNavigation';
import { StackView } from './LayoutView';
import type { NavigationCore } from './NavigationCore';
import { OverlayContext, type Overlay } from './OverlayContext';
import { topScrollPlace } from './scrollPlace';
import type { Addressing, Navigation } from './types';
import { useEntryFocus } from './useEntryFocus';
import { PRINT_FLOW, PRINT_SKIP } from '../root/printRoles';

export type NavigationRootProps = {
  /** The instance to draw; the app's singleton unless a test brings its own. */
  navigation?: Navigation;
  /** The alerts' colours; neutral ones when not given. */
  alertColors?: AlertColors;
  /** Reads each screen as an address for the browser; without it every screen is at "/". */
  addressing?: Addressing;
};

const NO_ADDRESS: Addressing = () => ({});

/**
 * Draws the root stack, the modals over it, the modal layers and the alerts, and
 * routes the browser's back button and the Escape key. The app-launched event
 * fires once this has mounted, so the app registers its listeners first.
 */
export function NavigationRoot({
  navigation = defaultNavigation,
  alertColors,
  addressing = NO_ADDRESS,
}: NavigationRootProps) {
  const core = coreOf(navigation);
  const version = useSyncExternalStore(core.subscribe, core.getVersion, core.getVersion);
  const shownAlert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  const [host, setHost] = useState<HTMLElement | null>(null);
  // On the web a View's ref is its element.
  const hostRef = useCallback((node: unknown) => {
    setHost(node instanceof HTMLElement ? node : null);
  }, []);
  const overlay = useMemo<Overlay>(
    () => ({ host, registerLayer: (requestClose) => core.registerLayer(requestClose) }),
    [core, host],
  );

  useEffect(() => {
    core.rootMounted();
    return () => core.rootUnmounted();
  }, [core]);
  useEffect(() => core.commitAppearances(), [core, version]);
  useEffect(() => attachHistory(historySource(core, addressing)), [core, addressing]);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      if (cancelAlert() || core.handleEscape()) event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [core]);

  const root = core.root;
  const modals = core.modals;
  const screensBlocked = shownAlert !== undefined || core.layerCount > 0;
  return (
    <OverlayContext.Provider value={overlay}>
      <View style={styles.window} dataSet={PRINT_FLOW}>
        <View
          style={styles.fill}
          aria-hidden={screensBlocked}
          inert={screensBlocked}
          dataSet={PRINT_FLOW}
        >
          {root ? (
            <Layer key={root.serial} covered={modals.length > 0}>
              <StackView core={core} stack={root} />
            </Layer>
          ) : null}
          {modals.map((modal, index) => (
            <Layer key={modal.serial} covered={index < modals.length - 1} opaque>
              <StackView core={core} stack={modal} modal={modal} />
            </Layer>
          ))}
        </View>
        <View
          ref={hostRef}
          style={styles.fill}
          pointerEvents="box-none"
          dataSet={PRINT_SKIP}
          aria-hidden={shownAlert !== undefined}
          inert={shownAlert !== undefined}
        />
        <AlertHost colors={alertColors} />
      </View>
    </OverlayContext.Provider>
  );
}

function Layer({
  covered,
  opaque,
  children,
}: {
  covered: boolean;
  opaque?: boolean;
  children: ReactNode;
}) {
  const layer = useRef<View>(null);
  // When the modal over it goes, the control that opened it gets the focus back.
  useEntryFocus(layer, covered, false);
  return (
    <View
      ref={layer}
      style={[styles.fill, opaque && styles.opaque]}
      aria-hidden={covered}
      inert={covered}
      pointerEvents={covered ? 'none' : 'auto'}
      dataSet={covered ? PRINT_SKIP : PRINT_FLOW}
    >
      {children}
    </View>
  );
}

function historySource(core: NavigationCore, addressing: Addressing) {
  return {
    entries: () => {
      const alert = currentAlert();
      return historyEntries(core, addressing, alert ? [...core.layerKeys, alert] : core.layerKeys);
    },
    goBack: () => cancelAlert() || core.handleBack(),
    scrollPlace: topScrollPlace,
    subscribe: (listener: () => void) => {
      const stopCore = core.subscribe(listener);
      const stopAlerts = subscribeAlerts(listener);
      return () => {
        stopCore();
        stopAlerts();
      };
    },
  };
}

const styles = StyleSheet.create({
  // The whole window, whatever size the page gives the element it is mounted in.
  window: { position: 'fixed', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  opaque: { backgroundColor: 'Canvas' },
});
