// The portal's own font files (no font CDN): Montserrat for headings, Open Sans for body text.
import '@fontsource-variable/montserrat';
import '@fontsource-variable/open-sans';
