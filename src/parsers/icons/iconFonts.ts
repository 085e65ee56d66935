/// <reference types="vite/client" />
// The icon fonts `parseIcon` refers to. Imported once by the page; kept apart from icons.ts so
// that the name tables stay usable where style sheets cannot be loaded (Node, unit tests).
import 'material-icons/iconfont/filled.css';
import 'material-icons/iconfont/outlined.css';
import 'material-icons/iconfont/round.css';
import 'material-icons/iconfont/sharp.css';
import 'framework7-icons/css/framework7-icons.css';
