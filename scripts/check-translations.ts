// Lists every English text that a screen hands to the translating wrappers
// without an Amharic entry or rule, and fails when there is one.
import path from 'node:path';
import { check, describe, sourceFiles } from './translation-check/run';

const root = path.resolve(__dirname, '..');
const report = check(sourceFiles(path.join(root, 'src')));

if (report.uncheckedComposed.length > 0) {
  console.log(`Composed texts that no entry matches (shown in English in Amharic), ${report.uncheckedComposed.length}:`);
  for (const found of report.uncheckedComposed) console.log(`  ${describe(found, root)}`);
}
if (report.untranslatedProps.length > 0) {
  console.log(`English handed to a prop that shows or speaks it as passed (translate it first), ${report.untranslatedProps.length}:`);
  for (const found of report.untranslatedProps) console.log(`  ${describe(found, root)}`);
}
if (report.missing.length > 0 || report.untranslatedProps.length > 0 || report.uncheckedComposed.length > 0) {
  if (report.missing.length > 0) console.log(`Texts without an Amharic entry or rule, ${report.missing.length}:`);
  for (const found of report.missing) console.log(`  ${describe(found, root)}`);
  process.exit(1);
}
console.log(`Translations: ${report.checked} texts checked, none missing.`);
