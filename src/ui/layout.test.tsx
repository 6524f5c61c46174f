// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ContentWrapper } from './ContentWrapper';
import { LoadingScreen } from './LoadingScreen';
import { ScreenReaderText } from './ScreenReaderText';
import { declared, kitCss, resolveTheme } from './testing/cssRules';

describe('ContentWrapper', () => {
  const css = kitCss('ContentWrapper.css');

  it.each([
    [undefined, '24px'],
    ['(min-width: 576px)', '40px'],
  ])('side margins at media %s are %s', (media, margin) => {
    for (const side of ['margin-left', 'margin-right']) {
      // The empty string stands in for a declaration that was not found, so a missing margin fails
      // the comparison with the expected size.
      expect(resolveTheme(declared(css, '.kit-content-wrapper', side, media) ?? '')).toBe(margin);
    }
  });

  it('wraps its children with the caller style', () => {
    render(<ContentWrapper style={{ paddingTop: '8px' }}>Content</ContentWrapper>);
    const wrapper = screen.getByText('Content');
    expect(wrapper).toHaveClass('kit-content-wrapper');
    expect(wrapper.style.paddingTop).toBe('8px');
  });
});

describe('ScreenReaderText', () => {
  // The text must stay rendered, because display: none or visibility: hidden would also remove it
  // from what a screen reader gets. Hence the one-pixel box with clipping, and nowrap so that the
  // words are not broken up to fit its width.
  it('is read but takes one clipped, unwrapped pixel', () => {
    render(<ScreenReaderText text="Step 2 of 4, completed" />);
    const { style } = screen.getByText('Step 2 of 4, completed');
    expect(style.position).toBe('absolute');
    expect([style.width, style.height]).toEqual(['1px', '1px']);
    expect(style.overflow).toBe('hidden');
    expect(style.clipPath).toBe('inset(50%)');
    expect(style.whiteSpace).toBe('nowrap');
  });
});

describe('LoadingScreen', () => {
  it('covers its container in white, above the content', () => {
    render(<LoadingScreen label="Loading prescriptions" />);
    const { style } = screen.getByLabelText('Loading prescriptions');
    expect(style.position).toBe('absolute');
    expect(style.inset).toBe('0px');
    // Number turns an unset z-index into 0 and "auto" into NaN, and neither is greater than 0, so
    // the cover has to set a positive number itself.
    expect(Number(style.zIndex)).toBeGreaterThan(0);
    expect(resolveTheme(style.background)).toBe('#ffffff');
    expect([style.display, style.flexDirection]).toEqual(['flex', 'column']);
    expect([style.alignItems, style.justifyContent]).toEqual(['center', 'center']);
  });

  it('is named by its label and announces assertively', () => {
    render(<LoadingScreen label="Loading" />);
    const screenElement = screen.getByRole('status', { name: 'Loading' });
    // The status role implies polite announcements, so assertive has to be stated on the element
    // to override that.
    expect(screenElement).toHaveAttribute('aria-live', 'assertive');
    // The toolkit spinner's own progressbar role stays out of the way of the screen's name.
    expect(screenElement.querySelector('ion-spinner')).toHaveAttribute('aria-hidden', 'true');
  });

  it('is named "Loading" without a label, and holds that text once for the announcement', () => {
    render(<LoadingScreen />);
    const cover = screen.getByRole('status', { name: 'Loading' });
    // The anchored pattern matches the whole text, so a second copy of the word would fail. A
    // plain string would only be looked for as a part of the text and would let the copy through.
    expect(cover).toHaveTextContent(/^Loading$/);
  });

  it('does not repeat its label over content that already says it', () => {
    render(
      <LoadingScreen label="Loading the form">
        <p>Loading the form</p>
      </LoadingScreen>,
    );
    // Here the child already supplies the words, so the label may only name the screen. Adding it
    // as hidden text as well would make the content read twice.
    expect(screen.getByRole('status', { name: 'Loading the form' })).toHaveTextContent(
      /^Loading the form$/,
    );
  });

  // The first row leaves the height out and so checks the default of 160px, while the second shows
  // that a plain number is taken as pixels.
  it.each([
    [undefined, '160px'],
    [80, '80px'],
  ])('shows a spinner (height %s -> %s) followed by its content', (spinnerHeight, size) => {
    const { container } = render(
      <LoadingScreen spinnerHeight={spinnerHeight}>
        <p>Please wait</p>
      </LoadingScreen>,
    );
    const spinner = container.querySelector('ion-spinner');
    expect(spinner?.style.height).toBe(size);
    // Looking at the very next sibling checks the order as well as the presence: the content comes
    // directly after the spinner.
    expect(spinner?.nextElementSibling).toHaveTextContent('Please wait');
  });
});
