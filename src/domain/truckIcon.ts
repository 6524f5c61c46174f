// ionicons has no delivery truck; this one follows its conventions (512 grid, "ionicon"
// classes) so the kit's Icon draws it in the surrounding color like the others. The text
// stays unencoded, as in ionicons: Icon reads a ";utf8," address as literal <svg> markup,
// and a percent-encoded one draws nothing.
const stroke =
  "class='ionicon-fill-none ionicon-stroke-width' stroke-linecap='round' stroke-linejoin='round'";

export const truckIcon =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>" +
  `<path d='M48 128h256a16 16 0 0 1 16 16v208H48a16 16 0 0 1-16-16V144a16 16 0 0 1 16-16z' ${stroke}/>` +
  `<path d='M320 208h88a16 16 0 0 1 13.3 7.1L480 304v32a16 16 0 0 1-16 16h-40' ${stroke}/>` +
  `<path d='M168 352h176' ${stroke}/>` +
  `<circle cx='128' cy='368' r='40' ${stroke}/>` +
  `<circle cx='384' cy='368' r='40' ${stroke}/>` +
  '</svg>';
