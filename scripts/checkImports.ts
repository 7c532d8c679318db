// Fails when the imports under src/ form a circle or run against the layers (see importRules.ts).
import { resolve } from 'node:path';
import { importFaults } from './importRules.ts';

const { modules, faults } = importFaults(resolve(import.meta.dirname, '../src'));
for (const fault of faults) console.error(fault);
if (faults.length > 0) process.exit(1);
console.log(`imports of ${modules} modules run one way`);
