/*
 * Runs the same expectations against the fake, web and phone message boxes, so that tests written
 * with the fake can count on the behaviour of the other two. Each factory wraps one implementation
 * as a `Subject`, which records the boxes shown and presses buttons on the last one by their text.
 * The web and phone implementations draw nothing here: they hand their boxes to recording
 * functions.
 */
import { describe, expect, it } from 'vitest';
import { createFakeAlerts } from './fake';
import type { AlertButton, Alerts } from './types';
import { createWebAlerts } from './web';
import { createNativeAlerts } from './native';

/** A message box implementation and a way to press a button of the last box it showed. */
type Subject = { alerts: Alerts; shown(): { title: string; message?: string }[]; press(text: string): void };

function web(): Subject {
  const boxes: { title: string; message?: string; buttons: AlertButton[] }[] = [];
  return {
    alerts: createWebAlerts((box) => boxes.push(box)),
    // An absent message is left out, so the three subjects report a box in the same shape.
    shown: () => boxes.map(({ title, message }) => (message === undefined ? { title } : { title, message })),
    press(text) {
      // With no box shown yet the lookup gives undefined, which ends in the same error as an
      // unknown button text.
      const button = boxes[boxes.length - 1]?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`No button "${text}"`);
      button.onPress?.();
    },
  };
}

/**
 * The fake keeps its own records and supplies the "OK" of a box without buttons itself, so its
 * `press` is used as it is.
 */
function fake(): Subject {
  const alerts = createFakeAlerts();
  return {
    alerts,
    shown: () =>
      alerts.shown.map(({ title, message }) => (message === undefined ? { title } : { title, message })),
    press: (text) => alerts.press(text),
  };
}

// React Native's Alert over a stand-in of the system dialog, which adds its own "OK" to a box without buttons.
function native(): Subject {
  const boxes: { title: string; message?: string; buttons: AlertButton[] }[] = [];
  return {
    alerts: createNativeAlerts({
      // `createNativeAlerts` passes an absent button list on as it is, so the "OK" has to come
      // from here. The fourth argument, with the dismiss options, is not recorded, so these tests
      // do not cover what dismissing a box does.
      alert: (title, message, buttons) =>
        void boxes.push({
          title,
          message,
          buttons: buttons?.length ? (buttons as AlertButton[]) : [{ text: 'OK' }],
        }),
    }),
    shown: () => boxes.map(({ title, message }) => (message === undefined ? { title } : { title, message })),
    press(text) {
      const button = boxes[boxes.length - 1]?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`No button "${text}"`);
      button.onPress?.();
    },
  };
}

// Factories rather than ready subjects, so that each test starts without boxes from another.
describe.each<[string, () => Subject]>([
  ['fake', fake],
  ['web', web],
  ['native', native],
])('the %s message boxes', (_name, make) => {
  it('show the title and the message, and run the handler of the button pressed', () => {
    const subject = make();
    const pressed: string[] = [];
    subject.alerts.alert('API ERROR!', 'Try again?', [
      { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
      { text: 'Retry', onPress: () => pressed.push('retry') },
    ]);
    subject.press('Retry');
    expect(subject.shown()).toEqual([{ title: 'API ERROR!', message: 'Try again?' }]);
    expect(pressed).toEqual(['retry']);
  });

  it('give a box without buttons one "OK", and no button it was not given', () => {
    const subject = make();
    subject.alerts.alert('You are not connected to the internet.');
    // The added "OK" has no handler, so pressing it must work without one.
    expect(() => subject.press('OK')).not.toThrow();
    expect(() => subject.press('Retry')).toThrow();
    expect(subject.shown()).toEqual([{ title: 'You are not connected to the internet.' }]);
  });
});
