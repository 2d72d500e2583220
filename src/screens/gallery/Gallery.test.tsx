// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { IMAGE_NAMES } from '../../assets/imgs';
import { Gallery } from './Gallery';
import { isGalleryRequest } from './isGalleryRequest';

// Without this, the pictures of the first test would still be in the document, and names would be
// found twice.
afterEach(cleanup);

describe('Gallery', () => {
  it('shows every picture once, each with its name', () => {
    render(<Gallery />);
    for (const name of IMAGE_NAMES) {
      // The name is also passed as the message, so a failure tells which picture it was.
      expect(screen.getAllByText(name), name).toHaveLength(1);
      expect(screen.getByLabelText(name), name).toBeTruthy();
    }
    expect(screen.getByText(String(IMAGE_NAMES.length))).toBeTruthy();
  });

  it('keeps each drawing inside its box without distorting it', () => {
    render(<Gallery names={['logo', 'background-mindfulness', 'checkmark']} />);
    const size = (name: string) => {
      const style = getComputedStyle(screen.getByLabelText(name));
      return [parseFloat(style.width), parseFloat(style.height)];
    };
    // A wide drawing is limited by its width, 96, and a tall one by its height: at 375 to 812 the
    // background becomes 96 high and about 44.3 wide.
    expect(size('logo')).toEqual([96, 28.8]);
    const [w, h] = size('background-mindfulness');
    expect(h).toBe(96);
    expect(w / h).toBeCloseTo(375 / 812, 5);
    expect(size('checkmark')).toEqual([96, 96]);
  });
});

describe('isGalleryRequest', () => {
  // The key counts with or without a value and in any position, but not as the start of a longer
  // name, and only in a development build.
  it.each([
    ['?gallery', true, true],
    ['?gallery=1&x=2', true, true],
    ['?x=2&gallery', true, true],
    ['', true, false],
    ['?galleryx', true, false],
    ['?gallery', false, false],
  ])('%j in a development build %s: %s', (search, dev, expected) => {
    expect(isGalleryRequest(search, dev)).toBe(expected);
  });
});
