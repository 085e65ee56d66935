// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LoadingPage } from './LoadingPage.tsx';

// The queries of render search the whole document body, so a tree left mounted would be found by
// the next test too.
afterEach(cleanup);

describe('LoadingPage', () => {
  // The error box needs both a stopped load and a message: with neither loading nor text the
  // component returns null, hence the last row.
  it.each<[boolean, string, { progress: boolean; alert: boolean; text: string }]>([
    [true, '', { progress: true, alert: false, text: '' }],
    [true, 'still trying', { progress: true, alert: false, text: 'still trying' }],
    [false, 'Session crashed', { progress: false, alert: true, text: 'Session crashed' }],
    [false, '', { progress: false, alert: false, text: '' }],
  ])('loading %s, message %j', (isLoading, message, want) => {
    const { container, queryByRole } = render(<LoadingPage isLoading={isLoading} message={message} />);
    expect(queryByRole('progressbar') !== null).toBe(want.progress);
    expect(queryByRole('alert') !== null).toBe(want.alert);
    expect(container.textContent).toBe(want.text);
  });

  it('draws the progress indicator 30 by 30', () => {
    const { getByRole } = render(<LoadingPage isLoading message="" />);
    const el = getByRole('progressbar') as HTMLElement;
    // CircularProgress writes its size as inline style, so it can be read without any layout.
    expect(el.style.width).toBe('30px');
    expect(el.style.height).toBe('30px');
  });
});
