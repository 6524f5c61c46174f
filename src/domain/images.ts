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

// One picture per dosage form, drawn on the same soft disc in the portal's blues, for a
// card whose record carries no picture of the drug.
const Disc = '<circle cx="75" cy="90" r="66" fill="#e8f1fb"/>';
const Blue = '#0b5cad';
const Light = '#9ccaff';

export const TabletPicture = svgImage(
  '0 0 150 180',
  Disc +
    `<rect x="37" y="30" width="76" height="120" rx="14" fill="#ffffff" stroke="${Blue}" stroke-width="4"/>` +
    [52, 90, 128]
      .flatMap((cy) =>
        [57, 93].map(
          (cx) =>
            `<circle cx="${String(cx)}" cy="${String(cy)}" r="12" fill="${Light}" stroke="${Blue}" stroke-width="3"/>`,
        ),
      )
      .join(''),
);

export const CapsulePicture = svgImage(
  '0 0 150 180',
  Disc +
    '<g transform="rotate(-35 75 90)">' +
    `<rect x="55" y="34" width="40" height="112" rx="20" fill="#ffffff" stroke="${Blue}" stroke-width="4"/>` +
    `<path d="M57 90V54a18 18 0 0 1 36 0v36z" fill="${Blue}"/>` +
    '</g>',
);

export const InjectionPicture = svgImage(
  '0 0 150 180',
  Disc +
    '<g transform="rotate(35 75 90)">' +
    `<rect x="65" y="14" width="20" height="8" rx="3" fill="${Blue}"/>` +
    `<rect x="72" y="20" width="6" height="28" fill="${Blue}"/>` +
    `<rect x="55" y="46" width="40" height="8" rx="4" fill="${Blue}"/>` +
    `<rect x="63" y="54" width="24" height="76" rx="4" fill="#ffffff" stroke="${Blue}" stroke-width="4"/>` +
    `<rect x="67" y="94" width="16" height="32" fill="${Light}"/>` +
    `<path d="M63 70h8M63 84h8M63 98h8M63 112h8" stroke="${Blue}" stroke-width="3"/>` +
    `<rect x="70" y="130" width="10" height="10" fill="${Blue}"/>` +
    '<path d="M75 140v26" stroke="#646D79" stroke-width="3" stroke-linecap="round"/>' +
    '</g>',
);

export const InfusionPicture = svgImage(
  '0 0 150 180',
  Disc +
    `<path d="M45 28h60a10 10 0 0 1 10 10v78c0 16-18 26-40 26s-40-10-40-26V38a10 10 0 0 1 10-10z" fill="#ffffff" stroke="${Blue}" stroke-width="4"/>` +
    `<path d="M39 82h72v34c0 12-16 22-36 22s-36-10-36-22z" fill="${Light}"/>` +
    `<circle cx="75" cy="42" r="5" fill="none" stroke="${Blue}" stroke-width="4"/>` +
    `<rect x="69" y="140" width="12" height="12" rx="2" fill="${Blue}"/>` +
    '<path d="M75 152v20" stroke="#646D79" stroke-width="4" stroke-linecap="round"/>',
);

export const LiquidPicture = svgImage(
  '0 0 150 180',
  Disc +
    `<rect x="55" y="18" width="40" height="20" rx="4" fill="${Blue}"/>` +
    `<rect x="61" y="38" width="28" height="12" fill="#e2e6eb"/>` +
    `<rect x="40" y="50" width="70" height="110" rx="16" fill="#ffffff" stroke="${Blue}" stroke-width="4"/>` +
    `<path d="M42 100h66v44a14 14 0 0 1-14 14H56a14 14 0 0 1-14-14z" fill="${Light}"/>` +
    '<rect x="54" y="66" width="42" height="20" rx="4" fill="#e2e6eb"/>',
);

/** An empty prescription list: a clipboard with no lines filled in, beside a capsule. */
export const EmptyPrescriptionsPicture = svgImage(
  '0 0 160 120',
  '<ellipse cx="80" cy="62" rx="64" ry="54" fill="#e8f1fb"/>' +
    `<rect x="48" y="22" width="58" height="78" rx="8" fill="#ffffff" stroke="${Blue}" stroke-width="4"/>` +
    `<rect x="64" y="14" width="26" height="14" rx="4" fill="${Blue}"/>` +
    '<path d="M60 48h34M60 62h34M60 76h20" stroke="#e2e6eb" stroke-width="5" stroke-linecap="round"/>' +
    '<g transform="rotate(-40 112 84)">' +
    `<rect x="100" y="66" width="24" height="40" rx="12" fill="#ffffff" stroke="${Blue}" stroke-width="3"/>` +
    `<path d="M101.5 86V78a10.5 10.5 0 0 1 21 0v8z" fill="${Light}"/>` +
    '</g>',
);

/** A morning sun over soft hills, beside the dashboard's greeting. */
export const WelcomePicture = svgImage(
  '0 0 140 84',
  '<circle cx="84" cy="40" r="22" fill="#ffd36b"/>' +
    '<path d="M84 6v8M50 40h8M110 40h8M60 16l6 6M108 16l-6 6" stroke="#ffd36b" stroke-width="4" stroke-linecap="round"/>' +
    `<path d="M0 84V62c22-14 44-14 66 0s46 14 74-4v26z" fill="${Light}"/>` +
    `<path d="M0 84V72c30-12 58-12 84 0s40 8 56 2v10z" fill="${Blue}"/>`,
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
