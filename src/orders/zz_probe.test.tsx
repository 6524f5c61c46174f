// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { it } from 'vitest';
import { DetailedOrderTracker } from './DetailedOrderTracker';

// Prints the rendered tracker instead of comparing it with an expected value. A missing ion-icon
// still fails the test: querySelector then gives null, and reading icon.icon throws.
it('probe', async () => {
  const { container } = render(<DetailedOrderTracker order={{ status: 'ORDER_SHIPPED', processedDate: '2024-03-05T14:05:00', trackingNumber: '12', trackingUrl: 'https://x.example.com/t', arrivalDate: '2024-03-07' }} />);
  // Leaves 50 ms for asynchronous rendering before the markup is read.
  await new Promise((r) => setTimeout(r, 50));
  console.log(container.innerHTML.slice(0, 3000));
  const icon = container.querySelector('ion-icon') as any;
  console.log(typeof icon.icon, String(icon.icon).slice(0, 40), icon.getAttribute('icon'), customElements.get('ion-icon'));
});
