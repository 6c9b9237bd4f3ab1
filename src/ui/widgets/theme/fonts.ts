// The faces of the app's three families (named in tokens.ts), bundled with the build (nothing is
// fetched from a font service), and only the faces the text styles use. Each file carries every subset behind a unicode-range, so a
// browser downloads only the subsets a page's text needs.
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import '@fontsource/montserrat/700-italic.css';
import '@fontsource/karla/400.css';
import '@fontsource/karla/500.css';
import '@fontsource/karla/700.css';
// The small headline asks for weight 900; Arvo's heaviest face is 700, which the browser uses.
import '@fontsource/arvo/700-italic.css';
// Upright Arvo bold: the redemption screens' headlines.
import '@fontsource/arvo/700.css';
