// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { IonSpinner } from '@ionic/react';
import { it } from 'vitest';
it('p', async () => {
  const { container } = render(<IonSpinner name="lines" paused />);
  const s = container.querySelector('ion-spinner')! as HTMLIonSpinnerElement;
  console.log('sync', s.name, s.paused);
  // Set on the element itself, past React, to see whether the value holds.
  s.name = 'dots';
  console.log('after set', s.name);
  // Leaves time for the element's asynchronous rendering before its markup is printed.
  await new Promise((r) => setTimeout(r, 50));
  console.log(s.outerHTML, s.name);
  // The same element made without React, for comparison.
  const el = document.createElement('ion-spinner'); el.name = 'lines'; document.body.append(el);
  await new Promise((r) => setTimeout(r, 50));
  console.log(el.outerHTML, el.name);
});
