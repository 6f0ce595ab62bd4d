import { Component, type ErrorInfo, type ReactNode } from 'react';
import { loadFailedText } from '../utils/messages';

interface Props {
  children: ReactNode;
  /** Leaves the failed page. */
  onBack: () => void;
}

/**
 * Holds a page's render error in its own layer: the page shows the failure text and a back
 * button instead of the whole app going blank. The log line names the error's kind and the
 * component stack only: never its message, which may quote data.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const kind = error instanceof Error ? error.name : typeof error;
    const where = info.componentStack?.trim().split('\n')[0]?.trim() ?? '';
    console.error(`page failed to render: ${kind} ${where}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="error-page" role="alert">
        <p>{loadFailedText()}</p>
        <button type="button" className="error-page-back" onClick={this.props.onBack}>
          Kembali
        </button>
      </div>
    );
  }
}
