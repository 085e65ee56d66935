#!/usr/bin/env node
// Launcher: Node 20 cannot run TypeScript itself, so the CLI goes through tsx.
import { register } from 'tsx/esm/api';

register();
await import('./vomo.ts');
