// Checks the bundled content before it ships, with the service's own content checks: every item has its
// fields, ids are unique, texts hold nothing that breaks a reply form, news bodies use only the few tags
// the article page renders, and every picture or recording the content names exists under media/.
//
//   npx tsx scripts/check-content.ts [content-dir]     (default server/content)
//
// Prints each problem and exits with 1 when there is any.
import path from 'node:path';
import { CONTENT_DIR } from '../server/src/db/content/index';
import { checkContent } from '../server/src/db/content/folderCheck';
import { CONTENT_KINDS } from '../server/src/areas';

const dir = path.resolve(process.argv[2] ?? CONTENT_DIR);
const { problems, counts } = checkContent(CONTENT_KINDS, dir);
if (problems.length) {
  for (const problem of problems) console.error(`content: ${problem}`);
  console.error(`content: ${problems.length} problem(s) in ${dir}`);
  process.exit(1);
}
console.log(
  `content ok: ${Object.entries(counts)
    .map(([source, n]) => `${n} in ${source}`)
    .join(', ')}`,
);
