// Speaks the English test's two listening recordings from their transcripts in
// app/src/ceping/english/content.ts and writes them as mono MP3 files (22.05 kHz, 48 kbit/s) where the
// service serves them (server/content/media/<address>: tvkapp/audio/section1.mp3 and section2.mp3).
//
//   node scripts/recordings/english.mjs
//
// Needs espeak-ng and ffmpeg (with ffprobe): apt-get install -y espeak-ng ffmpeg. Every speaker has a voice
// of their own, so the turns of a dialogue are told apart; a short silence separates the turns and a
// longer one follows the narrator's introduction. Re-running overwrites both files. The run fails when a
// speaker has no voice below, or when a file reaches the size limit.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const MEDIA = join(ROOT, 'server/content/media');
const SIZE_LIMIT = 1_000_000;
/** The recordings' sample rate (espeak-ng speaks at this rate, so nothing is resampled) and bitrate. */
const SAMPLE_RATE = 22_050;
const BITRATE_KBPS = 48;

/** espeak-ng voice (language + variant), pitch (0–99) and speed (words a minute) of each speaker. */
const VOICES = {
  Narrator: { voice: 'en-gb-x-rp', pitch: 45, speed: 155 },
  'Dr Moore': { voice: 'en-gb+f3', pitch: 62, speed: 158 },
  'Zhang Wei': { voice: 'en-us+m3', pitch: 38, speed: 160 },
  'Sarah Green': { voice: 'en-us+f4', pitch: 55, speed: 158 },
};

/** Silences, in seconds. */
const LEAD_IN = 0.5;
const AFTER_INTRODUCTION = 1.2;
const BETWEEN_TURNS = 0.7;
const TAIL = 1.0;

const { LISTENING_SECTION_ONE, LISTENING_SECTION_TWO } = await tsImport(
  '../../app/src/ceping/english/content.ts',
  import.meta.url,
);

function run(command, args, input) {
  const result = spawnSync(command, args, { input, maxBuffer: 256 * 1024 * 1024 });
  if (result.error)
    throw new Error(`${command}: ${result.error.message} (apt-get install -y espeak-ng ffmpeg)`);
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')}: ${result.stderr.toString()}`);
  return result.stdout;
}

/** The format and samples of a 16-bit PCM WAV file. */
function readWav(file) {
  const bytes = readFileSync(file);
  let format;
  for (let at = 12; at + 8 <= bytes.length;) {
    const id = bytes.toString('latin1', at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    if (id === 'fmt ') {
      format = {
        channels: bytes.readUInt16LE(at + 10),
        rate: bytes.readUInt32LE(at + 12),
        bits: bytes.readUInt16LE(at + 22),
      };
    } else if (id === 'data') {
      if (!format || format.bits !== 16) throw new Error(`${file}: not 16-bit PCM`);
      return { format, samples: bytes.subarray(at + 8, Math.min(bytes.length, at + 8 + size)) };
    }
    at += 8 + size + (size % 2);
  }
  throw new Error(`${file}: no sound data`);
}

function wavFile({ channels, rate, bits }, samples) {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'latin1');
  header.writeUInt32LE(36 + samples.length, 4);
  header.write('WAVEfmt ', 8, 'latin1');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(channels, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE((rate * channels * bits) / 8, 28);
  header.writeUInt16LE((channels * bits) / 8, 32);
  header.writeUInt16LE(bits, 34);
  header.write('data', 36, 'latin1');
  header.writeUInt32LE(samples.length, 40);
  return Buffer.concat([header, samples]);
}

const silence = ({ channels, rate, bits }, seconds) =>
  Buffer.alloc(Math.round(seconds * rate) * channels * (bits / 8));

function speak(recording, scratch) {
  const turns = recording.transcript.map((turn, k) => {
    const voice = VOICES[turn.speaker];
    if (!voice) throw new Error(`${recording.address}: no voice for the speaker "${turn.speaker}"`);
    const file = join(scratch, `turn${k}.wav`);
    run('espeak-ng', [
      '-v',
      voice.voice,
      '-p',
      String(voice.pitch),
      '-s',
      String(voice.speed),
      '-w',
      file,
      turn.text,
    ]);
    return { ...readWav(file), speaker: turn.speaker };
  });
  const format = turns[0].format;
  const parts = [silence(format, LEAD_IN)];
  turns.forEach((turn, k) => {
    if (turn.format.rate !== format.rate || turn.format.channels !== format.channels) {
      throw new Error(`${recording.address}: the voices speak at different sample rates`);
    }
    if (k > 0)
      parts.push(silence(format, turns[k - 1].speaker === 'Narrator' ? AFTER_INTRODUCTION : BETWEEN_TURNS));
    parts.push(turn.samples);
  });
  parts.push(silence(format, TAIL));
  return wavFile(format, Buffer.concat(parts));
}

function encode(wav, out) {
  mkdirSync(dirname(out), { recursive: true });
  // Speech at the voices' own 22.05 kHz, mono, 48 kbit/s constant: clear on a phone speaker, and a
  // two-and-a-half-minute section stays under 1 MB to stream.
  run(
    'ffmpeg',
    [
      ...['-y', '-hide_banner', '-loglevel', 'error', '-f', 'wav', '-i', 'pipe:0'],
      ...['-ac', '1', '-ar', String(SAMPLE_RATE), '-c:a', 'libmp3lame', '-b:a', `${BITRATE_KBPS}k`],
      ...['-map_metadata', '-1', '-fflags', '+bitexact', '-flags:a', '+bitexact', out],
    ],
    wav,
  );
}

const duration = (file) =>
  Number(
    run('ffprobe', ['-v', 'error', '-show_entries', 'format=duration', '-of', 'csv=p=0', file]).toString(),
  );

const scratch = mkdtempSync(join(tmpdir(), 'english-recordings-'));
try {
  for (const section of [LISTENING_SECTION_ONE, LISTENING_SECTION_TWO]) {
    const out = join(MEDIA, section.recording.address);
    encode(speak(section.recording, scratch), out);
    const seconds = duration(out);
    const size = statSync(out).size;
    const words = section.recording.transcript.reduce((n, turn) => n + turn.text.split(/\s+/).length, 0);
    console.log(
      `${relative(ROOT, out)}: ${Math.floor(seconds / 60)}:${String(Math.round(seconds % 60)).padStart(2, '0')}, ` +
        `${words} words, ${(size / 1024).toFixed(0)} KB`,
    );
    if (size >= SIZE_LIMIT) throw new Error(`${out} is ${size} bytes, over the ${SIZE_LIMIT}-byte limit`);
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
