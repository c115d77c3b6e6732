/*
 * Stands in for the filesystem, transfer and opener plugins with two maps in memory, so tests can
 * drive downloads and look at the outcome. Calls add to one shared event list, which shows their
 * order across plugins. A download stays pending until the test calls finish or fail on its entry
 * in `transfers`; the file it leaves is then seen by stat, rename and the rest. Failures reject
 * with plain strings, not Error objects.
 */
import { Directory } from '@capacitor/filesystem';
import type { FilePlugins } from '../providers/platform/file-plugins';

/** What a transfer writes first when the test names nothing else: what the file's ending says. */
function fittingStart(path: string): string {
  // An unfinished download is judged by its final name: "a.pdf.part" begins as a PDF.
  const name = path.replace(/\.part$/, '');
  if (name.endsWith('.pdf')) return '%PDF-1.7\n';
  if (name.endsWith('.vtt')) return 'WEBVTT\n\n';
  return '\0\0\0\x20ftypisom';
}

/**
 * The phone's file plugins at their boundary: files in a map (path to size) with their text (a
 * transfer's first bytes, or what was written), each transfer held until told. `failWrites`, when
 * set, is what every write rejects with (a full disk).
 */
export function fakePlugins() {
  // Sizes are kept apart from texts because a transfer can claim thousands of bytes while only its
  // short beginning is held.
  const files = new Map<string, number>();
  const texts = new Map<string, string>();
  const state: { failWrites?: unknown } = {};
  const events: string[] = [];
  let progress:
    | ((status: {
        type: 'download';
        url: string;
        bytes: number;
        contentLength: number;
        lengthComputable: boolean;
      }) => void)
    | undefined;
  const transfers: {
    url: string;
    path: string;
    disableRedirects: boolean;
    /** The transfer ends with `bytes` in the file, beginning with `start`. */
    finish: (bytes: number, start?: string) => void;
    fail: (reason: unknown) => void;
  }[] = [];
  const plugins: FilePlugins = {
    filesystem: {
      // Only the private folder that iOS keeps out of iCloud backups.
      getUri: async ({ path, directory }) => {
        if (directory !== Directory.LibraryNoCloud)
          throw `not the kept files' folder: ${directory}`;
        return { uri: `file:///data/${path}` };
      },
      mkdir: async ({ path }) => {
        events.push(`mkdir ${path}`);
        // The event is pushed before the count, so the first call finds one and passes, and a
        // second for the same path finds two and rejects.
        if (events.filter((event) => event === `mkdir ${path}`).length > 1) throw 'exists';
      },
      stat: async ({ path }) => {
        const size = files.get(path);
        if (size === undefined) throw 'File does not exist';
        return { type: 'file', size, mtime: 0, uri: `file:///data/${path}`, name: path };
      },
      deleteFile: async ({ path }) => {
        events.push(`delete ${path}`);
        texts.delete(path);
        // Map.delete gives false for a missing path; the attempt is in the events even then.
        if (!files.delete(path)) throw 'File does not exist';
      },
      // Lists the whole map, whatever folder is asked for.
      readdir: async () => ({
        files: [...files].map(([path, size]) => ({
          name: path.replace('kept/', ''),
          type: 'file' as const,
          size,
          mtime: 0,
          uri: '',
        })),
      }),
      readFile: async ({ path, encoding, offset = 0, length = -1 }) => {
        const text = texts.get(path);
        if (text === undefined) throw 'File does not exist';
        // Offset 4 with length 8 gives slice(4, 12); a length of 0 or less reads to the end.
        const part = text.slice(offset, length > 0 ? offset + length : undefined);
        return { data: encoding ? part : btoa(part) };
      },
      writeFile: async ({ path, data }) => {
        // Checked before anything is recorded, so a failed write leaves neither an event nor a
        // changed file.
        if (state.failWrites !== undefined) throw state.failWrites;
        if (typeof data !== 'string') throw 'only text is written here';
        events.push(`write ${path}`);
        files.set(path, data.length);
        texts.set(path, data);
        return { uri: `file:///data/${path}` };
      },
      rename: async ({ from, to }) => {
        const size = files.get(from);
        if (size === undefined) throw 'File does not exist';
        events.push(`rename ${from} ${to}`);
        files.delete(from);
        files.set(to, size);
        texts.set(to, texts.get(from) ?? '');
        texts.delete(from);
      },
    },
    transfer: {
      addListener: async (_name, listener) => {
        // The last listener registered wins, and remove leaves it in place.
        progress = listener as typeof progress;
        return { remove: async () => undefined };
      },
      // The promise's body runs at once, so the event and the transfer's entry exist as soon as
      // the call returns.
      downloadFile: ({ url, path, disableRedirects }) =>
        new Promise((resolve, reject) => {
          events.push(`download ${url}`);
          // Transfers are given a full URI; without its prefix the path matches the keys the
          // filesystem calls use.
          const local = path.replace('file:///data/', '');
          transfers.push({
            url,
            path: local,
            disableRedirects: disableRedirects === true,
            finish: (bytes, start = fittingStart(local)) => {
              files.set(local, bytes);
              texts.set(local, start);
              resolve({ path });
            },
            fail: (reason) => {
              // No text is set here, so stat reports 10 while readFile rejects, unless the path
              // had a text before.
              files.set(local, 10); // what a cut-off transfer leaves behind
              reject(reason);
            },
          });
        }),
    },
    opener: {
      open: async (options) => void events.push(`open ${options.filePath} ${options.contentType}`),
    },
    webViewUrl: (uri) => uri.replace('file:///data/', 'https://localhost/_capacitor_file_/data/'),
  };
  // `progress` is handed out as a function because the listener is registered later; call it only
  // after addListener.
  return { plugins, files, texts, state, events, transfers, progress: () => progress! };
}

export type FakePlugins = ReturnType<typeof fakePlugins>;
