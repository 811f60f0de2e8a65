// The app's typefaces, bundled so Hindi and Telugu render on every device: Roboto for Latin text,
// Noto Sans for Devanagari and Telugu. Only the regular and medium weights of the type scale; each
// face is fetched by unicode-range when text needs it and shown with font-display: swap.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import './fonts.css';
