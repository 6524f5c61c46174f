// The portal's font faces; see fonts.css.
import './fonts.css';
