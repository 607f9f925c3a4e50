// The app's typeface, in the five weights the kit draws with. Each weight's sheet declares every
// subset with its unicode range, so the browser fetches only the Latin and Cyrillic files
// (Mongolian needs the Cyrillic extension for Ө and Ү).
import '@fontsource/manrope/400.css';
import '@fontsource/manrope/500.css';
import '@fontsource/manrope/600.css';
import '@fontsource/manrope/700.css';
import '@fontsource/manrope/800.css';
