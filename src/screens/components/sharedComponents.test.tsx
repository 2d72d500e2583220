// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button } from './Button';
import { ChoiceButton } from './ChoiceButton';
import { ChoiceRow } from './ChoiceRow';
import { ProgressBar } from './ProgressBar';
import { ProgressCircle } from './ProgressCircle';
import { SimpleRow } from './SimpleRow';
import { SwitchRow } from './SwitchRow';
import { ToolboxRow } from './ToolboxRow';

// The trees are unmounted first, while a test's fake timers are still in place, so that an effect
// clearing its timers on unmount reaches the clock that made them. Without the unmount, a later
// query for the button "Next" could match more than one element and throw.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Reads the element's own opacity, not that of its ancestors. An unset opacity counts as 1;
 * Number('') would give 0.
 */
const opacityOf = (element: Element) => Number(getComputedStyle(element).opacity || '1');
/**
 * An element without the attribute would read as 0 too, since Number(null) is 0; an unknown test
 * id throws.
 */
const valueNow = (testID: string) => Number(screen.getByTestId(testID).getAttribute('aria-valuenow'));

describe('Button', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('with disabled %s is pressed %i times by a tap', (disabled, times) => {
    const onPress = vi.fn();
    render(<Button title="Next" disabled={disabled} onPress={onPress} />);
    // A string name is matched whole and with its case, so this finds the button by the title as
    // given, not by the capitals it shows.
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(onPress).toHaveBeenCalledTimes(times);
  });

  it('shows its title in capitals, at half opacity while disabled', () => {
    render(<Button title="Next" disabled />);
    const title = screen.getByText('NEXT');
    expect(opacityOf(title)).toBe(0.5);
    expect(screen.getByRole('button', { name: 'Next' }).getAttribute('aria-disabled')).toBe('true');
  });

  it('shows a spinner in place of the title while loading', () => {
    render(<Button title="Next" loading />);
    // queryByText gives null where getByText would throw. The button is still found by its name
    // below, although the text is gone.
    expect(screen.queryByText('NEXT')).toBeNull();
    expect(screen.getByRole('button', { name: 'Next' }).getAttribute('aria-busy')).toBe('true');
  });
});

describe('ProgressCircle', () => {
  // At 60 % the run takes 600 of the 1000 ms. After 300 ms the value is near 30, hence the bounds
  // 20 and 40; at 620 ms it has arrived, with 20 ms to spare for the last timer tick.
  it('runs for its share of the full duration, and reaches 0 % at once', () => {
    vi.useFakeTimers();
    const { rerender } = render(<ProgressCircle testID="c" percentage={60} duration={1000} />);
    expect(valueNow('c')).toBe(0);
    act(() => vi.advanceTimersByTime(300));
    expect(valueNow('c')).toBeGreaterThan(20);
    expect(valueNow('c')).toBeLessThan(40);
    act(() => vi.advanceTimersByTime(320));
    expect(valueNow('c')).toBe(60);
    // The clock is not moved after this: a share of 0 % leaves a run of 0 ms, so the value must be
    // there without a timer.
    rerender(<ProgressCircle testID="c" percentage={0} duration={1000} />);
    expect(valueNow('c')).toBe(0);
  });

  it('waits its delay, and does not move while paused', () => {
    vi.useFakeTimers();
    const { rerender } = render(
      <ProgressCircle testID="c" percentage={100} delay={500} duration={400} paused />,
    );
    // More than twice the 900 ms that delay and run take together, so only the pause can hold the
    // value at 0.
    act(() => vi.advanceTimersByTime(2000));
    expect(valueNow('c')).toBe(0);
    rerender(<ProgressCircle testID="c" percentage={100} delay={500} duration={400} />);
    // The delay counts from the end of the pause: 480 ms later it is still running, and at 920 ms
    // both the 500 ms of delay and the 400 ms of run are over.
    act(() => vi.advanceTimersByTime(480));
    expect(valueNow('c')).toBe(0);
    act(() => vi.advanceTimersByTime(440));
    expect(valueNow('c')).toBe(100);
  });
});

describe('ProgressBar', () => {
  it('jumps unless animated; animated, it moves from where it is over the duration', () => {
    vi.useFakeTimers();
    const { rerender } = render(<ProgressBar testID="b" percentage={40} />);
    expect(valueNow('b')).toBe(40);
    // Animation is switched on with the target unchanged, and 520 ms pass, so the bar is at rest
    // at 40 before the next target is set.
    rerender(<ProgressBar testID="b" percentage={40} animated duration={500} />);
    act(() => vi.advanceTimersByTime(520));
    rerender(<ProgressBar testID="b" percentage={80} animated duration={500} />);
    // Half of the run from 40 to 80 gives about 60. A bar that started again from 0 would be near
    // 40 and miss the lower bound.
    act(() => vi.advanceTimersByTime(250));
    expect(valueNow('b')).toBeGreaterThan(45);
    expect(valueNow('b')).toBeLessThan(75);
    act(() => vi.advanceTimersByTime(270));
    expect(valueNow('b')).toBe(80);
  });
});

describe('rows', () => {
  it('draws a toolbox row without onPress faint and inert, and one with it whole and pressable', () => {
    const onPress = vi.fn();
    render(
      <>
        <ToolboxRow title="Library" />
        <ToolboxRow title="Relaxation" subtitle="" onPress={onPress} />
      </>,
    );
    const inert = screen.getByRole('button', { name: 'Library' });
    expect(opacityOf(inert)).toBe(0.5);
    expect(inert.getAttribute('aria-disabled')).toBe('true');
    const live = screen.getByRole('button', { name: 'Relaxation' });
    expect(opacityOf(live)).toBe(1);
    fireEvent.click(live);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The type doubles as the ARIA role the row is looked up by; `as const` keeps the two literals
  // from widening to string.
  it.each(['radio', 'checkbox'] as const)(
    'a %s choice row shows its checked state and reports its value',
    (type) => {
      const onPress = vi.fn();
      render(
        <>
          <ChoiceRow type={type} title="Too tired" value="tired" selected onPress={onPress} />
          <ChoiceRow type={type} title="No time" value="time" selected={false} onPress={onPress} />
        </>,
      );
      expect(screen.getByRole(type, { name: 'Too tired' }).getAttribute('aria-checked')).toBe('true');
      // Both rows share one mock, and the one pressed is the one not selected, so the value
      // reported tells which row was pressed.
      fireEvent.click(screen.getByRole(type, { name: 'No time' }));
      expect(onPress).toHaveBeenCalledWith('time');
    },
  );

  it('a large choice button reports its value', () => {
    const onPress = vi.fn();
    // The value is false on purpose: a falsy value has to reach the callback like any other, not
    // be dropped or turned into undefined.
    render(<ChoiceButton title="No" value={false} selected={false} onPress={onPress} />);
    fireEvent.click(screen.getByRole('radio', { name: 'No' }));
    expect(onPress).toHaveBeenCalledWith(false);
  });

  it('a simple row without a title shows nothing', () => {
    const { container } = render(<SimpleRow onPress={() => {}} />);
    expect(container.textContent).toBe('');
  });

  it.each([
    [false, [true]],
    [true, []],
  ])('a switch row with disabled %s reports the new value %j', (disabled, reported) => {
    const onValueChange = vi.fn();
    render(<SwitchRow title="Reminders" value={false} disabled={disabled} onValueChange={onValueChange} />);
    fireEvent.click(screen.getByRole('switch', { name: 'Reminders' }));
    // Only the first argument of each call is compared, so further arguments would not matter. The
    // empty list for the disabled row means that no call was made.
    expect(onValueChange.mock.calls.map(([v]) => v)).toEqual(reported);
    expect(opacityOf(screen.getByText('Reminders'))).toBe(disabled ? 0.2 : 1);
  });
});
