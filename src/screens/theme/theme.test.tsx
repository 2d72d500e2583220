// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { color, fontSize, letterSpacing, lineHeight, scaleTextSize } from './index';

afterEach(cleanup);

type ColourName = keyof typeof color;

/** Relative luminance of an opaque hex colour, as WCAG defines it. */
function luminance(hex: string): number {
  const digits = hex.slice(1);
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  const [r, g, b] = [0, 2, 4].map((at) => {
    const channel = parseInt(full.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// Every text colour on every background the screens draw it on; AA asks 4.5:1, or 3:1 for large text.
const TEXT_ON: [ColourName, ColourName, number][] = [
  ['text', 'background', 4.5],
  ['textSecondary', 'background', 4.5],
  ['textTertiary', 'background', 4.5],
  ['textMuted', 'background', 4.5],
  ['primary', 'background', 4.5],
  ['error', 'background', 4.5],
  ['accentText', 'background', 4.5],
  ['onPrimary', 'primary', 4.5],
  // The chosen day's number, bold at 16 units: not large text.
  ['text', 'accent', 4.5],
  ['textIdle', 'background', 3],
  // The relaxation player's texts, and its button, on the dark background.
  ['onNight', 'night', 4.5],
  ['onPrimary', 'night', 4.5],
];

describe('the theme', () => {
  it('measures contrast as WCAG does', () => {
    expect(contrast('#000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrast('#777', '#FFFFFF')).toBeCloseTo(4.48, 2);
  });

  it.each(TEXT_ON)('%s on %s reaches %d:1', (text, background, minimum) => {
    expect(contrast(color[text], color[background])).toBeGreaterThanOrEqual(minimum);
  });

  it('sizes text in rem on the web, so that it follows the browser text size', () => {
    render(
      <Text
        style={{ fontSize: fontSize.lead, lineHeight: lineHeight.lead, letterSpacing: letterSpacing.wide }}
      >
        Sized
      </Text>,
    );
    const { style } = screen.getByText('Sized');
    expect([style.fontSize, style.lineHeight, style.letterSpacing]).toEqual([
      '1.125rem',
      '1.625rem',
      '0.0625rem',
    ]);
  });

  it('keeps a size made smaller to fit in rem, so that it still follows the browser text size', () => {
    expect([scaleTextSize(fontSize.lead, 0.5), scaleTextSize(letterSpacing.wide, 0.75)]).toEqual([
      '0.5625rem',
      '0.0469rem',
    ]);
  });
});
