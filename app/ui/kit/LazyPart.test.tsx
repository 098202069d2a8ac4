/*
 * Covers the three outcomes of a lazily loaded part: it loads, its fetch fails, or it loads and
 * then throws while rendering. Each test wraps a loader in `lazyNamed` and renders the result
 * inside `LazyPart`.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyNamed } from '../lazyNamed';
import { LazyPart } from './LazyPart';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const part = { Part: ({ text }: { text: string }) => <p>{text}</p> };

class Outer extends Component<{ children: ReactNode }, { caught: string | null }> {
  override state = { caught: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { caught: error.message };
  }
  override render() {
    return this.state.caught ? <p>outer: {this.state.caught}</p> : this.props.children;
  }
}

describe('LazyPart', () => {
  it('shows a loading note, then the part', async () => {
    const Part = lazyNamed(async () => part, 'Part');
    render(
      <LazyPart>
        <Part text="gotowe" />
      </LazyPart>,
    );
    // Read without waiting, while the loader's promise is still pending and the fallback is on
    // screen.
    expect(screen.getByRole('status').textContent).toBe('Wczytywanie…');
    expect(await screen.findByText('gotowe')).toBeTruthy();
  });

  it('after a failed fetch offers to try again, and the retry fetches anew', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The first call rejects and later ones resolve, so the part can appear only if the retry
    // calls the loader again.
    const load = vi.fn<() => Promise<typeof part>>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(part);
    const Part = lazyNamed(load, 'Part');
    const cancel = vi.fn();
    render(
      <LazyPart floating onCancel={cancel}>
        <Part text="gotowe" />
      </LazyPart>,
    );
    const alert = await screen.findByRole('alert');
    fireEvent.click(screen.getByRole('button', { name: 'Zamknij' }));
    expect(cancel).toHaveBeenCalledOnce();
    // Cancelling only calls `onCancel`; the alert stays until the parent removes it, which is why
    // the retry button can still be clicked below.
    expect(alert.textContent).toMatch(/Nie udało się wczytać/);
    fireEvent.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByText('gotowe')).toBeTruthy();
    // One call for the failed fetch and one for the retry.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves an error of the part itself to the boundaries above', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The loader succeeds and the throw comes from rendering, so the error is no `PartLoadError`
    // and is rethrown to `Outer`.
    const Part = lazyNamed(
      async () => ({
        Part: () => {
          throw new Error('zepsute');
        },
      }),
      'Part',
    );
    render(
      <Outer>
        <LazyPart>
          <Part />
        </LazyPart>
      </Outer>,
    );
    expect(await screen.findByText('outer: zepsute')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
