// Writes the control reference docs/controls.md from the catalog (catalog/):
//   npm run gen
// src/catalog/controlDocs.test.ts fails when the committed file and the catalog drift apart.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { loadCatalog, loadCommon } from '../src/catalog/catalog.ts';
import { CONTROL_DOCS_FILE, controlReference } from '../src/catalog/controlDocs.ts';

mkdirSync(dirname(CONTROL_DOCS_FILE), { recursive: true });
writeFileSync(CONTROL_DOCS_FILE, controlReference(loadCatalog(), loadCommon()));
console.log(`Wrote ${CONTROL_DOCS_FILE}`);
