// @vitest-environment jsdom
import { useRef, useState } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  dismissOnKey,
  dismissOnOutsidePress,
  useDismissOnKey,
  useDismissOnOutsidePress,
} from './dismiss';

// cleanup has to come first: it unmounts the rendered trees while their nodes are still in the
// page, which also runs the hooks' effect cleanups. Emptying the body then removes the markup that
// fixture wrote by hand, which cleanup knows nothing about.
afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});

function fixture() {
  document.body.innerHTML = `
    <button id="opener">Help</button>
    <div id="popup"><span id="inside">Tip</span></div>
    <p id="elsewhere">Page</p>`;
  const byId = (id: string) => document.getElementById(id);
  // These are getters, not elements, so each event looks the id up afresh, as a watcher does with
  // any function source.
  return { byId, popup: () => byId('popup'), opener: () => byId('opener') };
}

describe('dismissOnOutsidePress', () => {
  // The "popup" row presses the area itself and the "inside" row a child of it. Both count as
  // inside because the composed path starts at the target and includes its ancestors.
  it.each([
    ['elsewhere', true],
    ['inside', false],
    ['popup', false],
    ['opener', false],
  ])('a press on #%s closes: %s', (target, closes) => {
    const { byId, popup, opener } = fixture();
    const close = vi.fn();
    dismissOnOutsidePress(popup, opener, close);
    fireEvent.mouseDown(byId(target)!);
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('without a related area, a press on the opener closes too', () => {
    const { byId, popup } = fixture();
    const close = vi.fn();
    // An undefined related area resolves to null, and null never counts as pressed, so the opener
    // is treated like any other spot on the page.
    dismissOnOutsidePress(popup, undefined, close);
    fireEvent.mouseDown(byId('opener')!);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('does nothing while the area does not exist', () => {
    const { byId } = fixture();
    const close = vi.fn();
    // The press lands outside everything, yet the watcher returns before it compares paths,
    // because there is no open area to close.
    dismissOnOutsidePress(() => null, undefined, close);
    fireEvent.mouseDown(byId('elsewhere')!);
    expect(close).not.toHaveBeenCalled();
  });

  it('counts a press inside a shadow root of the area as inside', () => {
    const { popup } = fixture();
    const host = document.createElement('div');
    popup()!.append(host);
    // appendChild returns the node it was given, so inner is the element within the shadow root,
    // not the root.
    const inner = host.attachShadow({ mode: 'open' }).appendChild(document.createElement('i'));
    const close = vi.fn();
    dismissOnOutsidePress(popup, undefined, close);
    // Without composed the event would stop at the shadow root and the document listener would not
    // run. The test would then pass without having checked the path.
    fireEvent.mouseDown(inner, { composed: true });
    expect(close).not.toHaveBeenCalled();
  });

  it('stops watching once uninstalled', () => {
    const { byId, popup } = fixture();
    const close = vi.fn();
    const uninstall = dismissOnOutsidePress(popup, undefined, close);
    uninstall();
    fireEvent.mouseDown(byId('elsewhere')!);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('dismissOnKey', () => {
  it.each([
    ['Escape', 1],
    ['Enter', 0],
    ['a', 0],
  ])('key %s runs the action %i time(s)', (key, times) => {
    // The popup exists in every row, so the comparison of the key alone decides whether the action
    // runs.
    const { popup } = fixture();
    const action = vi.fn();
    dismissOnKey(popup, 'Escape', action);
    fireEvent.keyDown(document.body, { key });
    expect(action).toHaveBeenCalledTimes(times);
  });

  it('does nothing while the area does not exist, and nothing once uninstalled', () => {
    fixture();
    const action = vi.fn();
    let area: Element | null = null;
    // The getter closes over the variable, so assigning area later is enough to arm the same
    // listener: the first Escape finds null and the second finds the popup, with no new
    // installation in between.
    const uninstall = dismissOnKey(() => area, 'Escape', action);
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(action).not.toHaveBeenCalled();
    area = document.getElementById('popup');
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(action).toHaveBeenCalledTimes(1);
    uninstall();
    fireEvent.keyDown(document.body, { key: 'Escape' });
    // The count stays at the 1 reached before uninstalling, so the third Escape added nothing.
    expect(action).toHaveBeenCalledTimes(1);
  });
});

/**
 * Both hooks get the ref objects themselves. React fills them on commit, and they are read only
 * when an event arrives.
 */
function Tooltip({ onClose, onEscape }: { onClose: () => void; onEscape: () => void }) {
  const area = useRef<HTMLDivElement>(null);
  const opener = useRef<HTMLButtonElement>(null);
  useDismissOnOutsidePress(area, opener, onClose);
  useDismissOnKey(area, 'Escape', onEscape);
  return (
    <div>
      <button ref={opener} type="button">
        Open
      </button>
      <div ref={area}>Tooltip text</div>
    </div>
  );
}

/**
 * Setting shown to false unmounts the tooltip while the rest of the page stays, so "Outside" can
 * still be pressed afterwards.
 */
function Page({ onClose, onEscape }: { onClose: () => void; onEscape: () => void }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown(false)}>
        Remove
      </button>
      <p>Outside</p>
      {shown && <Tooltip onClose={onClose} onEscape={onEscape} />}
    </>
  );
}

describe('dismissal hooks', () => {
  it('watch while mounted and stop on unmount', () => {
    const onClose = vi.fn();
    const onEscape = vi.fn();
    render(<Page onClose={onClose} onEscape={onEscape} />);

    fireEvent.mouseDown(screen.getByText('Tooltip text'));
    fireEvent.mouseDown(screen.getByRole('button', { name: 'Open' }));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.mouseDown(screen.getByText('Outside'));
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(onEscape).toHaveBeenCalledTimes(1);

    // fireEvent.click sends a click alone, with no mousedown before it, so pressing Remove does
    // not itself count as an outside press and the expected total stays 1.
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    fireEvent.mouseDown(screen.getByText('Outside'));
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onEscape).toHaveBeenCalledTimes(1);
  });

  it('call the latest handlers after a re-render', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<Page onClose={first} onEscape={first} />);
    // The same component types keep the tooltip mounted and its refs unchanged, so the effects do
    // not run again. Only the effect events can bring the new handlers to the listeners already
    // installed.
    rerender(<Page onClose={second} onEscape={second} />);
    fireEvent.mouseDown(screen.getByText('Outside'));
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(first).not.toHaveBeenCalled();
    // Two calls: one from the press through onClose and one from Escape through onEscape, as both
    // props hold the same mock.
    expect(second).toHaveBeenCalledTimes(2);
  });
});
