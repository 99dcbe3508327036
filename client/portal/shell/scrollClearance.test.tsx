/*
 * Mounts bars that render nothing and reads the scroll padding they leave on the document's root
 * element, while they are shown and after they go.
 */
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { type Edge, useScrollClearance } from './scrollClearance';

function Bar({ edge, length }: { edge: Edge; length: string }) {
  useScrollClearance(edge, length);
  return null;
}

/**
 * Reads the inline style, not the computed one, so an empty text means that no bar claims the
 * edge.
 */
const padding = () => {
  const { scrollPaddingTop, scrollPaddingBottom } = document.documentElement.style;
  return { top: scrollPaddingTop, bottom: scrollPaddingBottom };
};

describe('useScrollClearance', () => {
  it('clears each edge while its bars are shown, the largest bar winning', () => {
    const header = render(<Bar edge="top" length="4rem" />);
    const nav = render(<Bar edge="bottom" length="5rem" />);
    const button = render(<Bar edge="bottom" length="9rem" />);
    // jsdom folds max(5rem, 9rem) into calc(9rem); a browser keeps the max().
    expect(padding()).toEqual({
      top: '4rem',
      bottom: expect.stringMatching(/^(max\(5rem, 9rem\)|calc\(9rem\))$/),
    });

    // Unmounting withdraws only this bar's claim. The nav's 5rem is then the single length left,
    // written without max().
    button.unmount();
    expect(padding()).toEqual({ top: '4rem', bottom: '5rem' });

    header.unmount();
    nav.unmount();
    expect(padding()).toEqual({ top: '', bottom: '' });
  });
});
