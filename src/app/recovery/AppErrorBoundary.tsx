import { Component, type ReactNode } from 'react';
import { isLoadFailure } from './loadFailure';
import { RecoveryPanel } from './RecoveryPanel';

export const APP_FAULT_TITLE = '应用出错了';
export const APP_FAULT_MESSAGE =
  '应用遇到了意外错误，已停止显示。学习记录仍保存在本机：可以重新加载，或先导出一份备份。';
export const PAGE_FAULT_MESSAGE = '这个页面出错了。学习记录仍保存在本机：可以重新加载，或先导出一份备份。';
export const PAGE_LOAD_FAILED = '页面加载失败，请检查网络后重试';

interface BoundaryProps {
  children: ReactNode;
  /** The whole app (a full screen) or one page inside the shell (the tabs stay usable). */
  scope: 'app' | 'page';
}

/** Catches a fault while a view is shown and puts a recovery panel in its place instead of a blank page. */
export class AppErrorBoundary extends Component<BoundaryProps, { error: unknown; failed: boolean }> {
  state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  render() {
    const { error, failed } = this.state;
    if (!failed) return this.props.children;
    const detail = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    if (this.props.scope === 'app') {
      return <RecoveryPanel fill="screen" title={APP_FAULT_TITLE} message={APP_FAULT_MESSAGE} detail={detail} />;
    }
    // Code that could not be downloaded: the export's code would most likely fail the same way.
    if (isLoadFailure(error))
      return <RecoveryPanel title="无法打开页面" message={PAGE_LOAD_FAILED} offerExport={false} />;
    return <RecoveryPanel title="页面出错了" message={PAGE_FAULT_MESSAGE} detail={detail} />;
  }
}
