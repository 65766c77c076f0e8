// The Holland interest test's pictures: one scene per question (600 × 320 JPG, shown at 300 × 160) and
// the three header banners of the test pages (750 × 300 PNG).
//
// Picture k belongs to question k of server/content/questions/hld.json. The scenes are written in six
// modules, one per interest type, each keyed by question number; SCENES puts them back in question order.
// A scene's type (its module) and cue (a phrase of the question it shows) are checked against the
// question file, and nothing is drawn while they disagree, so a reordered or edited question file is
// caught here.
import fs from 'node:fs';
import path from 'node:path';
import { ROOT, withRenderer } from '../render.mjs';
import { svgDoc } from '../svg.mjs';
import { SCENES_BUDGET } from './budget.mjs';
import { HEADERS, HH, HW } from './headers.mjs';
import { H, PALETTES, W } from './palettes.mjs';
import { ARTISTIC } from './scenes-artistic.mjs';
import { CONVENTIONAL } from './scenes-conventional.mjs';
import { ENTERPRISING } from './scenes-enterprising.mjs';
import { INVESTIGATIVE } from './scenes-investigative.mjs';
import { REALISTIC } from './scenes-realistic.mjs';
import { SOCIAL } from './scenes-social.mjs';

const QUESTIONS = path.join(ROOT, 'server', 'content', 'questions', 'hld.json');
const SCENE_DIR = path.join(ROOT, 'server', 'content', 'media', 'tvkapp', 'image', 'hldimg');
const HEADER_DIR = path.join(ROOT, 'app', 'public', 'static', 'ceping');
const JPG_QUALITY = '78';

/** The scene modules in the order of the dimension index, the ty of the questions. */
const BY_TYPE = [REALISTIC, INVESTIGATIVE, CONVENTIONAL, ENTERPRISING, SOCIAL, ARTISTIC];

/** Every scene as { ty, cue, draw }, at the position of its question (scene k at index k - 1). */
export const SCENES = [];
BY_TYPE.forEach((scenes, ty) => {
  for (const [k, scene] of Object.entries(scenes)) {
    if (SCENES[Number(k) - 1]) throw new Error(`holland pictures: two scenes are drawn for question ${k}`);
    SCENES[Number(k) - 1] = { ty, ...scene };
  }
});
for (let i = 0; i < SCENES.length; i++) {
  if (!SCENES[i]) throw new Error(`holland pictures: no scene is drawn for question ${i + 1}`);
}

function readQuestions() {
  const list = JSON.parse(fs.readFileSync(QUESTIONS, 'utf8'));
  if (!Array.isArray(list)) throw new Error(`${QUESTIONS} does not hold a list of questions`);
  return list;
}

/** Every scene must stand at the position of its question: same type, and the cue in the question's text. */
function checkScenes(questions) {
  const problems = [];
  if (questions.length !== SCENES.length) {
    problems.push(`hld.json holds ${questions.length} questions, the scene list ${SCENES.length} scenes`);
  }
  SCENES.forEach((scene, i) => {
    const q = questions[i];
    if (!q) return;
    if (Number(q.ty) !== scene.ty)
      problems.push(`question ${i + 1} has ty ${q.ty}, its scene is drawn for ty ${scene.ty}`);
    if (typeof q.timu !== 'string' || !q.timu.includes(scene.cue)) {
      problems.push(
        `question ${i + 1} (${q.timu}) does not mention ${scene.cue}, the activity its scene shows`,
      );
    }
  });
  if (problems.length) {
    for (const problem of problems) console.error(`holland pictures: ${problem}`);
    process.exit(1);
  }
}

/**
 * Checks the scenes against the question file, then draws the scenes whose numbers are listed (every
 * scene when none is) and, on a full run, the headers.
 */
export function drawHollandPictures(numbers = []) {
  const questions = readQuestions();
  checkScenes(questions);
  const only = numbers.filter((n) => Number.isInteger(n) && n >= 1 && n <= SCENES.length);
  const renderer = {
    prefix: 'tvk-holland-',
    jpg: ['-strip', '-sampling-factor', '4:2:0', '-interlace', 'Plane', '-quality', JPG_QUALITY],
  };
  withRenderer(renderer, (render) => drawAll(render, only));
}

/** Draws the scenes (only those listed, when any are) and, on a full run, the headers. */
function drawAll(render, only) {
  let total = 0;
  SCENES.forEach((scene, i) => {
    const k = i + 1;
    if (only.length && !only.includes(k)) return;
    const body = scene.draw(PALETTES[scene.ty], k);
    const size = render(svgDoc(W, H, [], body), path.join(SCENE_DIR, `${k}.jpg`), W, H);
    total += size;
    console.log(`hldimg/${k}.jpg ${(size / 1024).toFixed(1)} KB`);
  });
  console.log(`scenes: ${(total / 1024).toFixed(1)} KB`);
  if (only.length) return;
  if (total > SCENES_BUDGET) {
    console.error(
      `holland pictures: the scenes take ${(total / 1024).toFixed(0)} KB, over the ${SCENES_BUDGET / 1024} KB budget`,
    );
    process.exitCode = 1;
    return;
  }
  for (const [name, draw] of HEADERS) {
    const size = render(svgDoc(HW, HH, [], draw()), path.join(HEADER_DIR, name), HW, HH);
    console.log(`ceping/${name} ${(size / 1024).toFixed(1)} KB`);
  }
}
