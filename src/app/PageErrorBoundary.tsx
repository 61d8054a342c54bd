import { Component, type ReactNode } from 'react';

interface PageErrorBoundaryProps {
  children: ReactNode;
}

/** Shows a calm retry text when a page module fails to load (for example offline before it was cached). */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, { hasError: boolean }> {
  state = { hasError: false };

  static getDerivedStateFromError() {
    return { hasError: true };
  }

  render() {
    if (!this.state.hasError) return this.props.children;
    return (
      <div className="flex min-h-[50vh] flex-col items-center justify-center gap-3 px-6 text-center">
        <p className="text-sm text-muted-foreground">页面加载失败，请检查网络后重试</p>
        <button
          type="button"
          className="min-h-11 rounded-xl border border-border px-4 text-sm"
          onClick={() => window.location.reload()}
        >
          重新加载
        </button>
      </div>
    );
  }
}
