// Entry of the interpreter's worker thread: workers do not inherit the parent's TypeScript
// loader, so register tsx here before loading the thread's code.
import { register } from 'tsx/esm/api';

register();
await import('./pythonThread.ts');
