import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { highlight } from './markup/highlight';
import type { MarkupPart } from './markup/MarkupPart';
import { markupStyle, tiefMiddleStyle } from './markup/markupStyle';

export type MarkupTextProps = {
  /** The marked-up text; absent or empty shows an empty block. */
  text?: string | null;
  /** Style of the whole block, inherited by every run that does not override it. */
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** Show the first subscript inside the run that encloses it (three runs). */
  removeTief?: boolean;
  /** Drop link tags and keep their content; superscripts take the `hoch2` style. */
  removeLink?: boolean;
};

/** The one renderer of marked-up document text: a flat text block of styled runs, no links. */
export function MarkupText({
  text,
  style,
  numberOfLines,
  removeTief,
  removeLink,
}: MarkupTextProps) {
  const parts = highlight(text, { removeTief, removeLink });
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {parts.map(renderPart)}
    </Text>
  );
}

function renderPart(part: MarkupPart, key: number): ReactNode {
  switch (part.kind) {
    case 'plain':
      return <Text key={key}>{part.text}</Text>;
    case 'styled':
      return (
        <Text key={key} style={markupStyle(part.styleName)}>
          {part.text}
        </Text>
      );
    case 'subscript':
      return (
        <Text key={key} style={part.styleName === null ? undefined : markupStyle(part.styleName)}>
          <Text>{part.before}</Text>
          <Text style={tiefMiddleStyle}>{part.middle}</Text>
          <Text>{part.after}</Text>
        </Text>
      );
  }
}
