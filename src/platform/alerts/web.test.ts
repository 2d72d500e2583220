/*
 * Checks what `createWebAlerts` hands to the function that draws the box: the title, the message
 * if there is one, and a button list that is never empty. The drawing function is replaced by one
 * that keeps its argument.
 */
import { describe, expect, it } from 'vitest';
import { createWebAlerts, type ShowMessageBox } from './web';

describe('web alerts', () => {
  it.each([
    ['no buttons', undefined, ['OK']],
    ['an empty list', [], ['OK']],
    [
      'its own buttons',
      [{ text: 'Cancel', style: 'cancel' as const }, { text: 'Retry' }],
      ['Cancel', 'Retry'],
    ],
  ])('hands the message box %s', (_label, buttons, texts) => {
    const shown: Parameters<ShowMessageBox>[0][] = [];
    createWebAlerts((box) => shown.push(box)).alert('API ERROR!', undefined, buttons);
    expect(shown).toHaveLength(1);
    expect(shown[0].title).toBe('API ERROR!');
    // Tests for the property itself, because an undefined `message` would pass a check of its
    // value.
    expect('message' in shown[0]).toBe(false);
    expect(shown[0].buttons.map((b) => b.text)).toEqual(texts);
  });

  it('passes the message and the buttons’ handlers through unchanged', () => {
    const pressed: string[] = [];
    let box: Parameters<ShowMessageBox>[0] | undefined;
    createWebAlerts((b) => (box = b)).alert('Logout', 'Are you sure?', [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: () => pressed.push('yes') },
    ]);
    expect(box?.message).toBe('Are you sure?');
    // Pressed by position: the handler belongs to the second button, and the first has none.
    box?.buttons[1].onPress?.();
    expect(pressed).toEqual(['yes']);
  });
});
