// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cssColor } from '#/widget/palette';
import { Skeleton, sweepGradient } from './index';

/**
 * The gradient strings below are built from the same palette colours the component reads, so a
 * palette change does not break them.
 */
const [dim, bright] = [cssColor.black12, cssColor.black25];

const widths = () => screen.getAllByTestId('skeleton-item').map((el) => el.style.width);

describe('Skeleton', () => {
  it('draws ten 20-high bars, full width less 20 per random step, kept across rebuilds', () => {
    const random = vi.spyOn(Math, 'random');
    // A bar's cut is floor(value * 10) and its width is 375 - 20 * cut: 0.95 gives cut 9 and
    // 195px, 0.5 gives cut 5 and 275px.
    [0, 0.95, 0.5, 0.1, 0.2, 0.3, 0.4, 0.6, 0.7, 0.8].forEach((v) => {
      random.mockReturnValueOnce(v);
    });
    const view = render(<Skeleton height={400} width={375} />);
    expect(widths()).toEqual([
      '375px',
      '195px',
      '275px',
      '355px',
      '335px',
      '315px',
      '295px',
      '255px',
      '235px',
      '215px',
    ]);
    expect(screen.getAllByTestId('skeleton-item').every((el) => el.style.height === '20px')).toBe(true);
    // With random now at 0, redrawn cuts would make the second bar 375px; 195px proves they were
    // kept.
    random.mockReturnValue(0);
    view.rerender(<Skeleton height={400} width={375} />);
    expect(widths()[1]).toBe('195px');
    random.mockRestore();
  });

  it('keeps the gradient stops in order on both sides of the left edge', () => {
    // Begin -3 puts the middle at -2, which map to -100% and -50%.
    expect(sweepGradient(-3)).toBe(`linear-gradient(to right, ${dim} -100%, ${bright} -50%, ${dim} 0%)`);
    expect(sweepGradient(1)).toBe(`linear-gradient(to left, ${dim} 0%, ${bright} 50%, ${dim} 100%)`);
  });
});
