/*
 * Pins the hash that gives a name its colour, the rule for initials, and how the avatar turns both
 * into markup. The helpers are tested as plain functions, and the rendered cases lean on their
 * results: "A" must come out emerald and an empty name orange. A change to the hash or to the
 * palette order would recolour names and fails here.
 */
import { render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { AVATAR_PALETTE, Avatar, avatarColorIndex, avatarInitials } from './Avatar';

describe('avatarColorIndex', () => {
  // "A" gives 7 × 31 + 65 = 282, and 282 mod 8 = 2; "Ab" goes on to 282 × 31 + 98 = 8840, which is
  // 0 mod 8. An empty name leaves the seed 7.
  it.each<[string, number, string]>([
    ['A', 2, 'emerald'],
    ['Ab', 0, 'indigo'],
    ['', 7, 'orange'],
    // U+1F600 adds only its first UTF-16 unit, 0xD83D: (7 × 31 + 55357) mod 8 = 6.
    ['😀', 6, 'teal'],
    // h ends at 4019902562, above 2^31: a signed 32-bit hash would give index −6 here.
    ['Nadia Karim', 2, 'emerald'],
    ['Mohammad Abdur Rahim Chowdhury Traders Limited', 4, 'rose'],
  ])('%j → %i (%s)', (name, index, colour) => {
    expect(avatarColorIndex(name)).toBe(index);
    // Ties the index to its shade, so reordering the palette fails even while the hash stays the
    // same.
    expect(AVATAR_PALETTE[index]).toContain(colour);
  });
});

describe('avatarInitials', () => {
  it.each<[string, string]>([
    ['rahim', 'R'],
    ['Rahim Uddin', 'RU'],
    ['rahim  uddin', 'RU'],
    ['  Shapla Fashion House ', 'SF'],
    ['😀 Rahim', '\uD83DR'],
    ['', '?'],
    ['   ', '?'],
  ])('%j → %j', (name, initials) => {
    expect(avatarInitials(name)).toBe(initials);
  });
});

describe('Avatar', () => {
  it('draws the initials on the colour of the name, with the name as tooltip', () => {
    render(<Avatar name="A" />);
    const avatar = screen.getByRole('img', { name: 'A' });
    expect(avatar.textContent).toBe('A');
    expect(avatar.getAttribute('title')).toBe('A');
    expect(avatar.className).toContain('bg-emerald-');
  });

  it('draws "?" on orange for an empty name', () => {
    const { container } = render(<Avatar name="" />);
    // The text sits in an inner span; its parent carries the colour.
    const avatar = screen.getByText('?').parentElement;
    expect(avatar?.className).toContain('bg-orange-');
    expect(container.querySelector('[role="img"]')).toBeNull();
  });

  it('turns grey when muted, whatever the name', () => {
    // "Ab" hashes to indigo, so the missing indigo class below proves that the tone overrides the
    // hash.
    render(<Avatar name="Ab" tone="muted" />);
    const avatar = screen.getByRole('img', { name: 'Ab' });
    expect(avatar.className).toContain('bg-neutral-500');
    expect(avatar.className).not.toContain('bg-indigo-');
  });

  it('shows a photo without initials', () => {
    render(<Avatar name="Rahim Uddin" photo="data:image/jpeg;base64,AAAA" size="xl" />);
    const photo = screen.getByRole('img', { name: 'Rahim Uddin' });
    // The initials variant also has the role img, so the tag name is what tells a real photo
    // apart.
    expect(photo.tagName).toBe('IMG');
    expect(photo.getAttribute('src')).toBe('data:image/jpeg;base64,AAAA');
    expect(photo.getAttribute('title')).toBe('Rahim Uddin');
    expect(screen.queryByText('RU')).toBeNull();
  });

  it.each([
    ['sm', 'size-7'],
    ['md', 'size-9'],
    ['lg', 'size-14'],
    ['xl', 'size-24'],
  ] as const)('size %s is %s', (size, diameter) => {
    render(<Avatar name="Rahim Uddin" size={size} />);
    expect(screen.getByRole('img', { name: 'Rahim Uddin' }).className).toContain(diameter);
  });
});
