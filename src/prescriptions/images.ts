// Pictures of the prescription cards and the dashboard, as SVG data addresses so that
// they ship inside the page's own chunk.
export function svgImage(viewBox: string, body: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** A prescription bottle, drawn when the record carries no picture of the drug. */
export const NoImagePicture = svgImage(
  '0 0 150 180',
  '<rect x="35" y="18" width="80" height="26" rx="6" fill="#0b5cad"/>' +
    '<rect x="28" y="40" width="94" height="124" rx="14" fill="#e2e6eb"/>' +
    '<rect x="40" y="74" width="70" height="52" rx="6" fill="#ffffff"/>' +
    '<path d="M75 86v28M61 100h28" stroke="#0b5cad" stroke-width="8" stroke-linecap="round"/>',
);

/** A forward arrow in a circle, for the summary card's link on small screens. */
export const ArrowPicture = svgImage(
  '0 0 32 32',
  '<circle cx="16" cy="16" r="15" fill="#0b5cad"/>' +
    '<path d="M11 16h10M17 11l5 5-5 5" fill="none" stroke="#ffffff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>',
);

/** Soft waves across the top of the native dashboard. */
export const DashboardBackdrop = svgImage(
  '0 0 390 200',
  '<path d="M0 0h390v120c-60 40-130 50-200 20S60 100 0 140z" fill="#e8f1fb"/>' +
    '<path d="M0 0h390v70c-70 30-140 36-210 12S50 60 0 90z" fill="#d3e4f7"/>',
);
