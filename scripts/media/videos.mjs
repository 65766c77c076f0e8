// Makes the video classroom's files: for every entry of server/content/videos.json, a short film of its
// cover picture (server/content/media/images/sp/<vpic>) under a slow zoom, with its narration
// (scripts/media/narrations.json, keyed by vyoukuid) spoken by espeak-ng's Mandarin voice, written to
// server/content/media/video/<vyoukuid>.mp4, where the app's video page plays it.
//
//   node scripts/media/videos.mjs
//
// Needs espeak-ng and ffmpeg (with ffprobe): apt-get install -y espeak-ng ffmpeg. Every file is H.264
// (640 × 360, 10 frames a second) with mono AAC sound, moov atom first so that playing starts before the
// download ends. A short narration is padded with silence to the minimum length. Re-running overwrites
// every file with the same bytes. The run fails when a video has no narration, when a narration is too
// short or too long, or when the files together reach the size budget.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const VIDEOS = join(ROOT, 'server/content/videos.json');
const NARRATIONS = join(ROOT, 'scripts/media/narrations.json');
const COVERS = join(ROOT, 'server/content/media/images/sp');
const OUT = join(ROOT, 'server/content/media/video');

/** All the files together must stay below this many bytes. */
const BUDGET = 15 * 1024 * 1024;

/** Narration length in Chinese characters, punctuation not counted. */
const NARRATION_CHARACTERS = { min: 60, max: 150 };

/** espeak-ng's Mandarin voice, its pitch (0–99) and speed (syllables a minute, near enough). */
const VOICE = { voice: 'cmn', pitch: 45, speed: 170 };

/** Film length in seconds, the silence before the narration and the least silence after it. */
const LENGTH = { min: 20, max: 60 };
const LEAD_IN = 0.8;
const TAIL = 1.5;

const FRAME_RATE = 10;
const WIDTH = 640;
const HEIGHT = 360;
/** The picture grows by this fraction over the whole film. */
const ZOOM = 0.08;
/** The cover is scaled up this much before the zoom, so that the zoom's whole-pixel steps are too small to see. */
const OVERSAMPLE = 4;

function run(command, args) {
  const result = spawnSync(command, args, { maxBuffer: 64 * 1024 * 1024 });
  if (result.error)
    throw new Error(`${command}: ${result.error.message} (apt-get install -y espeak-ng ffmpeg)`);
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')}: ${result.stderr.toString()}`);
  return result.stdout.toString();
}

const probe = (file, entries) =>
  JSON.parse(run('ffprobe', ['-v', 'error', '-show_entries', entries, '-of', 'json', file]));

const hanCount = (text) => (text.match(/\p{Script=Han}/gu) ?? []).length;

function speak(text, file) {
  run('espeak-ng', [
    '-v',
    VOICE.voice,
    '-p',
    String(VOICE.pitch),
    '-s',
    String(VOICE.speed),
    '-w',
    file,
    text,
  ]);
  return Number(probe(file, 'format=duration').format.duration);
}

function film(cover, speech, seconds, out) {
  const frames = Math.round(seconds * FRAME_RATE);
  const picture = [
    `scale=${WIDTH * OVERSAMPLE}:${HEIGHT * OVERSAMPLE}:flags=lanczos`,
    `zoompan=z=1+${ZOOM}*on/${frames}:x=iw/2-iw/zoom/2:y=ih/2-ih/zoom/2:d=${frames}:s=${WIDTH}x${HEIGHT}:fps=${FRAME_RATE}`,
    'setsar=1',
    'format=yuv420p',
  ].join(',');
  // espeak-ng speaks up to full scale; a little below it keeps the AAC encoder from clipping.
  const sound = `volume=0.8,adelay=${Math.round(LEAD_IN * 1000)}:all=1,apad=whole_dur=${seconds}`;
  run('ffmpeg', [
    ...['-y', '-hide_banner', '-loglevel', 'error', '-i', cover, '-i', speech],
    ...['-filter_complex', `[0:v]${picture}[v];[1:a]${sound}[a]`, '-map', '[v]', '-map', '[a]'],
    ...['-t', String(seconds), '-threads', '1'],
    // A still picture needs few bits: a capped quality target and a keyframe every five seconds.
    ...['-c:v', 'libx264', '-preset', 'slow', '-tune', 'stillimage', '-profile:v', 'main', '-level', '3.0'],
    ...['-crf', '28', '-maxrate', '250k', '-bufsize', '500k', '-g', String(5 * FRAME_RATE)],
    ...['-c:a', 'aac', '-b:a', '32k', '-ac', '1', '-ar', '22050'],
    ...['-map_metadata', '-1', '-fflags', '+bitexact', '-flags:v', '+bitexact', '-flags:a', '+bitexact'],
    ...['-movflags', '+faststart', out],
  ]);
}

const videos = JSON.parse(readFileSync(VIDEOS, 'utf8'));
const narrations = JSON.parse(readFileSync(NARRATIONS, 'utf8'));

for (const video of videos) {
  const text = narrations[video.vyoukuid];
  if (typeof text !== 'string') throw new Error(`${video.vyoukuid} (${video.vtitle}) has no narration`);
  const count = hanCount(text);
  if (count < NARRATION_CHARACTERS.min || count > NARRATION_CHARACTERS.max) {
    throw new Error(
      `the narration of ${video.vyoukuid} has ${count} characters, not ${NARRATION_CHARACTERS.min}–${NARRATION_CHARACTERS.max}`,
    );
  }
}
for (const key of Object.keys(narrations)) {
  if (!videos.some((video) => video.vyoukuid === key)) console.warn(`narration ${key} belongs to no video`);
}

mkdirSync(OUT, { recursive: true });
const scratch = mkdtempSync(join(tmpdir(), 'video-classroom-'));
let total = 0;
try {
  for (const video of videos) {
    const speech = join(scratch, `${video.vyoukuid}.wav`);
    const spoken = speak(narrations[video.vyoukuid], speech);
    const seconds = Math.max(LENGTH.min, Math.ceil((LEAD_IN + spoken + TAIL) * FRAME_RATE) / FRAME_RATE);
    if (seconds > LENGTH.max) {
      throw new Error(
        `the narration of ${video.vyoukuid} takes ${spoken.toFixed(1)} s, too long for ${LENGTH.max} s`,
      );
    }
    const out = join(OUT, `${video.vyoukuid}.mp4`);
    film(join(COVERS, video.vpic), speech, seconds, out);

    const { format, streams } = probe(out, 'format=duration:stream=codec_type,codec_name,width,height');
    const picture = streams.find((s) => s.codec_type === 'video');
    const sound = streams.find((s) => s.codec_type === 'audio');
    if (picture?.codec_name !== 'h264' || sound?.codec_name !== 'aac') {
      throw new Error(`${out}: streams are ${streams.map((s) => s.codec_name).join(', ')}, not h264 and aac`);
    }
    const size = statSync(out).size;
    total += size;
    console.log(
      `${relative(ROOT, out)}: ${Number(format.duration).toFixed(1)} s (speech ${spoken.toFixed(1)} s), ` +
        `${picture.width}×${picture.height} h264 + aac, ${(size / 1024).toFixed(0)} KB`,
    );
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
console.log(`${videos.length} videos, ${(total / 1024 / 1024).toFixed(2)} MB together`);
if (total >= BUDGET) throw new Error(`the videos take ${total} bytes, over the ${BUDGET}-byte budget`);
