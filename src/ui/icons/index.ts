// Icons that ionicons lacks, as SVG data addresses for the kit's `Icon`. They follow the
// ionicons conventions (512 grid, "ionicon" classes) so they take the surrounding color.

function svgIcon(body: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" class="ionicon" viewBox="0 0 512 512">${body}</svg>`;
  // `Icon` reads a ";utf8," address as literal markup, so it must not be percent-encoded.
  return `data:image/svg+xml;utf8,${svg}`;
}

const stroke =
  'class="ionicon-fill-none ionicon-stroke-width" stroke-linecap="round" stroke-linejoin="round"';

/**
 * A two-part capsule lying at an angle, filled like the ionicons of the other menu entries
 * (a struck-through circle would read as "not allowed").
 */
export const pillIcon = svgIcon(
  `<g transform="rotate(-45 256 256)"><path d="M240 144H90a112 112 0 000 224h150z"/><path d="M272 144h150a112 112 0 010 224H272z"/></g>`,
);

/** A two-part capsule lying at an angle. */
export const capsuleIcon = svgIcon(
  `<path d="M99 301l202-202a96 96 0 01136 136L235 437A96 96 0 0199 301z" ${stroke}/><path d="M200 200l112 112" ${stroke}/>`,
);

/** A clinician: head, shoulders and a stethoscope. */
export const doctorIcon = svgIcon(
  `<circle cx="256" cy="144" r="80" ${stroke}/><path d="M96 464v-40c0-70 72-128 160-128s160 58 160 128v40" ${stroke}/><path d="M200 304v56a56 56 0 00112 0v-24" ${stroke}/><circle cx="312" cy="320" r="16" ${stroke}/>`,
);
