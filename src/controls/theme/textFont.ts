/// <reference types="vite/client" />
// Roboto, the text font of the Material themes, from the shipped font package: bundled with the
// page, so that text looks the same on every machine and no font comes from the network. Every
// weight in both styles, since a text style may ask for any of them; the browser fetches only
// the weights and character subsets that the page draws. Imported once by the page.
import '@fontsource/roboto/100.css';
import '@fontsource/roboto/100-italic.css';
import '@fontsource/roboto/200.css';
import '@fontsource/roboto/200-italic.css';
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/300-italic.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/400-italic.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/500-italic.css';
import '@fontsource/roboto/600.css';
import '@fontsource/roboto/600-italic.css';
import '@fontsource/roboto/700.css';
import '@fontsource/roboto/700-italic.css';
import '@fontsource/roboto/800.css';
import '@fontsource/roboto/800-italic.css';
import '@fontsource/roboto/900.css';
import '@fontsource/roboto/900-italic.css';
