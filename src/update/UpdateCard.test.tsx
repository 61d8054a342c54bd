/*
 * Renders the update card through the hub helper and drives it as a user would, with the global
 * fetch replaced by an answer the test controls. The platform is decided by stubs that must stand
 * before the render: a `Capacitor` global makes it the native shell, its absence the web build.
 * Outcomes hang on build 8 from `buildVersion`, so code 9 is newer, 8 equal and 7 older; raising
 * the compiled version means revising these tests.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WorkerUpdates } from '@/offline';
import { renderWithHub } from '@/test/renderWithHub';
import { UpdateCard } from './UpdateCard';

/** Answers the version file with `file` (an object as JSON, or a Response), holding the answer until `release`. */
function versionFile(file: object | Response) {
  // The promise executor runs at once, so `release` already holds the resolver when the helper
  // returns. Releasing ahead of the request leaves the gate open, and the answer then comes
  // without a hold.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // A plain object becomes a new reply per request, but a given Response is handed out as is and
  // its body can be read only once, so it suits a single check.
  const fetch = vi.fn(async () => {
    await gate;
    return file instanceof Response ? file : Response.json(file);
  });
  vi.stubGlobal('fetch', fetch);
  return { fetch, release: () => release() };
}

function card() {
  return screen.getByRole('heading', { name: '版本与更新' }).closest('.rounded-card') as HTMLElement;
}

describe('UpdateCard', () => {
  // Without this the `Capacitor` stub of a shell test would leak into the web-build test further
  // down and switch its branch.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it('before any check: this build, the hint, and the closing note naming the file without its scheme', () => {
    renderWithHub(<UpdateCard />);
    expect(within(card()).getByText('当前 v1.3.1（build 8）')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('有新版本时会在这里提示，也可以随时手动检查。');
    const note = screen.getByText(/^更新检查是 App 的联网行为之一/);
    expect(note).toHaveTextContent(
      `更新检查是 App 的联网行为之一：只向官网拉取一个静态版本号文件（${location.host}/version.json），不带任何参数与设备标识，也不上传任何数据。另一个联网行为是「在线查词」（可关闭）。学习记录、健康数据全程只存在本机。`,
    );
  });

  it('in the native shell: while checking the button reads 检查中 and is disabled; then the newer build with 4 notes and its download', async () => {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    // The relative package name resolves to the page's own origin, and `downloadChoice` accepts
    // plain http only where the address's origin equals the site's, so the two are made the same
    // here.
    vi.stubEnv('VITE_SITE_ORIGIN', location.origin);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const notes = Array.from({ length: 13 }, (_, i) => `改进 ${i + 1}`);
    // 1048575 bytes is one short of 1024 × 1024; divided by 1024 it gives 1023.999, shown rounded
    // as 1024 KB.
    const { fetch, release } = versionFile({
      versionCode: 9,
      versionName: '1.4.0',
      size: 1048575,
      notes,
      url: 'mirelo-1.4.0.apk',
    });
    renderWithHub(<UpdateCard />);

    await userEvent.click(screen.getByRole('button', { name: '检查更新' }));
    // The gate still holds the reply, which keeps the checking state on screen long enough to
    // examine.
    const busy = screen.getByRole('button', { name: '检查中' });
    expect(busy).toBeDisabled();
    expect(busy.querySelector('svg')).toHaveClass('animate-spin');
    release();

    const status = screen.getByRole('status');
    expect(await within(status).findByText('发现新版本 v1.4.0 · 1024 KB', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(
      within(status)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(notes.slice(0, 4));
    await userEvent.click(within(status).getByRole('button', { name: '下载更新（覆盖安装，不清数据）' }));
    expect(open).toHaveBeenCalledWith(`${location.origin}/mirelo-1.4.0.apk`, '_blank', 'noopener,noreferrer');
    expect(screen.getByRole('button', { name: '检查更新' })).toBeEnabled();
    expect(fetch).toHaveBeenCalledTimes(1);
    // A newer build found here never brings up the shell's dialog.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The comparison is strictly greater, so an equal or lower code reads as up to date. A 500 and
  // an unusable file both come back as null from `fetchVersionFile`, hence the same failure text.
  it.each([
    ['the same build', { versionCode: 8 }, '已是最新版本'],
    ['an older build', { versionCode: 7 }, '已是最新版本'],
    [
      'a server error',
      new Response('', { status: 500 }),
      '检查失败——可能是当前网络无法访问官网。不影响继续使用，稍后再试即可。',
    ],
    ['an invalid file', { versionCode: 0 }, '检查失败——可能是当前网络无法访问官网。不影响继续使用，稍后再试即可。'],
  ])('%s reads %s', async (_name, file, text) => {
    versionFile(file).release();
    renderWithHub(<UpdateCard />);
    await userEvent.click(screen.getByRole('button', { name: '检查更新' }));
    expect(await within(screen.getByRole('status')).findByText(text)).toBeInTheDocument();
  });

  // `javascript:alert(1)` does parse as an address, but its scheme is neither http nor https, so
  // it counts as unsafe rather than absent; the http one is refused because its origin differs
  // from the stubbed site.
  it.each([
    ['no address', undefined, null],
    ['an unsafe address', 'javascript:alert(1)', '新版本已发布，但下载地址不安全，已拦截，请到官网下载'],
    ['plain http on another host', 'http://cdn.example/x.apk', '新版本已发布，但下载地址不安全，已拦截，请到官网下载'],
  ])('in the native shell, a newer build with %s shows no download button', async (_name, url, notice) => {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    vi.stubEnv('VITE_SITE_ORIGIN', 'https://mirelo.example');
    // JSON drops a key whose value is undefined, so the first case sends a file with no `url` at
    // all.
    versionFile({ versionCode: 9, url }).release();
    renderWithHub(<UpdateCard />);
    await userEvent.click(screen.getByRole('button', { name: '检查更新' }));
    expect(await screen.findByText('发现新版本 v9')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /下载更新/ })).toBeNull();
    if (notice) expect(screen.getByRole('status')).toHaveTextContent(notice);
    expect(screen.getByRole('status')).not.toHaveTextContent('官网暂未提供下载地址');
  });

  it('in the web build offers no install package: the new version comes through the offline worker', async () => {
    const listeners = new Set<() => void>();
    let isWaiting = false;
    const updates = {
      isWaiting: () => isWaiting,
      subscribe: (l: () => void) => (listeners.add(l), () => listeners.delete(l)),
      track: vi.fn(),
      lookForUpdate: vi.fn(),
      applyUpdate: vi.fn(() => true),
    } satisfies WorkerUpdates;
    versionFile({ versionCode: 9, url: 'mirelo-1.4.0.apk' }).release();
    renderWithHub(<UpdateCard workerUpdates={updates} />);
    await userEvent.click(screen.getByRole('button', { name: '检查更新' }));
    expect(updates.lookForUpdate).toHaveBeenCalledTimes(1);
    const status = screen.getByRole('status');
    expect(await within(status).findByText('发现新版本 v9')).toBeInTheDocument();
    expect(status).toHaveTextContent('新版本正在后台下载，准备好后会提示你更新。');
    expect(screen.queryByRole('button', { name: /下载更新/ })).toBeNull();

    // The flag has to change before the listeners run, because a notification makes the card read
    // `isWaiting` again; in the other order it would still see false.
    act(() => {
      isWaiting = true;
      listeners.forEach((l) => l());
    });
    await userEvent.click(within(status).getByRole('button', { name: '立即更新' }));
    expect(updates.applyUpdate).toHaveBeenCalledTimes(1);
    expect(within(status).getByRole('button', { name: '正在更新…' })).toBeDisabled();
  });

  it('checks on demand even with the automatic check off', async () => {
    const { fetch, release } = versionFile({ versionCode: 8 });
    release();
    renderWithHub(<UpdateCard />, { seed: { 'mirelo.settings': JSON.stringify({ updateCheck: { enabled: false } }) } });
    await userEvent.click(screen.getByRole('button', { name: '检查更新' }));
    expect(await screen.findByText('已是最新版本')).toBeInTheDocument();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('the tick box shows the setting and writes its group', async () => {
    const { hub } = renderWithHub(<UpdateCard />);
    const box = screen.getByRole('checkbox', { name: /启动时自动检查更新/ });
    expect(box).toBeChecked();
    // Both lines of text sit inside the label, so the accessible name joins them without a space.
    expect(box).toHaveAccessibleName('启动时自动检查更新关闭后 App 完全不联网');
    await userEvent.click(box);
    expect(box).not.toBeChecked();
    expect(hub.getSnapshot().settings.updateCheck).toEqual({ enabled: false });
    await userEvent.click(box);
    expect(hub.getSnapshot().settings.updateCheck).toEqual({ enabled: true });
  });
});
