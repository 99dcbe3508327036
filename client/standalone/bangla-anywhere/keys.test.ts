/*
 * Checks how a single key-down maps to an action or to null. Plain objects are used because a
 * KeyboardEvent built by a script has `isTrusted` false, which keyAction turns away.
 */
import { describe, expect, it } from 'vitest';
import { type KeyAction, type KeyDown, keyAction } from './keys';

/**
 * The defaults are a trusted key with no modifier and no composition; `more` is spread last so
 * that it can override them.
 */
const press = (key: string, more: Partial<KeyDown> = {}): KeyDown => ({
  key,
  isTrusted: true,
  ctrlKey: false,
  altKey: false,
  metaKey: false,
  isComposing: false,
  keyCode: 0,
  ...more,
});

describe('keyAction', () => {
  it.each<[string, KeyAction | null]>([
    [' ', { kind: 'commit', follow: ' ', dot: false }],
    ['.', { kind: 'commit', follow: '।', dot: true }],
    ...[',', '?', '!', ';', ':'].map((key): [string, KeyAction] => [
      key,
      { kind: 'commit', follow: key, dot: false },
    ]),
    ['Enter', { kind: 'enter' }],
    ['Escape', { kind: 'keep' }],
    ['ArrowRight', { kind: 'step', by: 1 }],
    ['ArrowDown', { kind: 'step', by: 1 }],
    ['ArrowLeft', { kind: 'step', by: -1 }],
    ['ArrowUp', { kind: 'step', by: -1 }],
    ['a', null],
    ['-', null],
    ['Backspace', null],
    ['Tab', null],
  ])('%j → %j', (key, action) => {
    expect(keyAction(press(key))).toEqual(action);
  });

  it('leaves keys to an input method while it composes, and to the page with Ctrl, Alt or Meta', () => {
    // Pressed plainly, each of these keys gives an action, so a null here comes from the one
    // overridden field.
    for (const key of [' ', '.', 'Enter', 'Escape', 'ArrowRight']) {
      for (const more of [
        { isComposing: true },
        { keyCode: 229 },
        { ctrlKey: true },
        { altKey: true },
        { metaKey: true },
        { isTrusted: false },
      ])
        expect(keyAction(press(key, more)), `${key} ${JSON.stringify(more)}`).toBeNull();
    }
  });
});
