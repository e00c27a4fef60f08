/*
 * Renders a small component around the hook and watches the state it creates, which logs its
 * lifecycle calls and keeps the view it was given. A shared array, emptied before each test,
 * collects the created states, so the tests can reach them and count how often the factory ran.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import type { ScreenView } from './ScreenView';
import { useScreenState } from './useScreenState';

interface SpeakingView extends ScreenView {
  say(text: string): void;
}

/** Records what the hook does with it, as a screen's state would meet it. */
class RecordingState {
  readonly events: string[] = [];
  constructor(readonly view: SpeakingView) {}
  start(): void {
    // Records the flag too, because the hook must mark the screen as mounted before it calls
    // start.
    this.events.push(`start, shown ${this.view.isShown()}`);
  }
  stop(): void {
    this.events.push('stop');
  }
}

const created: RecordingState[] = [];

function Screen({ prefix }: { prefix: string }) {
  const [said, setSaid] = React.useState('');
  useScreenState(
    (view: SpeakingView) => {
      const state = new RecordingState(view);
      created.push(state);
      return state;
    },
    { say: (text) => setSaid(`${prefix}${text}`) },
  );
  return <Text testID="said">{said}</Text>;
}

beforeEach(() => {
  created.length = 0;
});

describe('useScreenState', () => {
  it('creates the state once, starts it once the screen is shown and stops it when the screen closes', () => {
    const shown = render(<Screen prefix="a:" />);
    shown.rerender(<Screen prefix="b:" />);

    expect(created).toHaveLength(1);
    const [state] = created;
    expect(state!.events).toEqual(['start, shown true']);
    shown.unmount();
    expect(state!.events).toEqual(['start, shown true', 'stop']);
    expect(state!.view.isShown()).toBe(false);
  });

  it('hands the state the members of the latest render', () => {
    const shown = render(<Screen prefix="a:" />);
    shown.rerender(<Screen prefix="b:" />);

    // The view was built while the prefix was "a:", but it looks up say at call time and finds the
    // closure of the "b:" render.
    act(() => created[0]!.view.say('hello'));
    expect(shown.getByTestId('said').props.children).toBe('b:hello');
  });
});
