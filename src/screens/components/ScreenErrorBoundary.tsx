import { Component, type ReactNode } from 'react';
import { SomethingWentWrong } from './SomethingWentWrong';

export type ScreenErrorBoundaryProps = {
  children: ReactNode;
  /** Told of what went wrong (the crash reporter). */
  onError?: (error: unknown) => void;
  /** Starts the app again; without it the screen is only drawn again. */
  startAgain?: () => void;
};

type State = { failed: boolean };

/**
 * Around every screen, so that a screen that throws while it is drawn (a saved value of an unexpected
 * kind, say) shows a calm page with a way to start again instead of leaving the app blank.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.warn('[screens] a screen could not be drawn', error);
    this.props.onError?.(error);
  }

  private readonly startAgain = () => {
    this.setState({ failed: false });
    this.props.startAgain?.();
  };

  override render() {
    return this.state.failed ? <SomethingWentWrong onStartAgain={this.startAgain} /> : this.props.children;
  }
}
