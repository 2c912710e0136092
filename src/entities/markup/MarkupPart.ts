/**
 * One part of a marked-up text as the block shows it.
 * - `plain`: untagged text in the block's style.
 * - `styled`: a tagged stretch; `styleName` is the tag name (or `hoch2`) and picks the style.
 * - `subscript`: a stretch that held the first `tief` tag after `removeTief`: three runs
 *   inside one run styled by `styleName` (null: no style of its own); `middle` is the
 *   subscript. The texts already carry their surrounding blanks.
 */
export type MarkupPart =
  | { kind: 'plain'; text: string }
  | { kind: 'styled'; styleName: string; text: string }
  | {
      kind: 'subscript';
      styleName: string | null;
      before: string;
      middle: string;
      after: string;
    };
