// Writes the hosted project's rules and indexes files from their sources: the rule table
// (server/rules/table.ts) and the parameter catalogue. `npm run rules`; a test checks that the
// committed files are what this writes.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { PARAMETER_KEYS } from '../constants/parameterConstants';
import { firestoreRules, storageRules } from '../server/rules/generate';

const ROOT = path.resolve(__dirname, '..');

function firestoreIndexes(): string {
  return `${JSON.stringify(
    {
      indexes: [
        // The species catalogue of one category by common name (getSpeciesByCategory).
        {
          collectionGroup: 'livestockCatalog',
          queryScope: 'COLLECTION',
          fields: [
            { fieldPath: 'category', order: 'ASCENDING' },
            { fieldPath: 'commonName', order: 'ASCENDING' },
          ],
        },
      ],
      // No query filters or orders water tests by a measured value or the notes: their indexes
      // would only cost writes and storage.
      fieldOverrides: [...PARAMETER_KEYS, 'notes'].map((fieldPath) => ({ collectionGroup: 'parameters', fieldPath, indexes: [] })),
    },
    null,
    2,
  )}\n`;
}

/** Each generated file by its path from the project root. */
export function generatedFiles(): Record<string, string> {
  return {
    'firestore.rules': firestoreRules(),
    'storage.rules': storageRules(),
    'firestore.indexes.json': firestoreIndexes(),
  };
}

if (require.main === module) {
  for (const [file, text] of Object.entries(generatedFiles())) {
    writeFileSync(path.join(ROOT, file), text);
    console.log(`wrote ${file}`);
  }
}
