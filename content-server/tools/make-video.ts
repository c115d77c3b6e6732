// Rebuilds the sample video with ffmpeg: npx node content-server/tools/make-video.ts
import { execFileSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this module rather than the working directory. The `videos` directory has to
 * exist, as ffmpeg does not create it.
 */
const output = fileURLToPath(new URL('../files/videos/sample-exercise.mp4', import.meta.url));
/**
 * An absolute path, so the machine needs the font at exactly this place; otherwise `drawtext`
 * fails and the script stops. It goes into the filter text unescaped, where a colon in the path
 * would end the option early.
 */
const font = '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf';
// A running clock makes it obvious on screen whether seeking worked.
const text = [
  `drawtext=fontfile=${font}:text='Sample exercise video':fontcolor=white:fontsize=20:x=(w-tw)/2:y=60`,
  `drawtext=fontfile=${font}:text='%{pts\\:hms}':fontcolor=white:fontsize=16:x=(w-tw)/2:y=100`,
  `drawtext=fontfile=${font}:text='Sample content, not clinical advice':fontcolor=white:fontsize=11:x=(w-tw)/2:y=145`,
].join(',');

// The arguments go to ffmpeg without a shell, so the quotes and backslashes in the filter text
// reach its own parser intact. Order matters: each `-f lavfi` applies to the `-i` after it, and
// the encoding options must precede the output path. The silent audio source is endless, so
// `-shortest` ends the file with the 5 second picture, 75 frames at 15 a second. `-g 15` puts
// keyframes at most one second apart, which keeps seeking quick, and `+faststart` moves the index
// to the front so playback can begin before the whole file has arrived.
execFileSync(
  'ffmpeg',
  [
    ['-y', '-hide_banner', '-loglevel', 'error'],
    ['-f', 'lavfi', '-i', 'color=c=0x2f6690:s=320x180:r=15:d=5'],
    ['-f', 'lavfi', '-i', 'anullsrc=r=22050:cl=mono'],
    ['-vf', text, '-shortest'],
    ['-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.0', '-pix_fmt', 'yuv420p'],
    ['-g', '15', '-crf', '30'],
    ['-c:a', 'aac', '-b:a', '24k'],
    ['-map_metadata', '-1', '-fflags', '+bitexact', '-movflags', '+faststart'],
    [output],
  ].flat(),
  { stdio: 'inherit' },
);
// Reached only when ffmpeg succeeded, because `execFileSync` throws on a non-zero exit.
console.log(`sample-exercise.mp4: ${statSync(output).size} bytes`);
