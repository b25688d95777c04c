import { Component, type ErrorInfo, type ReactNode } from 'react';
import { detailsOf } from './errorDetails';
import { reportBuildError } from './buildErrorHook';

interface Props {
  readonly children?: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/** Catches errors raised while its children render and hands them to the global build-error hook. */
export class BuildErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static override getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportBuildError(detailsOf(error));
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
