/*
 * Checks both drawing modes with a page of two halves. The mode is a module-wide switch that a
 * page reads when it mounts, so each test sets it before rendering, and one-pass drawing is put
 * back afterwards.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { drawInOnePass, useAfterFirstPaint } from './useAfterFirstPaint';

function Page() {
  const isRestDrawn = useAfterFirstPaint();
  return (
    <>
      <p>上半页</p>
      {isRestDrawn && <p>下半页</p>}
    </>
  );
}

describe('useAfterFirstPaint', () => {
  afterEach(() => drawInOnePass());

  it('draws the top first and the rest in a later task', async () => {
    drawInOnePass(false);
    render(<Page />);
    expect(screen.getByText('上半页')).toBeInTheDocument();
    expect(screen.queryByText('下半页')).not.toBeInTheDocument();
    expect(await screen.findByText('下半页')).toBeInTheDocument();
  });

  it('draws everything at once when told to', () => {
    drawInOnePass();
    render(<Page />);
    expect(screen.getByText('下半页')).toBeInTheDocument();
  });
});
