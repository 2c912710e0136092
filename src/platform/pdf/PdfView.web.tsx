import { Component, createElement, createRef } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { loadPdfBytes } from './loadPdfBytes';
import { pdfCache } from './pdfCache';
import type { RenderedDocument } from './renderDocument';
import type { PdfCache, PdfViewProps } from './types';
import { appearance } from '../appearance';

export type { PdfSource, PdfViewProps } from './types';

const MIN_ZOOM = 0.5;
const MAX_ZOOM = 4;
const ZOOM_STEP = 1.25;
const PAGE_PADDING = 12;

const clampZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

type Props = PdfViewProps & { cache?: PdfCache; busyColor?: string };
type State = { loading: boolean; zoom: number };

/**
 * A PDF, pages under each other fitted to the view's width; zoom by ctrl + wheel (and the
 * pinch gesture that browsers report as one) or the two buttons; paging by scrolling.
 * The engine itself is loaded only when the first document opens.
 */
export class PdfView extends Component<Props, State> {
  override state: State = { loading: true, zoom: 1 };

  private readonly scroller = createRef<HTMLDivElement>();
  private readonly pages = createRef<HTMLDivElement>();
  private readonly opacity = new Animated.Value(this.props.fadeInMs ? 0 : 1);
  private document: RenderedDocument | undefined;
  private observer: ResizeObserver | undefined;
  private width = 0;
  private unmounted = false;
  private shown = false;

  override componentDidMount(): void {
    const scroller = this.scroller.current;
    if (scroller) {
      this.observer = new ResizeObserver(() => this.measure());
      this.observer.observe(scroller);
      scroller.addEventListener('wheel', this.onWheel, { passive: false });
      this.measure();
    }
    void this.open();
  }

  override componentDidUpdate(previous: Props, before: State): void {
    if (JSON.stringify(previous.source) !== JSON.stringify(this.props.source)) {
      this.document?.destroy();
      this.document = undefined;
      this.shown = false;
      this.setState({ loading: true });
      void this.open();
    } else if (before.zoom !== this.state.zoom) {
      void this.draw();
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.observer?.disconnect();
    this.scroller.current?.removeEventListener('wheel', this.onWheel);
    this.document?.destroy();
  }

  private measure(): void {
    const width = Math.max(0, (this.scroller.current?.clientWidth ?? 0) - 2 * PAGE_PADDING);
    if (width === this.width) return;
    this.width = width;
    void this.draw();
  }

  private onWheel = (event: WheelEvent): void => {
    if (!event.ctrlKey) return;
    event.preventDefault();
    this.setState(({ zoom }) => ({ zoom: clampZoom(zoom * Math.exp(-event.deltaY / 300)) }));
  };

  private fail(error: unknown): void {
    if (this.unmounted) return;
    this.setState({ loading: false });
    this.props.onError?.(error);
  }

  private async open(): Promise<void> {
    const source = this.props.source;
    try {
      const bytes = await loadPdfBytes(source, this.props.cache ?? pdfCache);
      const { openPdf } = await import('./renderDocument');
      const opened = await openPdf(bytes);
      if (this.unmounted || source !== this.props.source) {
        opened.destroy();
        return;
      }
      this.document = opened;
      await this.draw();
    } catch (error) {
      this.fail(error);
    }
  }

  private async draw(): Promise<void> {
    const container = this.pages.current;
    const opened = this.document;
    if (!opened || !container || this.width <= 0) return;
    try {
      await opened.draw(container, this.width, this.state.zoom);
    } catch (error) {
      this.fail(error);
      return;
    }
    if (this.shown || this.unmounted || opened !== this.document) return;
    this.shown = true;
    this.setState({ loading: false });
    Animated.timing(this.opacity, {
      toValue: 1,
      duration: this.props.fadeInMs ?? 0,
      useNativeDriver: false,
    }).start();
    this.props.onLoadComplete?.(opened.pageCount);
  }

  private zoomBy(factor: number): void {
    this.setState(({ zoom }) => ({ zoom: clampZoom(zoom * factor) }));
  }

  override render() {
    const { title, testID, busyColor = '#666' } = this.props;
    const { loading } = this.state;
    return (
      <View style={styles.box} testID={testID}>
        {createElement(
          'div',
          {
            ref: this.scroller,
            role: 'document',
            'aria-label': title,
            'aria-busy': loading,
            tabIndex: 0,
            style: { flex: 1, overflow: 'auto', padding: PAGE_PADDING, background: '#e8e8ea' },
          },
          <Animated.View style={{ opacity: this.opacity }}>
            {createElement('div', { ref: this.pages, className: 'pdf-pages' })}
          </Animated.View>,
        )}
        {loading && (
          <View style={styles.busy} accessibilityLabel="Dokument wird geladen" role="status">
            <ActivityIndicator size="large" color={busyColor} />
          </View>
        )}
        <View style={styles.zoomBar}>
          <Pressable
            onPress={() => this.zoomBy(1 / ZOOM_STEP)}
            accessibilityRole="button"
            accessibilityLabel="Verkleinern"
            style={styles.zoomButton}
          >
            <Text style={styles.zoomText}>−</Text>
          </Pressable>
          <Pressable
            onPress={() => this.zoomBy(ZOOM_STEP)}
            accessibilityRole="button"
            accessibilityLabel="Vergrößern"
            style={styles.zoomButton}
          >
            <Text style={styles.zoomText}>+</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#e8e8ea' },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  zoomBar: { position: 'absolute', right: 16, bottom: 16, flexDirection: 'row' },
  zoomButton: {
    width: 44,
    height: 44,
    marginLeft: 8,
    borderRadius: 22,
    backgroundColor: 'rgba(0,0,0,0.65)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  zoomText: {
    color: 'white',
    fontSize: appearance.textSize(24),
    lineHeight: appearance.textSize(26),
    fontWeight: 'bold',
  },
});
