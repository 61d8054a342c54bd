/*
 * Covers each way a part's code can arrive: fetched by the first drawing, fetched ahead, or
 * failing to come. Each test makes its own part with its own loader, so nothing loaded or failed
 * in one carries over to another. Failures are read through a small error boundary that draws the
 * message.
 */
import { render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyPart } from './lazyPart';

const Hello = ({ name }: { name: string }) => <p>{`你好 ${name}`}</p>;

/**
 * Nothing here sets `error` back to null, so only a newly mounted boundary draws its children
 * again.
 */
class Boundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <p>{`出错：${this.state.error.message}`}</p> : this.props.children;
  }
}

describe('lazyPart', () => {
  it('shows its stand-in until its code is here, then draws', async () => {
    const Part = lazyPart(() => Promise.resolve(Hello), <p>等待</p>);
    render(<Part name="小明" />);
    // The loader's promise is already resolved, but its callback cannot run before the test yields
    // at the next `await`.
    expect(screen.getByText('等待')).toBeInTheDocument();
    expect(await screen.findByText('你好 小明')).toBeInTheDocument();
    expect(screen.queryByText('等待')).not.toBeInTheDocument();
  });

  it('draws at once, without its stand-in, once preloaded', async () => {
    const Part = lazyPart(() => Promise.resolve(Hello), <p>等待</p>);
    await Part.preload();
    render(<Part name="小红" />);
    expect(screen.getByText('你好 小红')).toBeInTheDocument();
    expect(screen.queryByText('等待')).not.toBeInTheDocument();
  });

  it('lets a failed preload pass, and the first showing fetches again', async () => {
    let calls = 0;
    const Part = lazyPart(() => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Hello)));
    // The rejection is swallowed here, yet it has already cleared the pending fetch, so drawing
    // the part calls the loader a second time.
    await expect(Part.preload()).resolves.toBeUndefined();
    render(<Part name="小刚" />);
    expect(await screen.findByText('你好 小刚')).toBeInTheDocument();
    expect(calls).toBe(2);
  });

  it('hands code that cannot be fetched to the error boundary above it', async () => {
    // A loader that only rejects gives no props to infer, hence the written type argument.
    const Part = lazyPart<{ name: string }>(() =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    render(
      <Boundary>
        <Part name="小刚" />
      </Boundary>,
    );
    expect(await screen.findByText('出错：Failed to fetch dynamically imported module')).toBeInTheDocument();
  });

  it('fetches again at the next showing after a failed one, so a page comes back once the network does', async () => {
    let calls = 0;
    const Part = lazyPart(() => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Hello)));
    const { rerender } = render(
      <Boundary key="first">
        <Part name="小刚" />
      </Boundary>,
    );
    expect(await screen.findByText('出错：offline')).toBeInTheDocument();
    // The new key mounts a fresh boundary and part; under the old key the stored error would stay.
    rerender(
      <Boundary key="again">
        <Part name="小刚" />
      </Boundary>,
    );
    expect(await screen.findByText('你好 小刚')).toBeInTheDocument();
    expect(calls).toBe(2);
  });
});
