// The app's typeface: the faces are declared in fonts.css (WOFF2, the subsets the texts use).
import './fonts.css';
