/*
 * Renders one composition line with the same substance text throughout and varies quantity,
 * position and exception. The table compares the whole visible text; the last case checks the
 * indent, which text cannot show.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { ZusammensetzungLine } from './ZusammensetzungLine';

const TEXT = '<link code="001420">Ibuprofen</link> 400&#160;mg';

describe('ZusammensetzungLine', () => {
  // No blank follows "Zus.:" in the expected text because that gap is padding. Without a quantity,
  // the blank in front of "enth.:" is all that separates the two.
  it.each([
    ['hides a "-" line', { zus: '-', first: true, exception: false }, ''],
    ['hides a "*" line', { zus: '*', first: false, exception: false }, ''],
    [
      'labels the first line',
      { zus: '1 Tbl.', first: true, exception: false },
      'Zus.:1 Tbl. enth.: Ibuprofen 400\u00a0mg',
    ],
    [
      'indents a later line without label',
      { zus: '1 Tbl.', first: false, exception: false },
      '1 Tbl. enth.: Ibuprofen 400\u00a0mg',
    ],
    [
      'shows the substances alone for an exception',
      { zus: '1 Tbl.', first: true, exception: true },
      'Ibuprofen 400\u00a0mg',
    ],
    [
      'shows even a hidden line for an exception',
      { zus: '-', first: false, exception: true },
      'Ibuprofen 400\u00a0mg',
    ],
    [
      'leaves out a missing quantity',
      { zus: null, first: true, exception: false },
      'Zus.: enth.: Ibuprofen 400\u00a0mg',
    ],
  ])('%s', (_, props, shown) => {
    const { container } = render(<ZusammensetzungLine text={TEXT} {...props} />);
    expect(container.textContent).toBe(shown);
  });

  it('indents only the lines after the first', () => {
    const { getByTestId, rerender } = render(
      <ZusammensetzungLine text={TEXT} zus="1 Tbl." first={false} exception={false} />,
    );
    expect(getComputedStyle(getByTestId('zusammensetzung-line')).marginLeft).toBe('30px');
    // The same element is rendered again as the first line, which shows that the indent goes away
    // with `first`.
    rerender(<ZusammensetzungLine text={TEXT} zus="1 Tbl." first exception={false} />);
    expect(getComputedStyle(getByTestId('zusammensetzung-line')).marginLeft).not.toBe('30px');
  });
});
