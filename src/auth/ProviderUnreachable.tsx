// Shown instead of the spinner when the identity provider cannot be reached, so the
// patient sees where they are and has one way on. Plain markup: the signed-out start
// loads no toolkit.
import { useEffect, useRef } from 'react';

export const ProviderUnreachableTexts = {
  title: 'We cannot reach the sign-in service',
  body: 'Please check your internet connection and try again.',
  tryAgain: 'Try again',
} as const;

export function ProviderUnreachable({ onTryAgain }: { onTryAgain: () => void }) {
  const buttonRef = useRef<HTMLButtonElement | null>(null);
  useEffect(() => {
    // The one way on takes focus, so a key press answers and the message is read out.
    buttonRef.current?.focus();
  }, []);
  return (
    <main className="sign-in-screen" aria-labelledby="provider-unreachable_title">
      <div className="sign-in-screen__message" role="alert">
        <h1 id="provider-unreachable_title" className="sign-in-screen__title">
          {ProviderUnreachableTexts.title}
        </h1>
        <p className="sign-in-screen__body">{ProviderUnreachableTexts.body}</p>
        <button
          ref={buttonRef}
          type="button"
          className="sign-in-screen__retry"
          onClick={onTryAgain}
        >
          {ProviderUnreachableTexts.tryAgain}
        </button>
      </div>
    </main>
  );
}
