/*
 * Checks the composition line with tappable substances: first the full text for each mix of label
 * and quantity, then the id a tap passes on.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StoffLink } from '../links/StoffLink';
import { ZusammensetzungLinkLine } from './ZusammensetzungLinkLine';

/**
 * The link's `code` names two ids, which the tap test needs to show which one is opened.
 */
const TEXT = 'mit <link code="012870,021300">Metoprolol</link> 95&#160;mg';

describe('ZusammensetzungLinkLine', () => {
  // Label and "enth.:" are separate texts, so a later line begins with eleven blanks: ten in the
  // label's place and one from " enth.: ".
  it.each([
    ['the label on the first line', { first: true }, 'Zus.: enth.: mit Metoprolol 95\u00a0mg'],
    [
      'ten blanks in its place later',
      { first: false },
      '           enth.: mit Metoprolol 95\u00a0mg',
    ],
    [
      'a decoded quantity after a blank',
      { first: true, zus: '1&#160;ml' },
      'Zus.: 1\u00a0ml enth.: mit Metoprolol 95\u00a0mg',
    ],
    ['nothing for "-"', { first: true, zus: '-' }, ''],
    ['nothing for "*"', { first: false, zus: '*' }, ''],
  ])('shows %s', (_, props, shown) => {
    const { container } = render(
      <ZusammensetzungLinkLine text={TEXT} componentId="p-1" {...props} />,
    );
    expect(container.textContent).toBe(shown);
  });

  it('opens the first substance a link names', async () => {
    // Replacing `open` keeps the tap from loading a screen; only its arguments matter here.
    const open = vi.spyOn(StoffLink.prototype, 'open').mockImplementation(() => undefined);
    render(<ZusammensetzungLinkLine text={TEXT} first componentId="p-1" />);
    await userEvent.click(screen.getByRole('button', { name: 'Metoprolol' }));
    // Of "012870,021300" just the part before the comma is passed on.
    expect(open).toHaveBeenCalledWith('012870', 'p-1');
  });
});
