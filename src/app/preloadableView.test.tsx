// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { preloadableView } from './preloadableView';

/**
 * Lets a test settle the promise by hand, at a moment it picks. The `!` marks hold because a
 * Promise runs its executor synchronously, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const Greeting = ({ name }: { name: string }) => <p>{`Hi, ${name}!`}</p>;

function show(View: ComponentType<{ name: string }>) {
  return render(
    <Suspense fallback={<p>fallback</p>}>
      <View name="Alex" />
    </Suspense>,
  );
}

describe('preloadableView', () => {
  it('draws a view fetched ahead in the first pass, without its fallback', async () => {
    const view = preloadableView(() => Promise.resolve(Greeting));
    // Must finish before the render: `View` reads the loaded component once per mount, and a mount
    // without it would take the lazy path and suspend.
    await view.preload();
    show(view.View);
    // Synchronously: nothing suspended, so no fallback was ever committed.
    expect(screen.getByText('Hi, Alex!')).toBeInTheDocument();
    expect(screen.queryByText('fallback')).toBeNull();
  });

  it('suspends while the code loads, fetches it once, and draws it when in', async () => {
    const code = deferred<typeof Greeting>();
    let fetches = 0;
    const view = preloadableView(() => {
      fetches += 1;
      return code.promise;
    });
    // Not awaited, since the promise stays open until `code.resolve` below and waiting here would
    // hang. The render then joins this pending fetch, which keeps `fetches` at 1.
    void view.preload();
    show(view.View);
    expect(screen.getByText('fallback')).toBeInTheDocument();
    // The async `act` lets React process the retry that the resolved promise sets off.
    await act(async () => {
      code.resolve(Greeting);
      await code.promise;
    });
    expect(await screen.findByText('Hi, Alex!')).toBeInTheDocument();
    expect(fetches).toBe(1);
  });

  it('tries a failed fetch again on the next preload', async () => {
    let attempt = 0;
    const view = preloadableView(() => {
      attempt += 1;
      return attempt === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Greeting);
    });
    // The rejection clears the pending promise, so the next preload calls the loader again and
    // `attempt` goes from 1 to 2.
    await expect(view.preload()).rejects.toThrow('offline');
    await view.preload();
    expect(attempt).toBe(2);
    // In after the second try: a view mounted now draws at once.
    show(view.View);
    expect(screen.getByText('Hi, Alex!')).toBeInTheDocument();
  });
});
