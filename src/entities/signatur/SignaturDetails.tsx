import { Component } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CONTENT_MAX_WIDTH, colors } from '../../app/theme';
import arrowLeft from '../../assets/images/arrow_left.svg';
import arrowRight from '../../assets/images/arrow_right.svg';
import type { SignaturDocument } from '../../db/documents/SignaturDocument';
import { asDocument } from '../../db/documents/asDocument';
import type { ScreenProps } from '../../app/ScreenParams';
import { signaturSections } from '../sections/signaturSections';
import { SignaturSectionTable } from './SignaturSectionTable';
import { startPosition, stepSection } from './stepSection';
import { decodedText } from '../decodedText';

export type SignaturDetailsProps = ScreenProps<'SignaturDetails'>;

type State = { position: number };

/** One section of a signature at a time; the arrows step through the sections. */
export class SignaturDetails extends Component<SignaturDetailsProps, State> {
  override state: State = { position: startPosition(this.props.category) };

  private readonly document: Partial<SignaturDocument> = asDocument(this.props.praeparat) ?? {};

  private step(step: -1 | 1) {
    const count = signaturSections(this.document as SignaturDocument).length;
    this.setState(({ position }) => ({ position: stepSection(position, step, count) }));
  }

  override render() {
    const sections = signaturSections(this.document as SignaturDocument);
    const section = sections[this.state.position];
    const sigsto = decodedText(this.document.sigsto);
    return (
      <View style={styles.screen} testID="signatur-details">
        <View style={styles.header}>
          <Text style={styles.heading} numberOfLines={2} role="heading" aria-level={1}>
            {sigsto}
          </Text>
        </View>
        <View style={styles.panel}>
          <View style={styles.bar}>
            <Pressable
              onPress={() => this.step(-1)}
              accessibilityRole="button"
              accessibilityLabel="Voriger Abschnitt"
              style={styles.arrow}
            >
              <Image source={{ uri: arrowLeft }} style={styles.arrowImage} />
            </Pressable>
            <Text
              style={styles.title}
              role="heading"
              aria-level={2}
              // Read out when an arrow steps to another section; the focus stays on the arrow.
              aria-live="polite"
              testID="signatur-section"
            >
              {section?.title ?? ''}
            </Text>
            <Pressable
              onPress={() => this.step(1)}
              accessibilityRole="button"
              accessibilityLabel="Nächster Abschnitt"
              style={styles.arrow}
            >
              <Image source={{ uri: arrowRight }} style={styles.arrowImage} />
            </Pressable>
          </View>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            {section ? (
              <SignaturSectionTable signatur={this.document} section={section.key} />
            ) : null}
          </ScrollView>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.accent },
  header: {
    flex: 1,
    justifyContent: 'center',
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: 20,
  },
  heading: { fontSize: 24, lineHeight: 30, fontWeight: 'bold', color: colors.white },
  panel: {
    flex: 5,
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  arrow: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
  arrowImage: { width: 24, height: 24 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: 'bold',
    color: colors.textMuted,
  },
  scroll: { flex: 1 },
  content: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingBottom: 24,
  },
});
