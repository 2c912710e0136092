import { describe, expect, it } from 'vitest';
import { getReaktion, getReaktionTxt } from './reaktion';

describe('getReaktion / getReaktionTxt', () => {
  it.each([
    ['no element', 'Text (RR) hier', '', 'Text  hier'],
    [
      'the first element on one line',
      'a <ReaktionsVermoegen>x</ReaktionsVermoegen> b <ReaktionsVermoegen>y</ReaktionsVermoegen>',
      '<ReaktionsVermoegen>x</ReaktionsVermoegen>',
      'a  b <ReaktionsVermoegen>y</ReaktionsVermoegen>',
    ],
    [
      'an element broken over two lines does not count',
      '<ReaktionsVermoegen>x\ny</ReaktionsVermoegen> (RR)',
      '',
      '<ReaktionsVermoegen>x\ny</ReaktionsVermoegen> ',
    ],
    [
      'the first (RR) after the element is removed',
      '(RR)<ReaktionsVermoegen>$& (RR)</ReaktionsVermoegen>(RR)',
      '<ReaktionsVermoegen>$& (RR)</ReaktionsVermoegen>',
      '(RR)',
    ],
  ])('%s', (_, text, reaktion, rest) => {
    expect(getReaktion(text)).toBe(reaktion);
    expect(getReaktionTxt(text)).toBe(rest);
  });
});
